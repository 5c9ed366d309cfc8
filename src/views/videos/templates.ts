import type { PagedListTemplates } from '../lists/config.ts';
import type { ReaderSettings } from '../readers/settings.ts';

/** The video section's templates of one variant (phone or tablet). */
export interface VideosTemplates {
  list: PagedListTemplates;
  reader: ReaderSettings['templates'];
}
