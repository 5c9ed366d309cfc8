import { NEWS_CATEGORIES, pagerOf, type PagerCategory } from '../categories.ts';

/**
 * The press release pager: the news categories, under a first label of its
 * own, wider than the news one; the tablet templates spell it their way.
 */
export function communiquesPager(tabletTemplates: boolean): readonly PagerCategory[] {
  return pagerOf({ label: tabletTemplates ? 'Toutes les communiqués' : 'Tous les communiqués', width: 170 }, NEWS_CATEGORIES);
}
