import { textOf } from '../platform/read.ts';
import type { ItemRecord } from '../models/record.ts';
import { calendarFile, fileNameOf } from '../platform/icalendar.ts';
import type { CalendarHandOff } from '../views/services.ts';
import { recordSpan } from './eventdates.ts';

export const CALENDAR_FILE_TYPE = 'text/calendar;charset=utf-8';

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
      const span = recordSpan(record);
      if (!span) return;
      const title = textOf(record.get('item-title')) ?? '';
      const site = deps.siteName.replace(/[^A-Za-z0-9.-]+/g, '').toLowerCase() || 'reader';
      const text = calendarFile({
        uid: `agenda-${textOf(record.id) ?? ''}@${site}`,
        title,
        place: textOf(record.get('event-place')) ?? '',
        span,
        stamp: deps.now(),
        productId: `-//${deps.siteName}//Reader//FR`,
      });
      deps.save(fileNameOf(title, 'evenement'), CALENDAR_FILE_TYPE, text);
    },
  };
}
