import list from '../../templates/articles/list.hbs';
import index from '../../templates/pictures/index.hbs';
import listitems from '../../templates/pictures/listitems.hbs';
import tabletIndex from '../../templates/pictures/tablet/index.hbs';
import tabletListitems from '../../templates/pictures/tablet/listitems.hbs';
import { DAY_GROUPS } from '../lists/append.ts';
import { listDeps, type PagedListConfig } from '../lists/config.ts';
import { PagedList } from '../lists/pagedlist.ts';
import { datedRows } from '../lists/rows.ts';
import type { ScreenContext } from '../screen.ts';

/**
 * The picture report list's constants: the news list's rows on the
 * picture-report feed, without a category pager; a load only clears the
 * side menu's sub-entry marks.
 */
export function picturesListConfig(tabletTemplates: boolean): PagedListConfig {
  return {
    key: 'pictures',
    name: 'Picture reports',
    feed: 'picturesCollection',
    limit: 20,
    pageName: 'Picture reports - Index',
    title: 'Picture reports',
    layout: 'sectionList',
    clearButtons: false,
    menuLink: null,
    pager: null,
    templates: tabletTemplates ? { index: tabletIndex, list, listitems: tabletListitems } : { index, list, listitems },
    parseCollection: datedRows,
    rowsJoin: DAY_GROUPS,
  };
}

/** The picture report list on the app's registry, ad store and menu. */
export function createPicturesList(context: ScreenContext): PagedList {
  return new PagedList(picturesListConfig(context.tabletTemplates), listDeps(context));
}
