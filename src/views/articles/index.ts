import { DAY_GROUPS } from '../lists/append.ts';
import { listDeps, type PagedListConfig } from '../lists/config.ts';
import { PagedList } from '../lists/pagedlist.ts';
import { datedRows } from '../lists/rows.ts';
import type { ScreenContext } from '../screen.ts';
import { NEWS_PAGER } from './categories.ts';
import type { ArticlesTemplates } from './templates.ts';

/** The news list's constants, on the phone or the tablet templates. */
export function newsListConfig(templates: ArticlesTemplates): PagedListConfig {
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
    templates: templates.list,
    parseCollection: datedRows,
    rowsJoin: DAY_GROUPS,
  };
}

/** The news list on the app's registry, ad store and menu. */
export function createNewsList(context: ScreenContext, templates: ArticlesTemplates): PagedList {
  return new PagedList(newsListConfig(templates), listDeps(context));
}
