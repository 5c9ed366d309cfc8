/*
 * Builds a report viewer from the app's services, with a gallery loader of its own that chains two
 * waits: the component's code, then its opener.
 */
import type { ScreenContext } from '../screen.ts';
import { LazyGallery } from './gallery.ts';
import { picturesListConfig } from './index.ts';
import { PictureViewer } from './viewer.ts';
import type { PicturesTemplates } from './templates.ts';

/** A new picture report viewer, for one route "#/pictures/" + id. */
export function createPictureViewer(context: ScreenContext, templates: PicturesTemplates): PictureViewer {
  const { services } = context;
  // Nothing is fetched yet: the first prepare or open runs this, later calls share its promise,
  // and a failure of either wait clears it for another try.
  const gallery = new LazyGallery(() => services.galleryComponent.load().then((component) => component.opener()));
  return new PictureViewer(context, {
    collectionsManager: services.collectionsManager,
    listLimit: picturesListConfig(templates).limit,
    shareBar: services.shareBar,
    // Wrapped so that the call keeps `services` as its `this`.
    setAds: () => services.setAds(),
    sanitize: services.sanitize,
    rotation: services.rotation,
    presence: services.gallery,
    gallery: { prepare: () => gallery.prepare(), open: (slides, index, events) => void gallery.open(slides, index, events) },
    templates: templates.viewer,
  });
}
