import { textOf } from '../../platform/read.ts';
import type { ItemFields, ItemRecord } from '../../models/record.ts';
import { parseCollection, PHONE_AD_POSITIONS, type DayGroup, type GroupingRules } from '../lists/grouping.ts';
import { keptExcerpt, plainFields, rowFields, startOf, type RowLogic } from '../lists/rows.ts';

/** The event's day, dd/mm/yyyy: the first 10 characters of its `date`. */
export function eventDay(fields: ItemFields): string {
  return (textOf(fields.date) ?? '').slice(0, 10);
}

/** Day groups on the event's day, the phone's ad positions on both layouts, no lead row. */
export const AGENDA_GROUPING: GroupingRules = {
  dayOf: eventDay,
  firstParity: 'odd',
  ads: PHONE_AD_POSITIONS,
  markFirst: false,
};

/** The agenda rows of the records from `from`; the tablet's carry a short summary of the body. */
export function agendaRows(records: readonly ItemRecord[], { tablet, sanitize }: RowLogic, from = 0): DayGroup<ItemFields>[] {
  const page = records.slice(from);
  const fields = tablet ? rowFields(page, (record) => ({ excerpt: keptExcerpt(record, 60, sanitize) })) : plainFields(page);
  return parseCollection(fields, AGENDA_GROUPING, startOf(records, from, eventDay));
}
