import display from '../../templates/pictures/display.hbs';
import reports from '../../templates/pictures/reports.hbs';
import tabletDisplay from '../../templates/pictures/tablet/display.hbs';
import tabletReports from '../../templates/pictures/tablet/reports.hbs';
import type { ScreenContext } from '../screen.ts';
import { LazyGallery } from './gallery.ts';
import { picturesListConfig } from './index.ts';
import { PictureViewer } from './viewer.ts';

/** A new picture report viewer, for one route "#/pictures/" + id. */
export function createPictureViewer(context: ScreenContext): PictureViewer {
  const gallery = new LazyGallery(() => import('./photoswipe.ts').then(({ photoSwipeOpener }) => photoSwipeOpener(context.clock)));
  const { services } = context;
  return new PictureViewer(context, {
    registry: services.registry,
    listLimit: picturesListConfig(context.tabletTemplates).limit,
    shareBar: services.shareBar,
    setAds: () => services.setAds(),
    sanitize: services.sanitize,
    rotation: services.rotation,
    gallery: { prepare: () => gallery.prepare(), open: (slides, index, events) => void gallery.open(slides, index, events) },
    templates: context.tabletTemplates ? { display: tabletDisplay, reports: tabletReports } : { display, reports },
  });
}
