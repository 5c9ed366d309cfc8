/*
 * Assembles the settings that make the shared `Reader` an article reader; `createArticleReader`
 * passes them to its constructor. The collections manager and item requests serve only to build
 * `findMissing`, while `templates.reader` carries the phone or tablet variant chosen by the
 * caller.
 */
import type { ItemRequests } from '../../collections/items.ts';
import type { ReaderCollectionsManager } from '../readers/lookup.ts';
import type { ReaderSettings } from '../readers/settings.ts';
import { findMissingArticle } from './display-missing.ts';
import type { ArticlesTemplates } from './templates.ts';

/** What makes the article reader: the news feeds, its templates, names and title. */
export function articleReaderSettings(collectionsManager: ReaderCollectionsManager, items: Pick<ItemRequests, 'newsItem'>, templates: ArticlesTemplates): ReaderSettings {
  // `lookIn` names two feeds but `neighbours` only `articlesCollection`, so the two settings don't
  // cover the same records.
  return {
    key: 'article',
    route: 'news',
    label: 'Article',
    lookIn: ['articlesCollection', 'topstoriesCollection'],
    neighbours: 'articlesCollection',
    handedRelated: 'topstoriesCollection',
    relatedCount: 9,
    templates: templates.reader,
    pageNamePrefix: 'Articles - ',
    title: 'News',
    layout: 'articleReader',
    pageBullets: true,
    missing: { text: "Cet article n'est plus disponible.", link: { label: 'Retour aux actualités', route: 'newsall' } },
    findMissing: findMissingArticle(collectionsManager, items),
  };
}
