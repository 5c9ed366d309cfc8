import type { PagedListTemplates } from '../lists/config.ts';

/** The career list's templates of one variant (phone or tablet). */
export interface CareersTemplates {
  list: PagedListTemplates;
}
