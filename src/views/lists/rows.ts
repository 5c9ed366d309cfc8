import type { ItemFields } from '../../models/record.ts';
import { sanitizeHtml } from '../../platform/safe-html.ts';
import { trimBody } from '../../presentation/trim.ts';
import { dayGroupingRules, isAdRow, parseCollection, type DayGroup, type RecordEntry } from './grouping.ts';

/**
 * A row's excerpt of an HTML body, ready for the template's unescaped
 * insertion: a short body keeps its tags, so it goes through the sanitiser.
 */
export function excerpt(body: unknown, length: number): string {
  return sanitizeHtml(trimBody(body, length));
}

/** Adds, to every record row of the groups, the fields that `extra` computes for it. */
export function withRowFields<F extends ItemFields, X extends object>(
  groups: DayGroup<F>[],
  extra: (entry: RecordEntry<F>) => X,
): DayGroup<F>[] {
  return groups.map((group) => ({
    ...group,
    items: group.items.map((item) => (isAdRow(item) ? item : { ...item, ...extra(item) })),
  }));
}

/** Excerpt lengths of the dated rows: the tablet's first record is drawn large, with a longer one. */
export function datedRowExcerptLength(entry: RecordEntry, tablet: boolean): number {
  if (!tablet) return 60;
  return entry.isfirsted ? 250 : 120;
}

/** The rows of the news and press release lists: day groups with ad rows, each record with its excerpt. */
export function datedRows(tablet: boolean): (records: readonly ItemFields[]) => DayGroup<ItemFields>[] {
  const rules = dayGroupingRules(tablet);
  return (records) =>
    withRowFields(parseCollection(records, rules), (entry) => ({
      excerpt: excerpt(entry['item-body'], datedRowExcerptLength(entry, tablet)),
    }));
}
