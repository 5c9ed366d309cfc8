import type { ItemRequests } from '../../collections/items.ts';
import type { ItemId } from '../../models/record.ts';
import { lookupFailure, type FoundRecord, type ReaderRegistry } from '../readers/lookup.ts';

/**
 * Where the article reader looks for an article found in neither the news
 * nor the top stories (an old link, a feed refreshed meanwhile): the top
 * stories are fetched again and looked through, then the article is asked
 * for on its own. `done(null)` when it exists nowhere: the service answered
 * without it; `done('failed')` when that last request failed.
 */
export function findMissingArticle(registry: ReaderRegistry, items: Pick<ItemRequests, 'newsItem'>) {
  return (id: ItemId, done: (found: FoundRecord | null | 'failed') => void): void => {
    const single = (): void =>
      items.newsItem(id, {
        success: (record) => done({ record, relatedFrom: 'topstoriesCollection' }),
        error: (failure) => done(lookupFailure(failure)),
      });
    const topStories = registry.topstoriesCollection;
    const holdsOne = topStories.length === 1;
    topStories.offset = holdsOne ? 1 : 0;
    topStories.limit = holdsOne ? 8 : 1;
    registry.fetch('topstoriesCollection', {
      success: () => {
        const record = registry.topstoriesCollection.get(id);
        if (record) done({ record, relatedFrom: 'topstoriesCollection' });
        else single();
      },
      error: single,
    });
  };
}
