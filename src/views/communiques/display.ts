import { createCommentsView } from '../comments/index.ts';
import { Reader, readerDeps, type ReaderOptions } from '../readers/index.ts';
import { tabletLogic, type ScreenContext } from '../screen.ts';
import { CommentsPanel } from './commentspanel.ts';
import { communiqueReaderSettings } from './display-settings.ts';

/** The shell's comments panel, for the tablet layout; phones have none. */
function tabletCommentsPanel(context: ScreenContext): CommentsPanel | undefined {
  const panel = context.document.getElementById('comments');
  const backdrop = context.document.getElementById('backdrop');
  if (!tabletLogic(context.config) || !panel || !backdrop) return undefined;
  return new CommentsPanel({
    panel,
    backdrop,
    clock: context.clock,
    renderComments: (area, itemID, path) => {
      const view = createCommentsView(context, { area });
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
export function createCommuniqueReader(context: ScreenContext, options: ReaderOptions = {}): Reader {
  const settings = communiqueReaderSettings(tabletCommentsPanel(context), () => context.services.publication.SITENAME, context.tabletTemplates);
  return new Reader(settings, context, readerDeps(context.services), options);
}
