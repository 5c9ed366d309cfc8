import '../partials.ts';
import phoneTemplate from '../../templates/sharebar.hbs';
import tabletTemplate from '../../templates/tablet/sharebar.hbs';
import { ShareBar, type ShareBarDeps } from './sharebar.ts';

function element(document: Document, id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`shell page lacks #${id}`);
  return found;
}

/** The share bar every reader hands its item to, over the shell page's bar and backdrop. */
export function createShareBar(document: Document, tabletTemplates: boolean, deps: Omit<ShareBarDeps, 'bar' | 'backdrop' | 'template'>): ShareBar {
  return new ShareBar({
    ...deps,
    bar: element(document, 'sharebar'),
    backdrop: element(document, 'backdrop'),
    template: tabletTemplates ? tabletTemplate : phoneTemplate,
  });
}
