/*
 * Checks how agenda events become day groups with advertising rows between them, under phone and
 * tablet logic. `events` makes numbered records, `agendaRows` groups them, and `flat` reduces the
 * groups to ids and ad classes where only the order counts.
 */
import { describe, expect, it } from 'vitest';
import { isAdRow, type DayGroup } from '../../../src/views/lists/grouping.ts';
import { agendaRows } from '../../../src/views/agendas/rows.ts';
import { ItemRecord, type ItemFields } from '../../../src/models/record.ts';
import { rowLogic } from '../../support/settings.ts';

/**
 * Ids run from 1, so an id is also the record's position. The body repeats a word 40 times, well
 * past the 60-character summary limit.
 */
function events(count: number, day: (index: number) => string = () => '25/03/2014'): ItemRecord[] {
  return Array.from(
    { length: count },
    (_, index) => new ItemRecord('Agenda', { id: String(index + 1), date: day(index), 'item-body': `<p>${'mot '.repeat(40)}</p>` }),
  );
}

/** Record ids and ad slots, in order. */
const flat = (groups: DayGroup[]): string[] =>
  groups.flatMap((group) => group.items.map((item) => (isAdRow(item) ? item.cls : String(item.id))));

describe('agenda rows', () => {
  it.each([true, false])('ads follow the 5th and 8th record of every 20, on either layout (tablet: %s)', (tablet) => {
    const out = flat(agendaRows(events(30), rowLogic(tablet)));
    // Gives the entry just before each ad of that kind, which is the record the ad follows.
    const after = (slot: string) => out.flatMap((entry, index) => (entry === slot ? [out[index - 1]] : []));
    // The pattern restarts after 20 records: 5 and 20 + 5 = 25 here, 8 and 28 below, all within
    // the 30 events.
    expect(after('ad-imu')).toEqual(['5', '25']);
    expect(after('ad-halfpage')).toEqual(['8', '28']);
  });

  it('opens a header each time the day changes, so a day out of order shows twice', () => {
    const days = ['25/03/2014 - 09:00', '25/03/2014 - 14:00', '26/03/2014', '25/03/2014'];
    const groups = agendaRows(events(4, (index) => days[index]!), rowLogic(false));
    // The first two events differ only in time and share a group; the last returns to an earlier
    // day and opens a new group instead of joining the first.
    expect(groups.map((group) => [group.date, group.items.length])).toEqual([
      ['25/03/2014', 2],
      ['26/03/2014', 1],
      ['25/03/2014', 1],
    ]);
  });

  it('marks first-of-day and parity from "odd", with no lead mark on the first row', () => {
    const groups = agendaRows(events(3), rowLogic(true));
    const marks = groups[0]!.items.map((item) => (isAdRow(item) ? item.cls : item.cls));
    // Three events on one day form a single group, so `first` appears once and the count begins at
    // odd.
    expect(marks).toEqual(['news-list-item first odd', 'news-list-item even', 'news-list-item odd']);
    expect(groups[0]!.isfirsted).toBe(true);
  });

  it('tablet rows carry a sanitised summary of 60 characters; phone rows none', () => {
    const [tabletRow] = agendaRows(events(1), rowLogic(true))[0]!.items as (ItemFields & { excerpt?: string })[];
    const [phoneRow] = agendaRows(events(1), rowLogic(false))[0]!.items as (ItemFields & { excerpt?: string })[];
    // Tags are stripped before measuring, and the bound leaves three characters beyond the 60 of
    // the summary.
    expect(tabletRow!.excerpt!.replace(/<[^>]+>/g, '').length).toBeLessThanOrEqual(63);
    expect(phoneRow!.excerpt).toBeUndefined();
  });
});
