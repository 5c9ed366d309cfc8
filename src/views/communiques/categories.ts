import { NEWS_PAGER } from '../articles/categories.ts';
import type { PagerCategory } from '../lists/pager.ts';

/**
 * The press release pager: the news categories, under a first label of its
 * own, wider than the news one. The first label's spaces do not break.
 */
export function communiquesPager(tablet: boolean): readonly PagerCategory[] {
  const first = tablet ? 'Toutes\u00a0les\u00a0communiqués' : 'Tous\u00a0les\u00a0communiqués';
  return [{ id: -1, label: first, width: 170 }, ...NEWS_PAGER.slice(1)];
}
