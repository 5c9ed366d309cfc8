import { pagerOf, videoProgrammes, type VideoLabels, type PagerCategory } from '../categories.ts';

/** The video pager: all videos, then the programmes of the side menu. */
export function videosPager(labels: VideoLabels): readonly PagerCategory[] {
  return pagerOf({ label: 'Toutes les vidéos', width: 140 }, videoProgrammes(labels));
}
