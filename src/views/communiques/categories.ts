import { NEWS_CATEGORIES, pagerOf, type PagerCategory } from '../categories.ts';

/**
 * The press release pager: the news categories, under a first label of its
 * own (as the templates spell it), wider than the news one.
 */
export function communiquesPager(allLabel: string): readonly PagerCategory[] {
  return pagerOf({ label: allLabel, width: 170 }, NEWS_CATEGORIES);
}
