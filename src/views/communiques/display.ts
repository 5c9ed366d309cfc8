import { createCommentsView } from '../comments/index.ts';
import type { ItemId } from '../../models/record.ts';
import { Reader, readerDeps, type FoundRecord, type ReaderOptions } from '../readers/index.ts';
import { lookupFailure } from '../readers/lookup.ts';
import { tabletLogic, type ScreenContext } from '../screen.ts';
import { CommentsPanel } from './commentspanel.ts';
import { communiqueReaderSettings } from './display-settings.ts';
import type { CommuniquesTemplates } from './templates.ts';

/** The shell's comments panel, for the tablet layout; phones have none. */
function tabletCommentsPanel(context: ScreenContext, templates: CommuniquesTemplates): CommentsPanel | undefined {
  const panel = context.document.getElementById('comments');
  const backdrop = context.document.getElementById('backdrop');
  if (!tabletLogic(context.config) || !panel || !backdrop) return undefined;
  return new CommentsPanel({
    panel,
    backdrop,
    clock: context.clock,
    renderComments: (area, itemID, path) => {
      const view = createCommentsView(context, templates.comments, { area });
      view.itemID = itemID;
      view.path = path;
      view.render();
    },
  });
}

/**
 * A new press release reader, for one route "#/communiques/" + id, or for a
 * record the search result screen hands over (`options.record`, drawn into its area).
 */
export function createCommuniqueReader(context: ScreenContext, templates: CommuniquesTemplates, options: ReaderOptions = {}): Reader {
  const { services } = context;
  const settings = communiqueReaderSettings(tabletCommentsPanel(context, templates), () => services.publication.SITENAME, templates);
  // A press release that the feed does not hold is asked for on its own.
  const findMissing = (id: ItemId, done: (found: FoundRecord | null | 'failed') => void): void =>
    services.items.pressRelease(id, { success: (record) => done({ record, relatedFrom: 'communiquesCollection' }), error: (failure) => done(lookupFailure(failure)) });
  return new Reader({ ...settings, findMissing }, context, readerDeps(services), options);
}
