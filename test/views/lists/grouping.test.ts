/*
 * Checks how a flat list of records becomes day groups with ad rows in between, and how row fields
 * and excerpts are prepared before that. Most tests build records with `records`, group them with
 * the phone or tablet rules, and reduce the result to short strings through `outline` or
 * `adsAfter`, so that an expected value shows order and position at a glance. The last tests cover
 * the values a record keeps until a field they depend on changes.
 */
import { describe, expect, it } from 'vitest';
import type { ItemFields } from '../../../src/models/record.ts';
import { dayGroupingRules, isAdRow, parseCollection, type DayGroup, type RecordEntry } from '../../../src/views/lists/grouping.ts';
import { ItemRecord } from '../../../src/models/record.ts';
import { keptExcerpt, rowFields } from '../../../src/views/lists/rows.ts';
import { sanitize } from '../../support/settings.ts';

/**
 * The two rule sets differ in where the ads fall and in which parity the first row gets; the tests
 * below pin both.
 */
const PHONE = dayGroupingRules(false);
const TABLET = dayGroupingRules(true);

/** `count` records numbered from `first`, all of the day `day`. */
function records(count: number, day = '20.07.2012', first = 1): ItemFields[] {
  // `first` lets a second batch go on numbering after the first one, so ids stay unique when
  // batches of different days are joined.
  return Array.from({ length: count }, (_, index) => ({ id: String(first + index), 'date-created': `${day} - 09:17` }));
}

/** Each group as its header followed by its rows: record ids and ad slot classes. */
function outline(groups: DayGroup[]): string[][] {
  return groups.map((group) => [group.date, ...group.items.map((item) => (isAdRow(item) ? item.cls : String(item.id)))]);
}

/** The record id that each ad row follows, in order. */
function adsAfter(groups: DayGroup[]): string[] {
  const rows = groups.flatMap((group) => group.items);
  return rows.flatMap((row, index) => {
    const before = rows[index - 1];
    // An ad row with no record directly before it yields an empty array, which `flatMap` drops;
    // such a row would show up as a missing entry in the expected list.
    return isAdRow(row) && before && !isAdRow(before) ? [`${row.cls} after ${String(before.id)}`] : [];
  });
}

/**
 * Both ends are included: `ids(6, 8)` gives 6, 7 and 8.
 */
const ids = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, index) => String(from + index));

describe('parseCollection: day groups and ad rows', () => {
  it('20 records of one day on a phone: one header, ads after the 5th and the 8th', () => {
    expect(outline(parseCollection(records(20), PHONE))).toEqual([
      ['20.07.2012', ...ids(1, 5), 'ad-imu', ...ids(6, 8), 'ad-halfpage', ...ids(9, 20)],
    ]);
  });

  it.each([
    ['a phone', PHONE, ['ad-imu after 5', 'ad-halfpage after 8', 'ad-imu after 25', 'ad-halfpage after 28']],
    ['a tablet', TABLET, ['ad-imu after 3', 'ad-halfpage after 9', 'ad-imu after 23', 'ad-halfpage after 29']],
  ])('40 records after one next page on %s: the pattern repeats every 20', (_name, rules, expected) => {
    // On a phone the ads after 5 and 8 come back after 25 and 28; on a tablet 3 and 9 become 23
    // and 29.
    expect(adsAfter(parseCollection(records(40), rules))).toEqual(expected);
  });

  it('two days: the second header comes before its first record; an ad row after a day’s last record stays under that day', () => {
    // Positions count over the whole list and don't restart with a day. The second ad follows the
    // 8th record, which is the third of the second day, and the first ad closes the first day
    // because record 5 is its last.
    const list = [...records(5, '20.07.2012'), ...records(4, '19.07.2012', 6)];
    expect(outline(parseCollection(list, PHONE))).toEqual([
      ['20.07.2012', ...ids(1, 5), 'ad-imu'],
      ['19.07.2012', ...ids(6, 8), 'ad-halfpage', '9'],
    ]);
  });

  it('a list out of day order opens a header at every change of day, so one day can show twice', () => {
    // Grouping compares a record with the one before it and doesn't sort or merge, so the third
    // record opens a new group although its day was already shown.
    const list = [...records(1, '20.07.2012'), ...records(1, '19.07.2012', 2), ...records(1, '20.07.2012', 3)];
    expect(parseCollection(list, PHONE).map((group) => group.date)).toEqual(['20.07.2012', '19.07.2012', '20.07.2012']);
  });

  it('the day is the first 10 characters of date-created, whatever follows; "/" days stay as written', () => {
    // The first two differ in time but share their first 10 characters, so they stand together;
    // the third has no time at all and still gives a full day.
    const list = [
      { id: '1', 'date-created': '20/07/2012 - 09:17' },
      { id: '2', 'date-created': '20/07/2012 - 18:02' },
      { id: '3', 'date-created': '19.07.2012' },
    ];
    expect(outline(parseCollection(list, PHONE))).toEqual([['20/07/2012', '1', '2'], ['19.07.2012', '3']]);
  });

  it('records without a usable date stand under an empty header instead of failing', () => {
    // One record lacks the field and the other holds a number. Both count as an empty day, so they
    // share one group.
    const list: ItemFields[] = [{ id: '1' }, { id: '2', 'date-created': 42 }];
    expect(outline(parseCollection(list, PHONE))).toEqual([['', '1', '2']]);
  });

  it('no records: no group', () => {
    expect(parseCollection([], PHONE)).toEqual([]);
  });
});

describe('parseCollection: row marks', () => {
  const marks = (rules: typeof PHONE) => {
    // Record 4 opens the second day. It gets `first`, but its parity goes on from record 3: even
    // on a phone, odd on a tablet.
    const groups = parseCollection([...records(3, '20.07.2012'), ...records(2, '19.07.2012', 4)], rules);
    // The type guard removes the ad rows, so the list holds one class string per record.
    return groups.flatMap((group) => group.items.filter((item): item is RecordEntry => !isAdRow(item)).map((item) => item.cls));
  };

  it.each([
    ['phone', PHONE, ['news-list-item first odd isfirst', 'news-list-item even', 'news-list-item odd', 'news-list-item first even', 'news-list-item odd']],
    ['tablet', TABLET, ['news-list-item first even isfirst', 'news-list-item odd', 'news-list-item even', 'news-list-item first odd', 'news-list-item even']],
  ])('%s: first of its day, alternating parity over the whole list, the very first record marked', (_name, rules, expected) => {
    expect(marks(rules)).toEqual(expected);
  });

  it('only the very first record and the group it opens carry isfirsted', () => {
    const groups = parseCollection([...records(2, '20.07.2012'), ...records(2, '19.07.2012', 3)], PHONE);
    // The flag may be absent on later groups, so absence is read as false.
    expect(groups.map((group) => group.isfirsted ?? false)).toEqual([true, false]);
    const flagged = groups.flatMap((group) => group.items).filter((item) => !isAdRow(item) && item.isfirsted);
    expect(flagged.map((item) => (item as RecordEntry).id)).toEqual(['1']);
  });

  it('a list that does not mark its first record leaves it a plain first-of-day row', () => {
    // Overrides one phone rule. The row keeps `first` and `odd` but loses `isfirst` and the
    // `isfirsted` flag.
    const [group] = parseCollection(records(1), { ...PHONE, markFirst: false });
    expect(group?.items[0]).toEqual({ id: '1', 'date-created': '20.07.2012 - 09:17', cls: 'news-list-item first odd' });
  });

  it('leaves the records it was given unmarked', () => {
    const list = records(2);
    parseCollection(list, PHONE);
    // Marks go on copies. If they were written to the input, a second grouping of the same records
    // would start from fields left by the first.
    expect(list[0]).toEqual({ id: '1', 'date-created': '20.07.2012 - 09:17' });
  });
});

describe('rowFields and keptExcerpt', () => {
  it('adds what it works out at each position to the fields of every record, before the grouping adds the ad rows', () => {
    // The position passed to the callback starts at 0 and counts records only. The ad row after
    // the fifth record is added later, by the grouping, and so has no label.
    const groups = parseCollection(
      rowFields(records(5).map((fields) => new ItemRecord('Article', fields)), (record, position) => ({ label: `n° ${String(record.id)} at ${position}` })),
      PHONE,
    );
    const rows = groups[0]?.items ?? [];
    expect(rows.map((row) => (isAdRow(row) ? row : row.label))).toEqual(['n° 1 at 0', 'n° 2 at 1', 'n° 3 at 2', 'n° 4 at 3', 'n° 5 at 4', { isAd: true, cls: 'ad-imu' }]);
  });

  it('sanitises a body once per record and length, and again once the body changed', () => {
    const record = new ItemRecord<ItemFields>('Article', { id: '1', 'item-body': '<p onclick="steal()">Un texte <b>gras</b></p>' });
    const first = keptExcerpt(record, 60, sanitize);
    expect(first).not.toContain('onclick');
    expect(keptExcerpt(record, 60, sanitize)).toBe(first);
    // Equal strings look the same to `toBe`, so the runs are counted directly: `keep` gets a
    // callback that notes each time it is called.
    const works: string[] = [];
    record.keep('probe', ['item-body'], () => works.push('once'));
    // The title isn't among the fields named in `keep`, so changing it must leave the kept value
    // valid and the second callback unused.
    record.set('item-title', 'Un autre titre');
    record.keep('probe', ['item-body'], () => works.push('again'));
    expect(works).toEqual(['once']);
    // The body is what the excerpt depends on, so this change must drop the kept one. The new text
    // is shorter than 60 characters and comes back whole.
    record.set('item-body', '<p>Autre</p>');
    expect(keptExcerpt(record, 60, sanitize)).toBe('<p>Autre</p>');
  });
});
