import { NEWS_CATEGORIES, pagerOf, type PagerCategory } from '../categories.ts';

/** The news pager: all news first, then the news categories. */
export const NEWS_PAGER: readonly PagerCategory[] = pagerOf({ label: 'Toutes les news', width: 150 }, NEWS_CATEGORIES);
