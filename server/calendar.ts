/**
 * Dates of the demo content. Everything is counted in whole days and minutes
 * from a fixed "today" (the real clock's date, so that the agenda stays in the
 * future), and written with UTC fields so that the machine's time zone never
 * changes a text.
 */
const DAY_MS = 86_400_000;

/** Midnight (UTC) of the day of `now`. */
export function startOfDay(now: Date): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}

/** The instant `days` days after `day`'s midnight, at `minutes` past midnight. */
export function at(day: Date, days: number, minutes: number): Date {
  return new Date(day.getTime() + days * DAY_MS + minutes * 60_000);
}

const two = (value: number): string => String(value).padStart(2, '0');

/** "dd.mm.yyyy" (or with "/" as separator). */
export function dayText(date: Date, separator: '.' | '/' = '.'): string {
  return [two(date.getUTCDate()), two(date.getUTCMonth() + 1), String(date.getUTCFullYear())].join(separator);
}

/** "hh:mm". */
export function timeText(date: Date): string {
  return `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`;
}

/** The service's creation date: "dd.mm.yyyy - hh:mm". */
export function createdText(date: Date, separator: '.' | '/' = '.'): string {
  return `${dayText(date, separator)} - ${timeText(date)}`;
}

/** Seconds since the epoch: grows with the creation time. */
export function timestamp(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

/** "yyyy-mm" for picture folders. */
export function monthFolder(date: Date): string {
  return `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}`;
}

const MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];

/** "1er mars 2026 à 09h05", as a reader writes a date. */
export function frenchDateTime(date: Date): string {
  const day = date.getUTCDate();
  return `${day === 1 ? '1er' : day} ${MONTHS[date.getUTCMonth()] ?? ''} ${date.getUTCFullYear()} à ${two(date.getUTCHours())}h${two(date.getUTCMinutes())}`;
}
