import { textOf } from '../platform/read.ts';
import type { ItemRecord } from '../models/record.ts';
import { spanInstants, wallClockText } from '../platform/eventspan.ts';
import type { AndroidIntent, HostBridge } from '../platform/host.ts';
import type { Platform } from '../platform/device.ts';
import type { CalendarButton, CalendarHandOff, CalendarPlugin } from '../views/services.ts';
import { recordSpan } from './eventdates.ts';

export const INTENT_FAILURE = 'Failed to create event via Android Intent';

export interface CalendarDeps {
  os: Platform;
  host: Pick<HostBridge, 'createEventInteractively' | 'startActivity'>;
  calendarPlugin: CalendarPlugin;
  alert(message: string): void;
  /**
   * The device's zone, whose wall clock the calendar texts and whole-day
   * midnights follow. Read at each hand-off: the first look at the zone loads
   * the locale data, about 20 ms that the start-up should not carry.
   */
  timeZone(): string;
}

/** The device host's calendar services. */
export function hostCalendar(deps: CalendarDeps): CalendarHandOff {
  return { add: (record, button) => addToCalendar(record, button, deps) };
}

/** What the device's calendar services are given of an event; null without a real start day. */
function calendarEntry(record: ItemRecord, timeZone: string): { allDay: boolean; startTime: number; endTime: number; start: string; end: string } | null {
  const span = recordSpan(record);
  if (!span) return null;
  const { start, end } = spanInstants(span, timeZone);
  return { allDay: span.allDay, startTime: start, endTime: end, start: wallClockText(start, timeZone), end: wallClockText(end, timeZone) };
}

/**
 * Hands an event to the device calendar: Android through its edit intent
 * (a failure is told in an alert), iOS phones through the editor that the
 * user confirms, iOS tablets through the app's own calendar service. An
 * event without a real start day is not handed over.
 */
export function addToCalendar(record: ItemRecord, button: CalendarButton, deps: CalendarDeps): void {
  const entry = calendarEntry(record, deps.timeZone());
  if (!entry) return;
  const title = textOf(record.get('item-title')) ?? '';
  const { startTime, endTime } = entry;
  if (deps.os === 'android') {
    const intent: AndroidIntent = {
      action: 'android.intent.action.EDIT',
      type: 'vnd.android.cursor.item/event',
      extras: { title, description: '', beginTime: startTime, endTime, allDay: entry.allDay },
    };
    deps.host.startActivity(intent, () => deps.alert(INTENT_FAILURE));
  } else if (button === 'phone') {
    deps.host.createEventInteractively({ title, location: textOf(record.get('event-place')) ?? '', notes: '', startTime, endTime });
  } else if (deps.os === 'ios') {
    deps.calendarPlugin.createEvent(title, '', '', entry.start, entry.end);
  }
}
