import list from '../../templates/articles/list.hbs';
import index from '../../templates/articles/index.hbs';
import listitems from '../../templates/articles/listitems.hbs';
import tabletIndex from '../../templates/articles/tablet/index.hbs';
import tabletListitems from '../../templates/articles/tablet/listitems.hbs';
import { DAY_GROUPS } from '../lists/append.ts';
import { listDeps, type PagedListConfig } from '../lists/config.ts';
import { PagedList } from '../lists/pagedlist.ts';
import { datedRows } from '../lists/rows.ts';
import type { ScreenContext } from '../screen.ts';
import { NEWS_PAGER } from './categories.ts';

/** The news list's constants, on the phone or the tablet templates. */
export function newsListConfig(tabletTemplates: boolean): PagedListConfig {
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
    templates: tabletTemplates ? { index: tabletIndex, list, listitems: tabletListitems } : { index, list, listitems },
    parseCollection: datedRows,
    rowsJoin: DAY_GROUPS,
  };
}

/** The news list on the app's registry, ad store and menu. */
export function createNewsList(context: ScreenContext): PagedList {
  return new PagedList(newsListConfig(context.tabletTemplates), listDeps(context));
}
