import type { ItemFields, ItemRecord } from '../../models/record.ts';
import type { Sanitize } from '../../platform/safe-html.ts';
import { trimBody } from '../../presentation/trim.ts';
import { dayGroupingRules, parseCollection, type DayGroup } from './grouping.ts';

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

/** Rows in day groups with ad rows, each record with its excerpt: `dayOf` names the day, `length` sets the excerpt. */
export function excerptRows(length: ExcerptLength, dayOf?: (fields: ItemFields) => string): (records: readonly ItemRecord[], logic: RowLogic) => DayGroup<ItemFields>[] {
  return (records: readonly ItemRecord[], { tablet, sanitize }: RowLogic): DayGroup<ItemFields>[] =>
    parseCollection(
      rowFields(records, (record, position) => ({ excerpt: keptExcerpt(record, length(position === 0, tablet), sanitize) })),
      dayGroupingRules(tablet, dayOf),
    );
}

/** The rows of the news, press release and picture report lists. */
export const datedRows = excerptRows(datedRowExcerptLength);
