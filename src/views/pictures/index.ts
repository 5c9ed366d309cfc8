import { DAY_GROUPS } from '../lists/append.ts';
import { listDeps, type PagedListConfig } from '../lists/config.ts';
import { PagedList } from '../lists/pagedlist.ts';
import { datedRows } from '../lists/rows.ts';
import type { ScreenContext } from '../screen.ts';
import type { PicturesTemplates } from './templates.ts';

/**
 * The picture report list's constants: the news list's rows on the
 * picture-report feed, without a category pager; a load only clears the
 * side menu's sub-entry marks.
 */
export function picturesListConfig(templates: PicturesTemplates): PagedListConfig {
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
    templates: templates.list,
    parseCollection: datedRows,
    rowsJoin: DAY_GROUPS,
  };
}

/** The picture report list on the app's registry, ad store and menu. */
export function createPicturesList(context: ScreenContext, templates: PicturesTemplates): PagedList {
  return new PagedList(picturesListConfig(templates), listDeps(context));
}
