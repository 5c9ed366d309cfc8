import type { ItemFields } from '../../models/record.ts';

/** The ad slots whose boxes stand among the rows of a list. */
export type AdRowClass = 'ad-imu' | 'ad-halfpage';

/** An advertisement row: an empty box that `setAds` fills. */
export interface AdRow {
  isAd: true;
  cls: AdRowClass;
}

/** A record's fields with its row mark. */
export type RecordEntry<F extends ItemFields = ItemFields> = F & {
  cls: string;
  /** The very first record of the whole list. */
  isfirsted?: true;
};

export type ListEntry<F extends ItemFields = ItemFields> = RecordEntry<F> | AdRow;

export function isAdRow<F extends ItemFields>(entry: ListEntry<F>): entry is AdRow {
  return entry.isAd === true;
}

export interface DayGroup<F extends ItemFields = ItemFields> {
  /** The day as the header shows it. */
  date: string;
  items: ListEntry<F>[];
  /** Only on the group opened by the first record. */
  isfirsted?: true;
  /** In a grouping of the records after those drawn: the day of the last record drawn goes on here. */
  continued?: true;
}

/** After which position, counted modulo `AD_CYCLE`, each ad row follows. */
export interface AdPositions {
  imu: number;
  halfpage: number;
}

/** The ad pattern repeats every 20 records. */
export const AD_CYCLE = 20;

export const PHONE_AD_POSITIONS: AdPositions = { imu: 4, halfpage: 7 };
export const TABLET_AD_POSITIONS: AdPositions = { imu: 2, halfpage: 8 };

export interface GroupingRules {
  /** The key that opens a new group when it changes, and the header text. */
  dayOf: (fields: ItemFields) => string;
  /** The row mark of the first record: "odd" on phones, "even" on tablets. */
  firstParity: 'odd' | 'even';
  ads: AdPositions;
  /** Whether the first record is marked " isfirst" and `isfirsted`. */
  markFirst: boolean;
}

/** The first 10 characters of `date-created`: the day, as the service writes it. */
export function dayCreated(fields: ItemFields): string {
  const created = fields['date-created'];
  return typeof created === 'string' ? created.slice(0, 10) : '';
}

/** The news list's rules: day groups on `date-created`, parity and ads by layout. */
export function dayGroupingRules(tablet: boolean, dayOf: (fields: ItemFields) => string = dayCreated): GroupingRules {
  return {
    dayOf,
    firstParity: tablet ? 'even' : 'odd',
    ads: tablet ? TABLET_AD_POSITIONS : PHONE_AD_POSITIONS,
    markFirst: true,
  };
}

function adAfter(position: number, ads: AdPositions): AdRowClass | null {
  const inCycle = position % AD_CYCLE;
  if (inCycle === ads.imu) return 'ad-imu';
  if (inCycle === ads.halfpage) return 'ad-halfpage';
  return null;
}

/**
 * Where a grouping starts in the whole list: the position of its first
 * record, and the day of the record before it (null at the top).
 */
export interface GroupingStart {
  position: number;
  previousDay: string | null;
}

export const LIST_TOP: GroupingStart = { position: 0, previousDay: null };

/**
 * Groups records, in the order given, under a header per day and puts the ad
 * rows after their records; an ad row stays in the group of the record it
 * follows. A record whose day differs from the one before opens a new group,
 * so a list out of day order can show one day twice. From a `start` inside
 * the list, the records are grouped as in a grouping of the whole list, a
 * first group that goes on the day before being marked `continued`.
 */
export function parseCollection<F extends ItemFields>(records: readonly F[], rules: GroupingRules, start: GroupingStart = LIST_TOP): DayGroup<F>[] {
  const groups: DayGroup<F>[] = [];
  const otherParity = rules.firstParity === 'odd' ? 'even' : 'odd';
  let current: DayGroup<F> | null = null;
  let previousDay = start.previousDay;
  records.forEach((fields, index) => {
    const position = start.position + index;
    const day = rules.dayOf(fields);
    let cls = 'news-list-item';
    if (current === null && day === previousDay) {
      current = { date: day, items: [], continued: true };
      groups.push(current);
    } else if (current === null || day !== previousDay) {
      current = { date: day, items: [] };
      if (position === 0) current.isfirsted = true;
      groups.push(current);
      cls += ' first';
    }
    previousDay = day;
    cls += position % 2 === 0 ? ` ${rules.firstParity}` : ` ${otherParity}`;
    const entry = { ...fields, cls } as RecordEntry<F>;
    if (position === 0 && rules.markFirst) {
      entry.cls += ' isfirst';
      entry.isfirsted = true;
    }
    current.items.push(entry);
    const ad = adAfter(position, rules.ads);
    if (ad) current.items.push({ isAd: true, cls: ad });
  });
  return groups;
}
