import { setAds } from '../../ads/index.ts';
import { collectionsManager } from '../../collections/collectionsmanager.ts';
import type { ArticleFields } from '../../models/article.ts';
import type { ItemFields } from '../../models/record.ts';
import { CONFIG } from '../../shell/config.ts';
import list from '../../templates/articles/list.hbs';
import index from '../../templates/articles/index.hbs';
import listitems from '../../templates/articles/listitems.hbs';
import tabletIndex from '../../templates/articles/tablet/index.hbs';
import tabletListitems from '../../templates/articles/tablet/listitems.hbs';
import type { PagedListConfig } from '../lists/config.ts';
import { dayGroupingRules, parseCollection, type RecordEntry } from '../lists/grouping.ts';
import { PagedList } from '../lists/pagedlist.ts';
import { excerpt, withRowFields } from '../lists/rows.ts';
import type { ScreenContext } from '../screen.ts';
import { NEWS_PAGER } from './categories.ts';

/** The layout this run draws, fixed when the module loads. */
const TABLET = CONFIG.TABLETVIEW === 'tablet/';

/** Excerpt lengths: the tablet's first record is drawn large, with a longer one. */
function excerptLength(entry: RecordEntry, tablet: boolean): number {
  if (!tablet) return 60;
  return entry.isfirsted ? 250 : 120;
}

/** The news list's constants, for the phone or the tablet layout. */
export function newsListConfig(tablet: boolean): PagedListConfig {
  const rules = dayGroupingRules(tablet);
  return {
    key: 'news',
    name: 'News',
    feed: 'articlesCollection',
    limit: 20,
    pageName: 'Articles - Index',
    title: 'News',
    layout: 'sectionList',
    clearButtons: true,
    menuLink: '#/newsall/',
    pager: { categories: NEWS_PAGER, labelTaps: true },
    templates: tablet ? { index: tabletIndex, list, listitems: tabletListitems } : { index, list, listitems },
    parseCollection: (records: readonly ItemFields[]) =>
      withRowFields(parseCollection(records as readonly ArticleFields[], rules), (entry) => ({
        excerpt: excerpt(entry['item-body'], excerptLength(entry, tablet)),
      })),
  };
}

/** The news list on the app's registry, ad store and menu. */
export function createNewsList(context: ScreenContext): PagedList {
  return new PagedList(newsListConfig(TABLET), {
    context,
    registry: collectionsManager,
    setAds,
    marks: context.menu,
  });
}
