/**
 * The readers' text size, shared by every reader for the rest of the run:
 * the lead at the base size, the body one pixel smaller.
 */
export interface TextSizeSetting {
  base: number;
  readonly min: number;
}

export const TEXT_SIZE_STEP = 2;

export function leadSize(base: number): number {
  return base;
}

export function bodySize(base: number): number {
  return base - 1;
}

/** There is no upper bound. */
export function increasedBase(base: number): number {
  return base + TEXT_SIZE_STEP;
}

/** The smaller base, or null while the lead shown is not above the minimum. */
export function decreasedBase(base: number, leadPx: number, min: number): number | null {
  return leadPx > min ? base - TEXT_SIZE_STEP : null;
}

/** A size in pixels from an inline style value ("18px"), or null. */
export function pixelsOf(value: string): number | null {
  const size = Number.parseFloat(value);
  return Number.isFinite(size) ? size : null;
}
