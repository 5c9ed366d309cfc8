import { textOf } from '../platform/read.ts';
import type { ItemRecord } from '../models/record.ts';
import { calendarFile, fileNameOf, type EventMoment } from '../platform/icalendar.ts';
import type { CalendarHandOff } from '../views/services.ts';

/** The service gives events in the wall-clock time of the publication's city. */
export const PUBLICATION_TIME_ZONE = 'Europe/Luxembourg';
export const CALENDAR_FILE_TYPE = 'text/calendar;charset=utf-8';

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

export interface FileCalendarDeps {
  save(name: string, type: string, text: string): void;
  now(): number;
  /** Names the app in the file and makes the event's identifier unique. */
  siteName: string;
}

/**
 * The calendar hand-off of a browser without the device host: the event is
 * saved as an iCalendar file named after it, which the user's own calendar opens.
 */
export function fileCalendar(deps: FileCalendarDeps): CalendarHandOff {
  return {
    add(record: ItemRecord) {
      const start = eventMoment(record.get('event-date-begin'));
      if (!start) return;
      const end = eventMoment(record.get('event-date-end')) ?? start;
      const title = textOf(record.get('item-title')) ?? '';
      const site = deps.siteName.replace(/[^A-Za-z0-9.-]+/g, '').toLowerCase() || 'reader';
      const text = calendarFile({
        uid: `agenda-${textOf(record.id) ?? ''}@${site}`,
        title,
        place: textOf(record.get('event-place')) ?? '',
        start,
        end,
        timeZone: PUBLICATION_TIME_ZONE,
        stamp: deps.now(),
        productId: `-//${deps.siteName}//Reader//FR`,
      });
      deps.save(fileNameOf(title, 'evenement'), CALENDAR_FILE_TYPE, text);
    },
  };
}
