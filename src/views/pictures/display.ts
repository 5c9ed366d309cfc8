import { CONFIG } from '../../shell/config.ts';
import display from '../../templates/pictures/display.hbs';
import reports from '../../templates/pictures/reports.hbs';
import tabletDisplay from '../../templates/pictures/tablet/display.hbs';
import tabletReports from '../../templates/pictures/tablet/reports.hbs';
import type { ScreenContext } from '../screen.ts';
import { LazyGallery } from './gallery.ts';
import { PictureViewer, type PictureViewerTemplates } from './viewer.ts';

/** The layout this run draws, fixed when the module loads. */
const TEMPLATES: PictureViewerTemplates = CONFIG.TABLETVIEW === 'tablet/' ? { display: tabletDisplay, reports: tabletReports } : { display, reports };

/** A new picture report viewer, for one route "#/pictures/" + id. */
export function createPictureViewer(context: ScreenContext): PictureViewer {
  const gallery = new LazyGallery(() => import('./photoswipe.ts').then(({ photoSwipeOpener }) => photoSwipeOpener(context.clock)));
  const { services } = context;
  return new PictureViewer(context, {
    registry: services.registry,
    shareBar: services.shareBar,
    setAds: () => services.setAds(),
    sanitize: (html) => services.sanitize(html),
    rotation: CONFIG,
    orientation: services.orientation,
    gallery: { prepare: () => gallery.prepare(), open: (slides, index, events) => void gallery.open(slides, index, events) },
    templates: TEMPLATES,
  });
}
