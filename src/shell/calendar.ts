import { textOf } from '../platform/read.ts';
import type { ItemRecord } from '../models/record.ts';
import type { AndroidIntent, HostBridge } from '../platform/host.ts';
import type { Platform } from '../platform/device.ts';
import type { CalendarButton, CalendarHandOff, CalendarPlugin } from '../views/services.ts';

export const INTENT_FAILURE = 'Failed to create event via Android Intent';

const DAY_FIRST = /^(\d{2}).(\d{2}).(\d{4})/;
const CALENDAR_TEXT = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * "25/03/2014 - 09:30" → "2014/03/25 00:00:00": the calendar takes the day
 * only, at midnight. Null for a text that does not begin with a day.
 */
export function calendarText(date: unknown): string | null {
  const match = DAY_FIRST.exec(textOf(date) ?? '');
  if (!match) return null;
  const [, day, month, year] = match;
  return `${year}/${month}/${day} 00:00:00`;
}

/** The instant of a calendar text read as local time, in ms since the epoch; null when it is none. */
export function androidDate(text: string): number | null {
  const match = CALENDAR_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return date.getMonth() === month - 1 && date.getDate() === day ? date.getTime() : null;
}

export interface CalendarDeps {
  os: Platform;
  host: Pick<HostBridge, 'createEventInteractively' | 'startActivity'>;
  calendarPlugin: CalendarPlugin;
  alert(message: string): void;
}

/** The device host's calendar services. */
export function hostCalendar(deps: CalendarDeps): CalendarHandOff {
  return { add: (record, button) => addToCalendar(record, button, deps) };
}

/** The event's start and end as calendar texts; an event without an end lasts its start day. */
export function eventSpan(record: ItemRecord): { begin: string; end: string } | null {
  const begin = calendarText(record.get('event-date-begin'));
  if (begin === null) return null;
  return { begin, end: calendarText(record.get('event-date-end')) ?? begin };
}

/**
 * Hands an event to the device calendar: Android through its edit intent
 * (a failure is told in an alert), iOS phones through the editor that the
 * user confirms, iOS tablets through the app's own calendar service. An
 * event without a real start day is not handed over.
 */
export function addToCalendar(record: ItemRecord, button: CalendarButton, deps: CalendarDeps): void {
  const span = eventSpan(record);
  if (!span) return;
  const title = textOf(record.get('item-title')) ?? '';
  const startTime = androidDate(span.begin);
  if (startTime === null) return;
  const endTime = androidDate(span.end) ?? startTime;
  if (deps.os === 'android') {
    const intent: AndroidIntent = {
      action: 'android.intent.action.EDIT',
      type: 'vnd.android.cursor.item/event',
      extras: { title, description: '', beginTime: startTime, endTime, allDay: false },
    };
    deps.host.startActivity(intent, () => deps.alert(INTENT_FAILURE));
  } else if (button === 'phone') {
    deps.host.createEventInteractively({ title, location: textOf(record.get('event-place')) ?? '', notes: '', startTime, endTime });
  } else if (deps.os === 'ios') {
    deps.calendarPlugin.createEvent(title, '', '', span.begin, span.end);
  }
}
