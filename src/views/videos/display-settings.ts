import { textOf } from '../../platform/read.ts';
import type { ReaderSettings } from '../readers/settings.ts';
import { keepLastFeaturedFrame, titleFrames } from './frames.ts';
import type { VideosTemplates } from './templates.ts';

/**
 * What makes the video screen: the video feed only, its own layouts with the
 * player, its names and title, no related block, no page bullets, no swipe on
 * the header title, no tracking of a move to another video, and a single
 * embedded player.
 */
export function videoReaderSettings(templates: VideosTemplates): ReaderSettings {
  return {
    key: 'video',
    route: 'videos',
    label: 'Vidéo',
    lookIn: ['videosCollection'],
    neighbours: 'videosCollection',
    handedRelated: 'videosCollection',
    relatedCount: 0,
    templates: templates.reader,
    pageNamePrefix: 'tideWire.tv - ',
    title: 'Vidéos',
    layout: 'mediaReader',
    pageBullets: false,
    titleSwipe: false,
    trackMoves: false,
    missing: { text: "Cette vidéo n'est plus disponible.", link: { label: 'Retour aux vidéos', route: 'videosall' } },
    treatText: (root, record) => {
      keepLastFeaturedFrame(root);
      titleFrames(root, `Vidéo : ${textOf(record.get('item-title')) ?? ''}`);
    },
  };
}
