import { setAds } from '../../ads/index.ts';
import { collectionsManager } from '../../collections/collectionsmanager.ts';
import type { CommuniqueFields } from '../../models/article.ts';
import type { ItemFields } from '../../models/record.ts';
import { CONFIG } from '../../shell/config.ts';
import list from '../../templates/articles/list.hbs';
import index from '../../templates/communiques/index.hbs';
import listitems from '../../templates/communiques/listitems.hbs';
import tabletIndex from '../../templates/communiques/tablet/index.hbs';
import tabletListitems from '../../templates/communiques/tablet/listitems.hbs';
import type { PagedListConfig } from '../lists/config.ts';
import { dayGroupingRules, parseCollection, type RecordEntry } from '../lists/grouping.ts';
import { PagedList } from '../lists/pagedlist.ts';
import { excerpt, withRowFields } from '../lists/rows.ts';
import type { ScreenContext } from '../screen.ts';
import { communiquesPager } from './categories.ts';

/** The layout this run draws, fixed when the module loads. */
const TABLET = CONFIG.TABLETVIEW === 'tablet/';

/** Excerpt lengths: the tablet's first record is drawn large, with a longer one. */
function excerptLength(entry: RecordEntry, tablet: boolean): number {
  if (!tablet) return 60;
  return entry.isfirsted ? 250 : 120;
}

/**
 * The press release list's constants: the news list's, on the press release
 * feed, without label taps, and leaving the header buttons of the previous
 * screen to the router, which removes them.
 */
export function communiquesListConfig(tablet: boolean): PagedListConfig {
  const rules = dayGroupingRules(tablet);
  return {
    key: 'communiques',
    name: 'Communiqués',
    feed: 'communiquesCollection',
    limit: 20,
    pageName: 'Communiques - Index',
    title: 'Communiqués',
    layout: 'sectionList',
    clearButtons: false,
    menuLink: '#/communiquesall/',
    pager: { categories: communiquesPager(tablet), labelTaps: false },
    templates: tablet ? { index: tabletIndex, list, listitems: tabletListitems } : { index, list, listitems },
    parseCollection: (records: readonly ItemFields[]) =>
      withRowFields(parseCollection(records as readonly CommuniqueFields[], rules), (entry) => ({
        excerpt: excerpt(entry['item-body'], excerptLength(entry, tablet)),
      })),
  };
}

/** The press release list on the app's registry, ad store and menu. */
export function createCommuniquesList(context: ScreenContext): PagedList {
  return new PagedList(communiquesListConfig(TABLET), {
    context,
    registry: collectionsManager,
    setAds,
    marks: context.menu,
  });
}
