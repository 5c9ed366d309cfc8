import type { CommentsTemplates } from '../comments/templates.ts';
import type { PagedListTemplates } from '../lists/config.ts';
import type { ReaderSettings } from '../readers/settings.ts';

/** The press release section's templates of one variant (phone or tablet), with the first pager label as they spell it. */
export interface CommuniquesTemplates {
  list: PagedListTemplates;
  allLabel: string;
  reader: ReaderSettings['templates'];
  comments: CommentsTemplates;
}
