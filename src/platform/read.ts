/** Safe reading of service values, which may be missing or of any type. */

/** A text, or a number written as text; anything else gives null. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The first 10 characters of a date text (the day-first date), or "". */
export function datePart(value: unknown): string {
  return (textOf(value) ?? '').slice(0, 10);
}

/** The numeric value of a number or of a text of digits; NaN otherwise. */
export function numericValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}
