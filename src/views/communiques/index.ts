import list from '../../templates/articles/list.hbs';
import index from '../../templates/communiques/index.hbs';
import listitems from '../../templates/communiques/listitems.hbs';
import tabletIndex from '../../templates/communiques/tablet/index.hbs';
import tabletListitems from '../../templates/communiques/tablet/listitems.hbs';
import { DAY_GROUPS } from '../lists/append.ts';
import { listDeps, type PagedListConfig } from '../lists/config.ts';
import { PagedList } from '../lists/pagedlist.ts';
import { datedRows } from '../lists/rows.ts';
import type { ScreenContext } from '../screen.ts';
import { communiquesPager } from './categories.ts';

/**
 * The press release list's constants: the news list's, on the press release
 * feed, without label taps, and leaving the header buttons of the previous
 * screen to the router, which removes them.
 */
export function communiquesListConfig(tabletTemplates: boolean): PagedListConfig {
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
    pager: { categories: communiquesPager(tabletTemplates), labelTaps: false },
    templates: tabletTemplates ? { index: tabletIndex, list, listitems: tabletListitems } : { index, list, listitems },
    parseCollection: datedRows,
    rowsJoin: DAY_GROUPS,
  };
}

/** The press release list on the app's registry, ad store and menu. */
export function createCommuniquesList(context: ScreenContext): PagedList {
  return new PagedList(communiquesListConfig(context.tabletTemplates), listDeps(context));
}
