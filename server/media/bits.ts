/** A bit writer for H.264 headers: fixed-width fields and Exp-Golomb codes. */
export class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  bit(value: number): void {
    this.current = (this.current << 1) | (value & 1);
    this.filled += 1;
    if (this.filled === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.filled = 0;
    }
  }

  /** An unsigned value on `width` bits, most significant first. */
  u(width: number, value: number): void {
    for (let i = width - 1; i >= 0; i -= 1) this.bit(Math.floor(value / 2 ** i) % 2);
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): void {
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    this.u(length, 0);
    this.u(length + 1, code);
  }

  /** Signed Exp-Golomb. */
  se(value: number): void {
    this.ue(value > 0 ? 2 * value - 1 : -2 * value);
  }

  get aligned(): boolean {
    return this.filled === 0;
  }

  /** Zero bits up to the next byte boundary. */
  alignWithZeros(): void {
    while (!this.aligned) this.bit(0);
  }

  /** Whole bytes; the writer must be aligned. */
  raw(values: ArrayLike<number>): void {
    if (!this.aligned) throw new Error('raw bytes need a byte boundary');
    for (let i = 0; i < values.length; i += 1) this.bytes.push((values[i] ?? 0) & 0xff);
  }

  /** The stop bit and the zero bits that end a header or a slice. */
  trailingBits(): void {
    this.bit(1);
    this.alignWithZeros();
  }

  toBytes(): Uint8Array {
    if (!this.aligned) throw new Error('unaligned bit stream');
    return Uint8Array.from(this.bytes);
  }
}

/** Inserts the escape byte 3 wherever two zero bytes are followed by a byte of 0 to 3. */
export function escapePayload(payload: Uint8Array): Uint8Array {
  const out: number[] = [];
  let zeros = 0;
  for (const byte of payload) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}
