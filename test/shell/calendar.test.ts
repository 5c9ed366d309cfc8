/*
 * Checks what each calendar receives when an agenda event is handed to it. `event` builds a
 * record, `handOff` sends it through `addToCalendar` with mocked receivers, and `everyCalendar`
 * gathers the results of all routes so that one table row can demand the same times from each. The
 * platform and the button choose the receiver, and the injected time zone stands for that of the
 * device. The later tests cover the exact arguments, the failure alert, and events whose end or
 * start cannot be used.
 */
import { describe, expect, it, vi } from 'vitest';
import { Agenda } from '../../src/models/agenda.ts';
import type { Platform } from '../../src/platform/device.ts';
import { addToCalendar, INTENT_FAILURE, type CalendarDeps } from '../../src/shell/calendar.ts';
import { fileCalendar } from '../../src/shell/calendarfile.ts';
import type { CalendarButton } from '../../src/views/services.ts';
import { testConfig } from '../support/settings.ts';

const settings = testConfig();
const LUXEMBOURG = 'Europe/Luxembourg';

/**
 * `fields` is spread last, so it overrides the defaults, and a key given as undefined removes the
 * default value. That is how a row without an end is made.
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
 * Returns the mocks themselves, so a caller can inspect the receivers that must stay unused as
 * well as the one chosen.
 */
function handOff(os: Platform, button: CalendarButton, record = event(), options: { failIntent?: boolean; timeZone?: string } = {}) {
  const deps = {
    os,
    host: {
      createEventInteractively: vi.fn<CalendarDeps['host']['createEventInteractively']>(),
      startActivity: vi.fn<CalendarDeps['host']['startActivity']>((_intent, fail) => {
        // The failure callback runs synchronously, inside `startActivity`, so the alert can be
        // checked as soon as `handOff` returns.
        if (options.failIntent) fail?.('no activity');
      }),
    },
    calendarPlugin: { createEvent: vi.fn<CalendarDeps['calendarPlugin']['createEvent']>() },
    alert: vi.fn(),
    timeZone: () => options.timeZone ?? LUXEMBOURG,
  };
  addToCalendar(record, button, deps);
  return deps;
}

/** What every calendar receives of one event: the interactive editor, the app's service, the intent and the file. */
function everyCalendar(record: ReturnType<typeof event>, timeZone: string) {
  const interactive = handOff('ios', 'phone', record, { timeZone }).host.createEventInteractively.mock.calls[0]?.[0];
  // Drops the first three arguments (the title and two empty texts) and keeps the start and end
  // texts.
  const texts = handOff('ios', 'tablet', record, { timeZone }).calendarPlugin.createEvent.mock.calls[0]?.slice(3);
  const intent = handOff('android', 'phone', record, { timeZone }).host.startActivity.mock.calls[0]?.[0].extras;
  const save = vi.fn<(name: string, type: string, text: string) => void>();
  // The file route is given no time zone, so its lines are expected to be the same wherever the
  // device is.
  fileCalendar({ save, now: () => 0, siteName: 'Tidewire' }).add(record, 'tablet');
  const lines = save.mock.calls[0]?.[2].split('\r\n') ?? [];
  return {
    interactive: interactive && [iso(interactive.startTime), iso(interactive.endTime)],
    texts,
    intent: intent && [iso(Number(intent.beginTime)), iso(Number(intent.endTime)), intent.allDay],
    file: lines.filter((line) => line.startsWith('DTSTART') || line.startsWith('DTEND')),
  };
}

const iso = (instant: number): string => new Date(instant).toISOString();

// The end of a whole-day entry is exclusive: 30/01 to 01/02 ends at the start of 02/02. Timed
// events keep their instant across zones, so 17:30 in Luxembourg in January is 16:30 UTC and 11:30
// in New York. Whole days keep their date instead and begin at the device's own midnight, which
// makes 05/03 start at 23:00 UTC the day before in Luxembourg but at 05:00 UTC in New York.
describe('one event, every calendar: the same times', () => {
  // The service's times are Luxembourg's wall clock (UTC+1 in winter, UTC+2 in summer).
  it.each([
    {
      what: 'timed, one day',
      begin: '25/03/2014 - 09:00', end: '25/03/2014 - 17:30',
      zone: LUXEMBOURG,
      texts: ['2014/03/25 09:00:00', '2014/03/25 17:30:00'],
      instants: ['2014-03-25T08:00:00.000Z', '2014-03-25T16:30:00.000Z'], allDay: false,
      file: ['DTSTART:20140325T080000Z', 'DTEND:20140325T163000Z'],
    },
    {
      what: 'timed, over two days',
      begin: '02/01/2026 - 17:30', end: '03/01/2026 - 20:30',
      zone: LUXEMBOURG,
      texts: ['2026/01/02 17:30:00', '2026/01/03 20:30:00'],
      instants: ['2026-01-02T16:30:00.000Z', '2026-01-03T19:30:00.000Z'], allDay: false,
      file: ['DTSTART:20260102T163000Z', 'DTEND:20260103T193000Z'],
    },
    {
      what: 'timed in summer',
      begin: '01/07/2026 - 18:00', end: '01/07/2026 - 20:00',
      zone: LUXEMBOURG,
      texts: ['2026/07/01 18:00:00', '2026/07/01 20:00:00'],
      instants: ['2026-07-01T16:00:00.000Z', '2026-07-01T18:00:00.000Z'], allDay: false,
      file: ['DTSTART:20260701T160000Z', 'DTEND:20260701T180000Z'],
    },
    {
      what: 'a whole day',
      begin: '05/03/2026 Toute la journée', end: '05/03/2026 Toute la journée',
      zone: LUXEMBOURG,
      texts: ['2026/03/05 00:00:00', '2026/03/06 00:00:00'],
      instants: ['2026-03-04T23:00:00.000Z', '2026-03-05T23:00:00.000Z'], allDay: true,
      file: ['DTSTART;VALUE=DATE:20260305', 'DTEND;VALUE=DATE:20260306'],
    },
    {
      what: 'whole days over three days, across the month',
      begin: '30/01/2026 Toute la journée', end: '01/02/2026 Toute la journée',
      zone: LUXEMBOURG,
      texts: ['2026/01/30 00:00:00', '2026/02/02 00:00:00'],
      instants: ['2026-01-29T23:00:00.000Z', '2026-02-01T23:00:00.000Z'], allDay: true,
      file: ['DTSTART;VALUE=DATE:20260130', 'DTEND;VALUE=DATE:20260202'],
    },
    {
      what: 'days with no time and no end',
      begin: '12/06/2026', end: undefined,
      zone: LUXEMBOURG,
      texts: ['2026/06/12 00:00:00', '2026/06/13 00:00:00'],
      instants: ['2026-06-11T22:00:00.000Z', '2026-06-12T22:00:00.000Z'], allDay: true,
      file: ['DTSTART;VALUE=DATE:20260612', 'DTEND;VALUE=DATE:20260613'],
    },
    {
      what: 'a start time with an end that has none: whole days',
      begin: '05/01/2026 - 09:00', end: '07/01/2026',
      zone: LUXEMBOURG,
      texts: ['2026/01/05 00:00:00', '2026/01/08 00:00:00'],
      instants: ['2026-01-04T23:00:00.000Z', '2026-01-07T23:00:00.000Z'], allDay: true,
      file: ['DTSTART;VALUE=DATE:20260105', 'DTEND;VALUE=DATE:20260108'],
    },
    {
      // A device elsewhere shows the same instants on its own clock; whole days stay whole on it.
      what: 'timed, on a device in New York',
      begin: '02/01/2026 - 17:30', end: '03/01/2026 - 20:30',
      zone: 'America/New_York',
      texts: ['2026/01/02 11:30:00', '2026/01/03 14:30:00'],
      instants: ['2026-01-02T16:30:00.000Z', '2026-01-03T19:30:00.000Z'], allDay: false,
      file: ['DTSTART:20260102T163000Z', 'DTEND:20260103T193000Z'],
    },
    {
      what: 'a whole day, on a device in New York',
      begin: '05/03/2026 Toute la journée', end: '05/03/2026 Toute la journée',
      zone: 'America/New_York',
      texts: ['2026/03/05 00:00:00', '2026/03/06 00:00:00'],
      instants: ['2026-03-05T05:00:00.000Z', '2026-03-06T05:00:00.000Z'], allDay: true,
      file: ['DTSTART;VALUE=DATE:20260305', 'DTEND;VALUE=DATE:20260306'],
    },
  ])('$what', ({ begin, end, zone, texts, instants, allDay, file }) => {
    const seen = everyCalendar(event({ 'event-date-begin': begin, 'event-date-end': end }), zone);
    // The interactive editor and the intent must carry the same two instants; the intent adds the
    // all-day flag after them.
    expect(seen).toEqual({ interactive: instants, texts, intent: [...instants, allDay], file });
  });
});

describe('the calendar hand-off', () => {
  // Months count from 0, so 2 is March. Both days fall before the change to summer time on 30
  // March 2014, so 09:00 and 17:00 in Luxembourg are 08:00 and 16:00 UTC.
  const [MARCH_25_9H, MARCH_27_17H] = [Date.UTC(2014, 2, 25, 8), Date.UTC(2014, 2, 27, 16)];

  it.each<[Platform, CalendarButton]>([
    ['ios', 'phone'],
    ['desktop', 'phone'],
  ])('%s phone: the interactive editor with title and place', (os, button) => {
    const { host, calendarPlugin } = handOff(os, button);
    expect(host.createEventInteractively).toHaveBeenCalledWith({ title: 'Forum', location: 'Kirchberg', notes: '', startTime: MARCH_25_9H, endTime: MARCH_27_17H });
    expect(calendarPlugin.createEvent).not.toHaveBeenCalled();
  });

  it('iOS tablet: the app calendar service with the texts and no place', () => {
    const { host, calendarPlugin } = handOff('ios', 'tablet');
    // The record does have a place, `Kirchberg`; the empty second argument shows that it is not
    // passed on by this route.
    expect(calendarPlugin.createEvent).toHaveBeenCalledWith('Forum', '', '', '2014/03/25 09:00:00', '2014/03/27 17:00:00');
    expect(host.createEventInteractively).not.toHaveBeenCalled();
  });

  it.each<CalendarButton>(['phone', 'tablet'])('Android %s: the edit intent, and an alert only when it fails', (button) => {
    const quiet = handOff('android', button);
    // The second argument is the failure callback, which this first run never calls; the run below
    // does.
    expect(quiet.host.startActivity).toHaveBeenCalledWith(
      {
        action: 'android.intent.action.EDIT',
        type: 'vnd.android.cursor.item/event',
        extras: { title: 'Forum', description: '', beginTime: MARCH_25_9H, endTime: MARCH_27_17H, allDay: false },
      },
      expect.any(Function),
    );
    expect(quiet.alert).not.toHaveBeenCalled();
    expect(handOff('android', button, event(), { failIntent: true }).alert).toHaveBeenCalledWith(INTENT_FAILURE);
  });

  it('a timed event without an end, or ending before it starts, is an entry at its start time', () => {
    // Without an end, or with one on the 24th for a start on the 25th, start and end must be the
    // same text, `2014/03/25 09:00:00`.
    for (const end of [undefined, '24/03/2014 - 18:00']) {
      expect(handOff('ios', 'tablet', event({ 'event-date-end': end })).calendarPlugin.createEvent).toHaveBeenCalledWith('Forum', '', '', '2014/03/25 09:00:00', '2014/03/25 09:00:00');
    }
  });

  it('an event without a real start day is handed to nothing', () => {
    // Three ways to have no start day: no value, a text that is no date, and a well-formed date
    // that does not exist.
    for (const begin of [undefined, 'bientôt', '31/02/2014']) {
      const { host, calendarPlugin } = handOff('android', 'phone', event({ 'event-date-begin': begin }));
      expect(host.startActivity).not.toHaveBeenCalled();
      expect(calendarPlugin.createEvent).not.toHaveBeenCalled();
    }
  });
});
