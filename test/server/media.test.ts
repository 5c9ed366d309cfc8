// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BitWriter, escapePayload } from '../../server/media/bits.ts';
import { fileSize, pictureSvg, styleSize } from '../../server/media/picture.ts';
import { byteRangeReply } from '../../server/media/ranges.ts';
import { demoVideo } from '../../server/media/video.ts';

/**
 * Gives the bits that `write` produced, as text. `trailingBits` ends them with a 1 and pads the
 * byte with zeros, so cutting at the last 1 drops just that ending: ue(1) fills the byte 01010000,
 * whose last 1 is at index 3, which leaves 010.
 */
const bitsOf = (write: (bits: BitWriter) => void): string => {
  const bits = new BitWriter();
  write(bits);
  bits.trailingBits();
  const text = Array.from(bits.toBytes(), (byte) => byte.toString(2).padStart(8, '0')).join('');
  return text.slice(0, text.lastIndexOf('1'));
};

describe('H.264 bit writer', () => {
  // The code is value + 1 in binary, preceded by one zero fewer than it has digits. For 25 that is
  // 26 = 11010, five digits, so four zeros come first: 000011010.
  it.each([
    [0, '1'], [1, '010'], [2, '011'], [3, '00100'], [6, '00111'], [7, '0001000'], [25, '000011010'],
  ])('writes ue(%i) as %s', (value, code) => {
    expect(bitsOf((bits) => bits.ue(value))).toBe(code);
  });

  // Signed values are first mapped to unsigned ones: a positive v becomes 2v - 1, the others
  // become -2v. So -2 becomes 4 and is written as ue(4), 00101.
  it.each([[0, '1'], [1, '010'], [-1, '011'], [2, '00100'], [-2, '00101']])('writes se(%i) as %s', (value, code) => {
    expect(bitsOf((bits) => bits.se(value))).toBe(code);
  });

  it('refuses raw bytes off a byte boundary', () => {
    const bits = new BitWriter();
    bits.bit(1);
    expect(() => bits.raw([1])).toThrow();
  });

  // After two zero bytes, a byte of 0 to 3 gets a 3 put before it, and the count of zeros starts
  // again. Four zeros thus become 0 0 3 0 0. A 4 needs no escape, and neither do two zeros at the
  // end.
  it.each([
    [[0, 0, 1], [0, 0, 3, 1]],
    [[0, 0, 0, 0], [0, 0, 3, 0, 0]],
    [[0, 0, 3, 0, 0, 2], [0, 0, 3, 3, 0, 0, 3, 2]],
    [[0, 0, 4, 0, 1, 0, 0], [0, 0, 4, 0, 1, 0, 0]],
  ])('escapes %j as %j', (payload, escaped) => {
    expect(Array.from(escapePayload(Uint8Array.from(payload)))).toEqual(escaped);
  });
});

interface Box {
  type: string;
  start: number;
  size: number;
}

/**
 * Lists the boxes lying side by side from `start` to `end`, without entering them. Each begins
 * with a four-byte big-endian size, which counts the header too, and a four-letter type.
 */
function boxes(data: Uint8Array, start: number, end: number): Box[] {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const found: Box[] = [];
  for (let at = start; at < end; ) {
    const size = view.getUint32(at);
    // A size below 8 cannot even hold the header, and a size of 0 would keep the loop at the same
    // place for ever.
    if (size < 8) throw new Error(`box of size ${size} at ${at}`);
    found.push({ type: new TextDecoder().decode(data.slice(at + 4, at + 8)), start: at, size });
    at += size;
  }
  return found;
}

/**
 * Follows `path` down from `parent`, one box type per level. `skip` is the distance from the start
 * of `parent` to its first child, for boxes that hold fields of their own before their children;
 * deeper levels use the plain 8-byte header.
 */
function child(data: Uint8Array, parent: Box, path: string[], skip = 8): Box {
  let current = parent;
  let offset = skip;
  for (const type of path) {
    const next = boxes(data, current.start + offset, current.start + current.size).find((box) => box.type === type);
    if (!next) throw new Error(`no ${type} box`);
    current = next;
    offset = 8;
  }
  return current;
}

describe('demo video file', () => {
  const file = demoVideo('70001');
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);

  it('is made of ftyp, moov and mdat boxes that fill the file exactly', () => {
    const top = boxes(file, 0, file.length);
    expect(top.map((box) => box.type)).toEqual(['ftyp', 'moov', 'mdat']);
    // The boxes are read end to end, so their sizes add up to the file length only if the last one
    // stops exactly at the end.
    expect(top.reduce((sum, box) => sum + box.size, 0)).toBe(file.length);
  });

  it('indexes 40 frames at 10 per second, a key frame every second, samples where the index says', () => {
    const [, moov, mdat] = boxes(file, 0, file.length) as [Box, Box, Box];
    const stbl = child(file, moov, ['trak', 'mdia', 'minf', 'stbl']);
    const stsz = child(file, stbl, ['stsz']);
    // After the 8-byte header, `stsz` holds version and flags, a common sample size, then the
    // count at 16 and the sizes from 20.
    const count = view.getUint32(stsz.start + 16);
    expect(count).toBe(40);
    const sizes = Array.from({ length: count }, (_, i) => view.getUint32(stsz.start + 20 + i * 4));
    const stco = child(file, stbl, ['stco']);
    const offset = view.getUint32(stco.start + 16);
    expect(offset).toBe(mdat.start + 8);
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBe(mdat.size - 8);
    const stss = child(file, stbl, ['stss']);
    // Samples are numbered from 1, so key frames ten apart are 1, 11, 21 and 31.
    expect(Array.from({ length: view.getUint32(stss.start + 12) }, (_, i) => view.getUint32(stss.start + 16 + i * 4))).toEqual([1, 11, 21, 31]);
    const stts = child(file, stbl, ['stts']);
    expect([view.getUint32(stts.start + 16), view.getUint32(stts.start + 20)]).toEqual([40, 100]);
    let at = offset;
    // Each sample is a four-byte length and a single NAL unit, hence size - 4. The low five bits
    // of the unit's first byte give its type: 5 for a key frame, 1 for another frame.
    const nalTypes = sizes.map((size) => {
      const type = (file[at + 4] ?? 0) & 0x1f;
      expect(view.getUint32(at)).toBe(size - 4);
      at += size;
      return type;
    });
    expect(nalTypes.filter((type) => type === 5)).toHaveLength(4);
    expect(nalTypes.filter((type) => type === 1)).toHaveLength(36);
  });

  it('declares its parameter sets and its size', () => {
    const [, moov] = boxes(file, 0, file.length) as [Box, Box];
    const stsd = child(file, moov, ['trak', 'mdia', 'minf', 'stbl', 'stsd']);
    // The children of `stsd` start at 16, after its version, flags and entry count; those of
    // `avc1` start at 86, after its fixed picture fields.
    const avc1 = child(file, stsd, ['avc1'], 16);
    expect([view.getUint16(avc1.start + 32), view.getUint16(avc1.start + 34)]).toEqual([128, 72]);
    const avcC = child(file, avc1, ['avcC'], 86);
    const spsLength = view.getUint16(avcC.start + 14);
    expect(file[avcC.start + 16]).toBe(0x67);
    // The 3 bytes between the two sets are the picture set count and its two-byte length.
    expect(file[avcC.start + 16 + spsLength + 3]).toBe(0x68);
  });

  it('differs by identifier and stays the same for one', () => {
    expect(Array.from(demoVideo('70001'))).toEqual(Array.from(file));
    expect(Array.from(demoVideo('70002'))).not.toEqual(Array.from(file));
  });
});

describe('pictures', () => {
  it('reads resize styles and sizes in file names, and nothing else', () => {
    expect(styleSize('bp_930_578')).toEqual({ width: 930, height: 578 });
    // Well formed, yet refused: a style must be a known one, not just any pair of numbers.
    expect(styleSize('bp_931_578')).toBeUndefined();
    expect(styleSize('bp_930_578x')).toBeUndefined();
    expect(fileSize('/files/galleries/1/photo-2-1200x800.jpg')).toEqual({ width: 1200, height: 800 });
    expect(fileSize('/files/agenda/Agenda_02.jpg')).toEqual({ width: 640, height: 400 });
    expect(fileSize('/files/x-99999x99999.jpg')).toEqual({ width: 640, height: 400 });
  });

  it('draws portraits for portrait files', () => {
    const portrait = pictureSvg({ width: 120, height: 120 }, '/files/carrieres/portrait-90001-300x300.jpg');
    expect(portrait).toContain('<ellipse');
    expect(pictureSvg({ width: 120, height: 120 }, '/files/news/a.jpg')).not.toContain('<ellipse');
  });
});

describe('byte ranges', () => {
  const file = Uint8Array.from({ length: 10 }, (_, i) => i);

  // Both ends are inclusive, a lone `-2` means the last two bytes, and an end past the file is cut
  // to byte 9. A start past the end, or after the range's own end, gets 416 with the file length
  // alone.
  it.each([
    ['bytes=2-4', 206, 'bytes 2-4/10', [2, 3, 4]],
    ['bytes=7-', 206, 'bytes 7-9/10', [7, 8, 9]],
    ['bytes=-2', 206, 'bytes 8-9/10', [8, 9]],
    ['bytes=8-50', 206, 'bytes 8-9/10', [8, 9]],
    ['bytes=10-12', 416, 'bytes */10', []],
    ['bytes=5-3', 416, 'bytes */10', []],
  ] as const)('answers %s with %i', (range, status, contentRange, bytes) => {
    const reply = byteRangeReply(file, 'video/mp4', range);
    if (reply.kind !== 'body') throw new Error('a body reply was expected');
    expect(reply.status).toBe(status);
    expect(reply.headers?.['content-range']).toBe(contentRange);
    expect(Array.from(reply.body as Uint8Array)).toEqual(status === 206 ? bytes : []);
  });

  it.each([[undefined], ['bytes=-'], ['items=0-1'], ['bytes=0-1,4-5']])('sends the whole file for %s', (range) => {
    const reply = byteRangeReply(file, 'video/mp4', range);
    // `reply.body === file` asks for the very same array, not an equal copy.
    expect(reply.kind === 'body' && reply.status === undefined && reply.body === file).toBe(true);
  });
});
