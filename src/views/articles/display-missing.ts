import type { ItemRequests } from '../../collections/items.ts';
import type { ItemId } from '../../models/record.ts';
import type { TransportFailure } from '../../platform/transport.ts';
import { lookupFailure, type FoundRecord, type ReaderCollectionsManager } from '../readers/lookup.ts';

/**
 * Where the article reader looks for an article found in neither the news
 * nor the top stories (an old link, a feed refreshed meanwhile): the top
 * stories are fetched again and the article is asked for on its own, side by
 * side, so that a silent service is told after the longer of the two
 * time-outs rather than after both in turn. The first of them to bring the
 * article shows it; `done(null)` when both came back without it and the
 * single request's answer lacked it; `done('failed')` when that request
 * failed otherwise.
 */
export function findMissingArticle(collectionsManager: ReaderCollectionsManager, items: Pick<ItemRequests, 'newsItem'>) {
  return (id: ItemId, done: (found: FoundRecord | null | 'failed') => void): void => {
    let settled = false;
    let topStoriesBack = false;
    let singleFailure: TransportFailure | null = null;
    const found = (found: FoundRecord): void => {
      if (settled) return;
      settled = true;
      done(found);
    };
    const neitherHeldIt = (): void => {
      if (settled || !topStoriesBack || !singleFailure) return;
      settled = true;
      done(lookupFailure(singleFailure));
    };
    const topStories = collectionsManager.topstoriesCollection;
    const holdsOne = topStories.length === 1;
    topStories.offset = holdsOne ? 1 : 0;
    topStories.limit = holdsOne ? 8 : 1;
    const topStoriesBackWith = (record: FoundRecord['record'] | undefined): void => {
      topStoriesBack = true;
      if (record) found({ record, relatedFrom: 'topstoriesCollection' });
      else neitherHeldIt();
    };
    collectionsManager.fetch('topstoriesCollection', {
      success: () => topStoriesBackWith(collectionsManager.topstoriesCollection.get(id)),
      error: () => topStoriesBackWith(undefined),
    });
    items.newsItem(id, {
      success: (record) => found({ record, relatedFrom: 'topstoriesCollection' }),
      error: (failure) => {
        singleFailure = failure;
        neitherHeldIt();
      },
    });
  };
}
