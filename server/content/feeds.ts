import type { Entry, ItemRecord } from './record.ts';

/** One page of a feed, as asked for by `limit`, `offset`, `cat` and `id`. */
export type CategoryChoice = { kind: 'all' } | { kind: 'one'; id: number } | { kind: 'unknown' };

export interface FeedQuery {
  limit: number;
  offset: number;
  category: CategoryChoice;
  /** A single item by identifier, compared as text. */
  id?: string;
}

export function selectFeed(entries: readonly Entry[], query: FeedQuery): ItemRecord[] {
  if (query.id !== undefined) {
    const found = entries.find((entry) => String(entry.record.id) === query.id);
    return found ? [found.record] : [];
  }
  const { category } = query;
  if (category.kind === 'unknown') return [];
  const chosen = category.kind === 'all' ? entries : entries.filter((entry) => entry.category === category.id);
  return chosen.slice(query.offset, query.offset + query.limit).map((entry) => entry.record);
}
