import type { PagedListTemplates } from '../lists/config.ts';
import type { ReaderSettings } from '../readers/settings.ts';

/**
 * The agenda section's templates of one variant (phone or tablet), with what
 * their layout has room for: the list's event pane and the practical
 * information beside an event's body.
 */
export interface AgendasTemplates {
  list: PagedListTemplates;
  reader: ReaderSettings['templates'];
  eventPane: boolean;
  practical: boolean;
}
