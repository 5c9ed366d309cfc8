import type { CollectionsManager, FeedName } from '../../collections/collectionsmanager.ts';
import type { ItemId, ItemRecord } from '../../models/record.ts';
import { retryView } from '../loading/retry.ts';
import { unavailableView, type UnavailableMessage } from '../loading/unavailable.ts';
import { announceDrawn, NO_ID } from '../screen.ts';
import type { FoundRecord } from './lookup.ts';

/**
 * Looks for the record `id` in the feed `name`. A feed that holds nothing
 * yet (an item opened by its address before its list was loaded) first
 * loads its first page of `limit` records, as the list would, and is looked
 * through again; a feed that holds records is its list's and is left as it
 * is. `done(null)` when the answer lacks the record; `done('failed')` when
 * the load failed, so that the screen offers to ask again rather than call
 * the record gone. A failed load leaves the feed empty: looking again asks
 * again.
 */
export function findInFeed<N extends FeedName>(
  collectionsManager: Pick<CollectionsManager, N | 'fetch'>,
  name: N,
  limit: number,
  id: ItemId,
  done: (record: ItemRecord | null | 'failed') => void,
): void {
  const held = collectionsManager[name];
  if (held.length > 0) {
    done(held.get(id) ?? null);
    return;
  }
  held.cat = NO_ID;
  held.offset = 0;
  held.limit = limit;
  collectionsManager.fetch(name, {
    // A cache hit registers a new feed under the name: read the one there now.
    success: () => done(collectionsManager[name].get(id) ?? null),
    error: () => done('failed'),
  });
}

/** A reader's further look for a record of the feed `name` it did not find there. */
export function findMissingInFirstPage<N extends FeedName>(collectionsManager: Pick<CollectionsManager, N | 'fetch'>, name: N, limit: number) {
  return (id: ItemId, done: (found: FoundRecord | null | 'failed') => void): void =>
    findInFeed(collectionsManager, name, limit, id, (record) => done(record === null || record === 'failed' ? record : { record, relatedFrom: name }));
}

/** A screen whose look for its record failed: "Erreur de chargement", and "Réessayer" runs `retry`. */
export function showLookupFailure(area: HTMLElement, retry: () => void): void {
  retryView.render(area, retry);
  announceDrawn(area);
}

/** A screen whose record exists nowhere: its "... n'est plus disponible" view. */
export function showUnavailable(area: HTMLElement, message: UnavailableMessage): void {
  unavailableView.render(area, message);
  announceDrawn(area);
}
