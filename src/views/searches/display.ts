/*
 * Builds the screen that opens one search hit, pairing each model name with the request that
 * fetches its item and the reader that draws it, so that the screen itself handles both models
 * alike.
 */
import type { ItemRequests } from '../../collections/items.ts';
import { createArticleReader } from '../articles/display.ts';
import { createCommuniqueReader } from '../communiques/display.ts';
import type { ScreenContext } from '../screen.ts';
import { SearchResultScreen, type SearchModelKind } from './resultscreen.ts';
import type { SearchTemplates } from './templates.ts';

/**
 * The screen matches `model` against these keys exactly, as own properties: "articles" fetches
 * through `newsItem`, while a name outside them, such as "videos", gets the no-result view and no
 * fetch.
 */
function appModels(requests: Pick<ItemRequests, 'newsItem' | 'pressRelease'>, templates: SearchTemplates): Record<string, SearchModelKind> {
  return {
    articles: { fetch: (id, options) => requests.newsItem(id, options), reader: (context, options) => createArticleReader(context, templates.news, options) },
    communiques: { fetch: (id, options) => requests.pressRelease(id, options), reader: (context, options) => createCommuniqueReader(context, templates.communiques, options) },
  };
}

/** A new search result screen for a model ("articles", "communiques") and an item identifier. */
export function createSearchResultScreen(context: ScreenContext, templates: SearchTemplates, model: string, id: string): SearchResultScreen {
  return new SearchResultScreen(context, { models: appModels(context.services.items, templates), signal: (reason) => context.services.signal(reason) }, model, id);
}
