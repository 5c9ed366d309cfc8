import type { Scroller } from '../../platform/scroller.ts';
import type { LayoutButtons } from '../header/layoutbuttons.ts';
import type { HeaderLayout } from '../header/positions.ts';
import { announceDrawn, beginActivation, NO_ID, type CommentsScreen, type ItemID, type ListScreen, type ScreenContext } from '../screen.ts';
import { errorView } from './index.ts';

/**
 * Stands in for a screen whose code could not be loaded: "Erreur de
 * chargement" with the header buttons that lead away. It takes every call
 * the router makes of a list or a detail screen, and does nothing with them.
 */
export class LoadFailedScreen implements ListScreen, CommentsScreen {
  readonly el: HTMLElement;
  readonly keep = false;
  readonly catscroll: Scroller | null = null;
  itemID: ItemID = NO_ID;
  path = '';
  private buttons: LayoutButtons | null = null;

  constructor(
    private readonly context: ScreenContext,
    private readonly layout: HeaderLayout,
  ) {
    this.el = context.document.createElement('section');
    this.el.dataset.screen = 'load-failed';
  }

  render(): void {
    errorView.render(this.el);
    announceDrawn(this.el);
  }

  activate(): void {
    this.buttons = beginActivation(this.context, this, { title: { text: this.context.header.title.state === 'title' ? this.context.header.title.text : '' }, layout: this.layout });
    this.refreshOrientation();
  }

  refreshOrientation(): void {
    this.buttons?.place(this.context.config.SCREENWIDTH);
  }

  gotoPage(): void {}

  pageName(): null {
    return null;
  }
}
