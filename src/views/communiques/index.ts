import { DAY_GROUPS } from '../lists/append.ts';
import { listDeps, type PagedListConfig } from '../lists/config.ts';
import { PagedList } from '../lists/pagedlist.ts';
import { datedRows } from '../lists/rows.ts';
import type { ScreenContext } from '../screen.ts';
import { communiquesPager } from './categories.ts';
import type { CommuniquesTemplates } from './templates.ts';

/**
 * The press release list's constants: the news list's, on the press release
 * feed, without label taps, and leaving the header buttons of the previous
 * screen to the router, which removes them.
 */
export function communiquesListConfig(templates: CommuniquesTemplates): PagedListConfig {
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
    pager: { categories: communiquesPager(templates.allLabel), labelTaps: false },
    templates: templates.list,
    parseCollection: datedRows,
    rowsJoin: DAY_GROUPS,
  };
}

/** The press release list on the app's registry, ad store and menu. */
export function createCommuniquesList(context: ScreenContext, templates: CommuniquesTemplates): PagedList {
  return new PagedList(communiquesListConfig(templates), listDeps(context));
}
