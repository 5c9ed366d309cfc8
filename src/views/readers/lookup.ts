import type { CollectionsManager, FeedName } from '../../collections/collectionsmanager.ts';
import type { ItemFields, ItemId, ItemRecord } from '../../models/record.ts';
import type { TransportFailure } from '../../platform/transport.ts';

/** What a reader needs of the feed registry. */
export type ReaderCollectionsManager = Pick<CollectionsManager, FeedName | 'fetch' | 'next' | 'prev'>;

/** What a reader reads of one feed. */
export interface ReaderFeed {
  readonly length: number;
  get(id: ItemId): ItemRecord | undefined;
  list(): readonly ItemRecord[];
}

/** A record to show, with the feed its related list is taken from. */
export interface FoundRecord {
  record: ItemRecord;
  relatedFrom: FeedName;
}

/** What a failed request for a missing record tells the reader: that it exists nowhere, or that the service could not say. */
export function lookupFailure(failure: TransportFailure): null | 'failed' {
  return failure.kind === 'absent' ? null : 'failed';
}

/** The feed registered under `name` now: a cache hit may have replaced it since the last look. */
export function feedOf(collectionsManager: ReaderCollectionsManager, name: FeedName): ReaderFeed {
  return collectionsManager[name];
}

/** The record `id` in the first of `feeds` that holds it. */
export function findRecord(collectionsManager: ReaderCollectionsManager, feeds: readonly FeedName[], id: ItemId): FoundRecord | null {
  for (const name of feeds) {
    const record = feedOf(collectionsManager, name).get(id);
    if (record) return { record, relatedFrom: name };
  }
  return null;
}

/** The first `count` records of a feed, as field maps: only those are copied, however long the feed. */
export function relatedList(collectionsManager: ReaderCollectionsManager, name: FeedName, count: number): ItemFields[] {
  return feedOf(collectionsManager, name).list().slice(0, count).map((record) => record.toJSON());
}
