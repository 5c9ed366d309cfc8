import type { PagedListTemplates } from '../lists/config.ts';
import type { ReaderSettings } from '../readers/settings.ts';

/** The news section's templates of one variant (phone or tablet). */
export interface ArticlesTemplates {
  list: PagedListTemplates;
  reader: ReaderSettings['templates'];
}
