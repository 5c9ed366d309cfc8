/*
 * Checks how an event's dates become calendar texts and times, and which calendar the event is
 * handed to on each platform. The first group tests the two conversions alone: event date to text,
 * then text to local midnight. The second builds a record with event, passes it through handOff to
 * addToCalendar with mocked outlets, and looks at which of them was called and with what. Each
 * hand-off gets new mocks, so no calls carry over between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { Agenda } from '../../src/models/agenda.ts';
import type { Platform } from '../../src/platform/device.ts';
import { addToCalendar, androidDate, calendarText, INTENT_FAILURE } from '../../src/shell/calendar.ts';
import type { CalendarButton } from '../../src/views/services.ts';
import { testConfig } from '../support/settings.ts';

const settings = testConfig();

describe('calendar texts', () => {
  // The day is turned round to year first and any time is replaced by midnight: '27/03/2014 -
  // 18:30' gives '2014/03/27 00:00:00'. Slashes and dots both work, while text already starting
  // with the year, an empty text and values that are not text give null.
  it.each([
    ['25/03/2014', '2014/03/25 00:00:00'],
    ['27/03/2014 - 18:30', '2014/03/27 00:00:00'],
    ['05.03.2013 - Toute la journée', '2013/03/05 00:00:00'],
    ['', null],
    ['2014-03-25', null],
    [undefined, null],
    [12, null],
  ])('%j gives %j', (date, expected) => {
    expect(calendarText(date)).toBe(expected);
  });

  it('reads a calendar text as local midnight, and refuses what is not one', () => {
    // Date counts months from 0, so 2 is March. The time is local, which keeps the test
    // independent of the machine's time zone.
    expect(androidDate('2014/03/25 00:00:00')).toBe(new Date(2014, 2, 25).getTime());
    // Date would roll 31 February over into March, so a day that does not exist has to be refused
    // explicitly.
    expect(androidDate('2014/02/31 00:00:00')).toBeNull();
    expect(androidDate('25/03/2014')).toBeNull();
  });
});

/**
 * The given fields are spread last and replace the defaults, even when their value is undefined;
 * the tests below use that to take a date away.
 */
function event(fields: Record<string, unknown> = {}) {
  return Agenda.create({
    id: '7',
    'item-title': 'Forum',
    'event-place': 'Kirchberg',
    'event-date-begin': '25/03/2014 - 09:00',
    'event-date-end': '27/03/2014 - 17:00',
    ...fields,
  }, settings)!;
}

/**
 * Runs one hand-off and returns its mocks. Nothing is awaited, so the calls must have been made by
 * the time addToCalendar returns.
 */
function handOff(os: Platform, button: CalendarButton, record = event(), failIntent = false) {
  const deps = {
    os,
    host: {
      createEventInteractively: vi.fn(),
      startActivity: vi.fn((_intent: unknown, fail?: (value: unknown) => void) => {
        // Reports the failure from within startActivity itself, so the alert can be checked as
        // soon as handOff returns.
        if (failIntent) fail?.('no activity');
      }),
    },
    calendarPlugin: { createEvent: vi.fn() },
    alert: vi.fn(),
  };
  addToCalendar(record, button, deps);
  return deps;
}

/**
 * The record's hours, 09:00 and 17:00, are lost on the way: what is handed over is the midnight of
 * each day.
 */
const MARCH_25 = new Date(2014, 2, 25).getTime();
const MARCH_27 = new Date(2014, 2, 27).getTime();

describe('the calendar hand-off', () => {
  it.each<[Platform, CalendarButton]>([
    ['ios', 'phone'],
    ['desktop', 'phone'],
  ])('%s phone: the interactive editor with title, place and the two midnights', (os, button) => {
    const { host, calendarPlugin } = handOff(os, button);
    expect(host.createEventInteractively).toHaveBeenCalledWith({ title: 'Forum', location: 'Kirchberg', notes: '', startTime: MARCH_25, endTime: MARCH_27 });
    expect(calendarPlugin.createEvent).not.toHaveBeenCalled();
  });

  it('iOS tablet: the app calendar service with the texts and no place', () => {
    const { host, calendarPlugin } = handOff('ios', 'tablet');
    // This service takes the dates as texts, where the editor and the Android intent take
    // milliseconds.
    expect(calendarPlugin.createEvent).toHaveBeenCalledWith('Forum', '', '', '2014/03/25 00:00:00', '2014/03/27 00:00:00');
    expect(host.createEventInteractively).not.toHaveBeenCalled();
  });

  it.each<CalendarButton>(['phone', 'tablet'])('Android %s: the edit intent, not all day, and an alert only when it fails', (button) => {
    const quiet = handOff('android', button);
    expect(quiet.host.startActivity).toHaveBeenCalledWith(
      {
        action: 'android.intent.action.EDIT',
        type: 'vnd.android.cursor.item/event',
        extras: { title: 'Forum', description: '', beginTime: MARCH_25, endTime: MARCH_27, allDay: false },
      },
      expect.any(Function),
    );
    expect(quiet.alert).not.toHaveBeenCalled();
    // A second hand-off with the same event, in which the intent fails; the quiet one above shows
    // that success raises no alert.
    expect(handOff('android', button, event(), true).alert).toHaveBeenCalledWith(INTENT_FAILURE);
  });

  it('a one-day event, or one without an end, starts and ends at the same midnight', () => {
    // The first record ends at 18:00 on its start day, which midnight rounding turns into the
    // start itself; the second has no end, so the start is used for both.
    for (const record of [event({ 'event-date-end': '25/03/2014 - 18:00' }), event({ 'event-date-end': undefined })]) {
      expect(handOff('ios', 'tablet', record).calendarPlugin.createEvent).toHaveBeenCalledWith('Forum', '', '', '2014/03/25 00:00:00', '2014/03/25 00:00:00');
    }
  });

  it('an event without a real start day is handed to nothing', () => {
    // Three ways to lack a start: no value, words in place of a date, and a day that is not in the
    // calendar.
    for (const begin of [undefined, 'bientôt', '31/02/2014']) {
      const { host, calendarPlugin } = handOff('android', 'phone', event({ 'event-date-begin': begin }));
      expect(host.startActivity).not.toHaveBeenCalled();
      expect(calendarPlugin.createEvent).not.toHaveBeenCalled();
    }
  });
});
