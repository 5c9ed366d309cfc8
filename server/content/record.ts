/** A content item as the service sends it: the service's hyphenated field names. */
export type ItemRecord = Record<string, string | number>;

/** An item with what the service knows about it beyond its fields. */
export interface Entry {
  record: ItemRecord;
  /** Category (or programme) the item is filed under; -1 for kinds without categories. */
  category: number;
  /** Creation instant, in ms, for ordering. */
  time: number;
}

/** Newest first; equal instants keep their order. */
export function newestFirst<T extends Entry>(entries: T[]): T[] {
  return entries.slice().sort((a, b) => b.time - a.time);
}
