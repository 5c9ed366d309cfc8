import type { ItemRequests } from '../../collections/items.ts';
import { createArticleReader } from '../articles/display.ts';
import { createCommuniqueReader } from '../communiques/display.ts';
import type { ScreenContext } from '../screen.ts';
import { SearchResultScreen, type SearchModelKind } from './resultscreen.ts';

function appModels(requests: Pick<ItemRequests, 'newsItem' | 'pressRelease'>): Record<string, SearchModelKind> {
  return {
    articles: { fetch: (id, options) => requests.newsItem(id, options), reader: createArticleReader },
    communiques: { fetch: (id, options) => requests.pressRelease(id, options), reader: createCommuniqueReader },
  };
}

/** A new search result screen for a model ("articles", "communiques") and an item identifier. */
export function createSearchResultScreen(context: ScreenContext, model: string, id: string): SearchResultScreen {
  return new SearchResultScreen(context, { models: appModels(context.services.items), signal: (reason) => context.services.signal(reason) }, model, id);
}
