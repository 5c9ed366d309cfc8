import type { LayoutButtons } from '../header/layoutbuttons.ts';
import { loadingView } from '../loading/index.ts';
import { announceDrawn, beginActivation, NO_ID, type CommentsScreen, type ItemID, type ScreenContext } from '../screen.ts';
import { commentsAddress } from './address.ts';
import type { CommentsTemplates } from './templates.ts';

export interface CommentsOptions {
  /** The area to render into instead of a screen of its own (the tablet comments panel). */
  area?: HTMLElement;
}

/**
 * The comments of one item: the web site's comment page embedded full size.
 * The page does everything itself (reading, paging, posting); the screen
 * fetches nothing and caches nothing, so each render loads the page again.
 */
export class CommentsView implements CommentsScreen {
  readonly el: HTMLElement;
  readonly keep = false;
  itemID: ItemID = NO_ID;
  /** The item's path on the web site, percent-decoded. */
  path = '';
  private buttons: LayoutButtons | null = null;

  constructor(
    private readonly context: ScreenContext,
    private readonly templates: CommentsTemplates,
    options: CommentsOptions = {},
  ) {
    if (options.area) {
      this.el = options.area;
    } else {
      this.el = context.document.createElement('section');
      this.el.dataset.screen = 'comments';
      this.el.setAttribute('aria-label', 'Réactions');
    }
    this.el.classList.add('comments-screen');
      }

  /** The address the frame loads. */
  address(): string {
    return commentsAddress(this.context.services.publication.SITEROOTURL, String(this.itemID), this.path);
  }

  render(): void {
    loadingView.render(this.el);
    const frame = this.context.document.createElement('iframe');
    frame.className = 'comments-frame';
    frame.title = 'Réactions';
    frame.setAttribute('frameborder', '0');
    frame.src = this.address();
    // The frame gets the rules of every frame from outside: sandbox, referrer policy.
    this.el.insertAdjacentHTML('beforeend', this.templates.index({ frame: this.context.services.sanitize(frame.outerHTML) }));
    // A comment page may leave its background transparent: the loading view
    // beneath it goes once the page has loaded (or shown its failure).
    this.el.querySelector('iframe')?.addEventListener('load', () => this.el.querySelector(':scope > .loadingview')?.remove(), { once: true });
    announceDrawn(this.el);
  }

  activate(): void {
    this.buttons = beginActivation(this.context, this, { title: { text: 'Réactions' }, layout: 'comments' });
    this.refreshOrientation();
  }

  refreshOrientation(): void {
    this.buttons?.place(this.context.config.SCREENWIDTH);
  }

  /** Neither opener knows the item's title: the page name carries its id. */
  pageName(): string {
    return `Articles - ${String(this.itemID)} - Comments`;
  }
}

/** A new comments screen; with `area`, drawn into that area (no activation takes place there). */
export function createCommentsView(context: ScreenContext, templates: CommentsTemplates, options: CommentsOptions = {}): CommentsView {
  return new CommentsView(context, templates, options);
}
