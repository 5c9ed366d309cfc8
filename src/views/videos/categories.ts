import { pagerOf, videoProgrammes, type VideoLabels } from '../categories.ts';
import type { PagerCategory } from '../lists/pager.ts';

/** The video pager: all videos, then the programmes of the side menu. */
export function videosPager(labels: VideoLabels): readonly PagerCategory[] {
  return pagerOf({ label: 'Toutes les vidéos', width: 140 }, videoProgrammes(labels));
}
