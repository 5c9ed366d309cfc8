import type { ItemId, ItemRecord } from '../models/record.ts';
import type { Clock } from '../platform/clock.ts';
import type { Transport, TransportFailure } from '../platform/transport.ts';
import { cacheKey } from './cachekey.ts';
import { Feed, type FeedSettings, type FeedSnapshot } from './feed.ts';
import { FEED_NAMES, feedDescriptions, type FeedFields, type FeedName } from './feeds.ts';

export type { FeedName } from './feeds.ts';

/** A cache hit is shown as late as a quick answer would be. */
export const CACHE_HIT_DELAY_MS = 1000;

export interface FetchOptions {
  success?: () => void;
  error?: (failure: TransportFailure) => void;
  /** Append the answer to the records held instead of replacing them. */
  add?: boolean;
  /** Do not keep the answer in the cache (`fetch` only). */
  nocache?: boolean;
}

export type FeedsByName = { [N in FeedName]: Feed<FeedFields[N]> };

export interface CachedFeed {
  /** The registry name the snapshot was taken under. */
  readonly name: FeedName;
  readonly snapshot: FeedSnapshot<FeedFields[FeedName]>;
}

export interface CollectionsManager extends FeedsByName {
  /** Load through the cache; a hit restores a new feed under the name and answers 1000 ms later. */
  fetch(name: FeedName, options?: FetchOptions): void;
  /** Always request, then keep the answer in the cache. */
  refresh(name: FeedName, options?: FetchOptions): void;
  /** The identifier of the record after that very record in the named feed, or -1. */
  next(name: FeedName, record: ItemRecord): ItemId | -1;
  /** The identifier of the record before it, or -1. */
  prev(name: FeedName, record: ItemRecord): ItemId | -1;
  /** Snapshots by the Base64 form of their request address; for diagnostics. */
  readonly cache: ReadonlyMap<string, CachedFeed>;
}

export interface CollectionsManagerDeps {
  transport: Transport;
  clock: Clock;
  settings: FeedSettings;
}

export function createCollectionsManager({ transport, clock, settings }: CollectionsManagerDeps): CollectionsManager {
  const cache = new Map<string, CachedFeed>();
  const feeds = {} as FeedsByName;
  for (const name of FEED_NAMES) register(name, new Feed(feedDescriptions[name], transport, settings));

  function register<N extends FeedName>(name: N, feed: FeedsByName[N]): void {
    feeds[name] = feed;
  }

  /**
   * Sends the request of the feed registered now. The answer is applied to
   * that feed object and stored under that request's key, whatever is
   * registered under the name by the time it arrives.
   */
  function request(name: FeedName, options: FetchOptions, store: boolean): void {
    const feed = feeds[name];
    const key = cacheKey(feed.url());
    feed.fetch({
      add: options.add,
      error: options.error,
      success: () => {
        if (store) cache.set(key, { name, snapshot: feed.snapshot() });
        options.success?.();
      },
    });
  }

  /**
   * The news and top-stories feeds can share an address; a snapshot is only
   * restored under the name it was taken for, so that neither takes the
   * other's order or category rule.
   */
  function restore<N extends FeedName>(name: N, key: string): boolean {
    const cached = cache.get(key);
    if (cached?.name !== name) return false;
    register(name, Feed.restore(cached.snapshot, transport, settings) as FeedsByName[N]);
    return true;
  }

  function neighbour(name: FeedName, record: ItemRecord, step: 1 | -1): ItemId | -1 {
    const feed: Feed<FeedFields[FeedName]> = feeds[name];
    const position = feed.indexOf(record);
    if (position === -1) return -1;
    return feed.at(position + step)?.id ?? -1;
  }

  const manager: Omit<CollectionsManager, FeedName> = {
    cache,
    fetch(name, options = {}) {
      if (restore(name, cacheKey(feeds[name].url()))) {
        const { success } = options;
        if (success) clock.setTimeout(success, CACHE_HIT_DELAY_MS);
        return;
      }
      request(name, options, !options.nocache);
    },
    refresh(name, options = {}) {
      request(name, options, true);
    },
    next: (name, record) => neighbour(name, record, 1),
    prev: (name, record) => neighbour(name, record, -1),
  };

  // The feeds are fields of the registry itself, replaced in place on a cache hit.
  return Object.assign(feeds, manager);
}
