import type { PagedListTemplates } from '../lists/config.ts';
import type { PictureViewerTemplates } from './viewer.ts';

/** The picture report section's templates of one variant (phone or tablet). */
export interface PicturesTemplates {
  list: PagedListTemplates;
  viewer: PictureViewerTemplates;
}
