/** Reading helper arguments, which templates may pass as anything (or not at all). */

export { textOf } from '../platform/read.ts';

/** A whole number from a number or a text of digits; null otherwise. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}
