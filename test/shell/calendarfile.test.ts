/*
 * Checks how the texts of event dates are read and what is saved when a calendar entry is written
 * as a file. `eventMoment` is tested directly on good and bad texts. The file tests then go
 * through `fileCalendar` with a mocked `save`, looking at the name, the type and selected lines of
 * the text.
 */
import { describe, expect, it, vi } from 'vitest';
import { Agenda } from '../../src/models/agenda.ts';
import { CALENDAR_FILE_TYPE, fileCalendar } from '../../src/shell/calendarfile.ts';
import { eventMoment } from '../../src/shell/eventdates.ts';
import { testConfig } from '../support/settings.ts';

const settings = testConfig();

describe('event moments', () => {
  // A bad time and a bad day are treated differently: `27:90` loses only the time and keeps 25
  // March, while 31 February gives null even with a good time.
  it.each([
    ['25/03/2014 - 09:30', { year: 2014, month: 3, day: 25, time: { hours: 9, minutes: 30 } }],
    ['05.03.2013 Toute la journée', { year: 2013, month: 3, day: 5 }],
    ['25/03/2014', { year: 2014, month: 3, day: 25 }],
    ['25/03/2014 - 27:90', { year: 2014, month: 3, day: 25 }],
    ['31/02/2014 - 09:30', null],
    ['2014-03-25', null],
    [undefined, null],
  ])('%j is %j', (text, moment) => {
    expect(eventMoment(text)).toEqual(moment);
  });
});

describe('the calendar file of a browser without the host', () => {
  // Shared by both tests, so each clears it before acting; otherwise the second would still see
  // the first one's save.
  const save = vi.fn<(name: string, type: string, text: string) => void>();
  const calendar = fileCalendar({ save, now: () => Date.UTC(2014, 0, 1), siteName: 'Tidewire' });

  it('saves the event under its title, with title, place and dates', () => {
    save.mockClear();
    // The semicolon and the comma are there to be escaped with a backslash in the file's text.
    const record = Agenda.create({ id: '7', 'item-title': 'Forum; bilan', 'event-place': 'Kirchberg, salle 2', 'event-date-begin': '25/03/2014 - 09:00', 'event-date-end': '27/03/2014 - 17:00' }, settings)!;
    calendar.add(record, 'tablet');
    expect(save).toHaveBeenCalledTimes(1);
    const [name, type, text] = save.mock.calls[0]!;
    // In the file name, `Forum; bilan` is lowercased and its semicolon and space become one
    // hyphen.
    expect([name, type]).toEqual(['forum-bilan.ics', CALENDAR_FILE_TYPE]);
    expect(text).toContain('SUMMARY:Forum\\; bilan\r\n');
    expect(text).toContain('LOCATION:Kirchberg\\, salle 2\r\n');
    expect(text).toContain('DTSTART:20140325T080000Z\r\n');
    expect(text).toContain('UID:agenda-7@tidewire\r\n');
  });

  it('saves nothing for an event without a start day', () => {
    save.mockClear();
    calendar.add(Agenda.create({ id: '8', 'item-title': 'Sans date', 'event-date-begin': 'bientôt' }, settings)!, 'phone');
    expect(save).not.toHaveBeenCalled();
  });
});
