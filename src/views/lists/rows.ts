import type { ItemFields, ItemRecord } from '../../models/record.ts';
import type { Sanitize } from '../../platform/safe-html.ts';
import { trimBody } from '../../presentation/trim.ts';
import { dayGroupingRules, parseCollection, type DayGroup, type GroupingStart } from './grouping.ts';

/**
 * A row's excerpt of an HTML body, ready for the template's unescaped
 * insertion: a short body keeps its tags, so it goes through the sanitiser.
 */
export function excerpt(body: unknown, length: number, sanitize: Sanitize): string {
  return sanitize(trimBody(body, length));
}

/** What rows are worked out under: the phone or tablet logic of the moment, and the sanitiser. */
export interface RowLogic {
  tablet: boolean;
  sanitize: Sanitize;
}

/**
 * The record's excerpt of its `item-body` at `length`, sanitised the first
 * time it is asked for and kept with the record: a list draws its rows again
 * at every load, and the sanitiser is the dearest part of a row.
 */
export function keptExcerpt(record: ItemRecord, length: number, sanitize: Sanitize): string {
  return record.keep(`excerpt ${length}`, ['item-body'], (fields) => excerpt(fields['item-body'], length, sanitize));
}

/** The fields of each record, in order, with the fields that `extra` works out for it at its position. */
export function rowFields<X extends object>(records: readonly ItemRecord[], extra: (record: ItemRecord, position: number) => X): (ItemFields & X)[] {
  // `toJSON` is a copy already: the fields are added to it rather than copied once more.
  return records.map((record, position) => Object.assign(record.toJSON(), extra(record, position)));
}

/** The fields of each record as they are, for rows that draw nothing worked out. */
export function plainFields(records: readonly ItemRecord[]): ItemFields[] {
  return records.map((record) => record.toJSON());
}

/** Excerpt lengths of the dated rows: the tablet's first record is drawn large, with a longer one. */
export function datedRowExcerptLength(first: boolean, tablet: boolean): number {
  if (!tablet) return 60;
  return first ? 250 : 120;
}

/** An excerpt length by the record's place (the first or another) and the logic of the moment. */
export type ExcerptLength = (first: boolean, tablet: boolean) => number;

/** Where the grouping of the records from `from` starts: the day of the one before, as `dayOf` reads it. */
export function startOf(records: readonly ItemRecord[], from: number, dayOf: (fields: ItemFields) => string): GroupingStart {
  const before = from > 0 ? records[from - 1] : undefined;
  return { position: from, previousDay: before ? dayOf(before.toJSON()) : null };
}

/**
 * Rows in day groups with ad rows, each record with its excerpt: `dayOf`
 * names the day, `length` sets the excerpt. Only the records from `from` are
 * grouped, as the tail of the whole list.
 */
export function excerptRows(
  length: ExcerptLength,
  dayOf?: (fields: ItemFields) => string,
): (records: readonly ItemRecord[], logic: RowLogic, from?: number) => DayGroup<ItemFields>[] {
  return (records: readonly ItemRecord[], { tablet, sanitize }: RowLogic, from = 0): DayGroup<ItemFields>[] => {
    const rules = dayGroupingRules(tablet, dayOf);
    return parseCollection(
      rowFields(records.slice(from), (record, index) => ({ excerpt: keptExcerpt(record, length(from + index === 0, tablet), sanitize) })),
      rules,
      startOf(records, from, rules.dayOf),
    );
  };
}

/** The rows of the news, press release and picture report lists. */
export const datedRows = excerptRows(datedRowExcerptLength);
