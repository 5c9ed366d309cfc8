/**
 * iCalendar files (RFC 5545) holding one event, for calendars outside the
 * app that read `.ics` files.
 */

/** A day, or a day with a wall-clock time in the event's time zone. */
export interface EventMoment {
  year: number;
  month: number;
  day: number;
  /** Absent for an event that lasts whole days. */
  time?: { hours: number; minutes: number };
}

export interface CalendarFileEvent {
  uid: string;
  title: string;
  place: string;
  start: EventMoment;
  end: EventMoment;
  /** The zone whose wall clock the moments read, e.g. "Europe/Luxembourg". */
  timeZone: string;
  /** When the file is made, in ms since the epoch. */
  stamp: number;
  productId: string;
}

const CRLF = '\r\n';
const LINE_OCTETS = 75;

/** TEXT values: backslash, semicolon, comma and line breaks are escaped. */
export function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (mark) => `\\${mark}`).replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/**
 * Folds a content line so that no line is longer than 75 octets; each
 * continuation starts with a space. A character is never split.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    if (octets + size > LINE_OCTETS) {
      lines.push(current);
      current = ' ';
      octets = 1;
    }
    current += character;
    octets += size;
  }
  lines.push(current);
  return lines.join(CRLF);
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

function dateValue(year: number, month: number, day: number): string {
  return `${pad(year, 4)}${pad(month)}${pad(day)}`;
}

function utcValue(instant: number): string {
  const date = new Date(instant);
  return `${dateValue(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate())}T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`;
}

/** How far the zone's wall clock is ahead of UTC at `instant`, in ms. */
function zoneOffset(instant: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(instant));
  const part = (type: Intl.DateTimeFormatPartTypes): number => Number(parts.find((entry) => entry.type === type)?.value ?? 0);
  return Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second')) - instant;
}

/** The instant at which the zone's wall clock shows this day and time. */
export function zonedInstant(moment: EventMoment, timeZone: string): number {
  const wall = Date.UTC(moment.year, moment.month - 1, moment.day, moment.time?.hours ?? 0, moment.time?.minutes ?? 0);
  const guess = wall - zoneOffset(wall, timeZone);
  // Near a change of offset the first guess can sit on the other side of it.
  return wall - zoneOffset(guess, timeZone);
}

function dayAfter(moment: EventMoment): string {
  const next = new Date(Date.UTC(moment.year, moment.month - 1, moment.day + 1));
  return dateValue(next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate());
}

function startEnd(event: CalendarFileEvent): [string, string] {
  const { start, end, timeZone } = event;
  if (!start.time) {
    const lastDay = dateValue(end.year, end.month, end.day) < dateValue(start.year, start.month, start.day) ? start : end;
    // The end of a whole-day event is the day after its last day.
    return [`DTSTART;VALUE=DATE:${dateValue(start.year, start.month, start.day)}`, `DTEND;VALUE=DATE:${dayAfter(lastDay)}`];
  }
  const begins = zonedInstant(start, timeZone);
  const ends = end.time ? zonedInstant(end, timeZone) : begins;
  return [`DTSTART:${utcValue(begins)}`, `DTEND:${utcValue(Math.max(begins, ends))}`];
}

/** The whole file, CRLF line ends, ready to be saved as UTF-8. */
export function calendarFile(event: CalendarFileEvent): string {
  const [start, end] = startEnd(event);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${event.productId}`,
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcValue(event.stamp)}`,
    start,
    end,
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.place ? [`LOCATION:${escapeText(event.place)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** A file name made from a title: plain lower-case letters, digits and dashes. */
export function fileNameOf(title: string, fallback: string): string {
  const slug = title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return `${slug || fallback}.ics`;
}
