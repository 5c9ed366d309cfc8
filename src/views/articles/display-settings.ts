import type { ItemRequests } from '../../collections/items.ts';
import phoneDisplay from '../../templates/articles/display.hbs';
import tabletDisplay from '../../templates/articles/tablet/display.hbs';
import tabletRelated from '../../templates/articles/tablet/related.hbs';
import type { ReaderRegistry } from '../readers/lookup.ts';
import type { ReaderSettings } from '../readers/settings.ts';
import { findMissingArticle } from './display-missing.ts';

/** What makes the article reader: the news feeds, its templates, names and title. */
export function articleReaderSettings(registry: ReaderRegistry, items: Pick<ItemRequests, 'newsItem'>, tabletTemplates: boolean): ReaderSettings {
  return {
    key: 'article',
    label: 'Article',
    lookIn: ['articlesCollection', 'topstoriesCollection'],
    neighbours: 'articlesCollection',
    handedRelated: 'topstoriesCollection',
    relatedCount: 9,
    templates: tabletTemplates ? { display: tabletDisplay, related: tabletRelated } : { display: phoneDisplay },
    pageNamePrefix: 'Articles - ',
    title: 'News',
    layout: 'articleReader',
    pageBullets: true,
    missing: { text: "Cet article n'est plus disponible.", link: { label: 'Retour aux actualités', route: 'newsall' } },
    findMissing: findMissingArticle(registry, items),
  };
}
