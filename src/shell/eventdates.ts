import { textOf } from '../platform/read.ts';
import type { ItemRecord } from '../models/record.ts';
import { eventSpan, type EventMoment, type EventSpan } from '../platform/eventspan.ts';

/** The service gives events in the wall-clock time of the publication's city. */
export const PUBLICATION_TIME_ZONE = 'Europe/Luxembourg';

const EVENT_DATE = /^(\d{2})[./](\d{2})[./](\d{4})(?:\s*-\s*(\d{2})[:h](\d{2}))?/;

/** "25/03/2014 - 09:30" → 25 March 2014 at 9:30; "25/03/2014 Toute la journée" → the whole day. */
export function eventMoment(value: unknown): EventMoment | null {
  const match = EVENT_DATE.exec((textOf(value) ?? '').trim());
  if (!match) return null;
  const [, day, month, year, hours, minutes] = match;
  const moment: EventMoment = { year: Number(year), month: Number(month), day: Number(day) };
  const check = new Date(Date.UTC(moment.year, moment.month - 1, moment.day));
  if (check.getUTCMonth() !== moment.month - 1 || check.getUTCDate() !== moment.day) return null;
  if (hours === undefined || minutes === undefined) return moment;
  const time = { hours: Number(hours), minutes: Number(minutes) };
  return time.hours < 24 && time.minutes < 60 ? { ...moment, time } : moment;
}

/** When an agenda event takes place, from its `event-date-begin` and `event-date-end`; null without a real start day. */
export function recordSpan(record: ItemRecord): EventSpan | null {
  const start = eventMoment(record.get('event-date-begin'));
  return start && eventSpan(start, eventMoment(record.get('event-date-end')), PUBLICATION_TIME_ZONE);
}
