/**
 * iCalendar files (RFC 5545) holding one event, for calendars outside the
 * app that read `.ics` files.
 */

import type { EventSpan } from './eventspan.ts';

export interface CalendarFileEvent {
  uid: string;
  title: string;
  place: string;
  span: EventSpan;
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

function startEnd(span: EventSpan): [string, string] {
  if (span.allDay) {
    const { firstDay: first, dayAfter: after } = span;
    return [`DTSTART;VALUE=DATE:${dateValue(first.year, first.month, first.day)}`, `DTEND;VALUE=DATE:${dateValue(after.year, after.month, after.day)}`];
  }
  return [`DTSTART:${utcValue(span.start)}`, `DTEND:${utcValue(span.end)}`];
}

/** The whole file, CRLF line ends, ready to be saved as UTF-8. */
export function calendarFile(event: CalendarFileEvent): string {
  const [start, end] = startEnd(event.span);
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
