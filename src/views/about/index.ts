import type { ItemRequests } from '../../collections/items.ts';
import { Scroller } from '../../platform/scroller.ts';
import type { LayoutButtons } from '../header/layoutbuttons.ts';
import { loadingView } from '../loading/index.ts';
import { retryView } from '../loading/retry.ts';
import { announceDrawn, beginActivation, type Screen, type ScreenContext } from '../screen.ts';
import { linksOpenOutside } from '../interaction.ts';
import type { AboutTemplates } from './templates.ts';

export const ABOUT_TITLE = 'À propos';
export const ABOUT_PAGE_NAME = 'About';

export interface AboutDeps {
  templates: AboutTemplates;
  requests: Pick<ItemRequests, 'about'>;
  sanitize(html: unknown): string;
  openExternal(url: string): void;
}

/**
 * The publication's presentation text, asked for afresh at every placement
 * (nothing is cached). Its links open outside the app.
 */
export class AboutScreen implements Screen {
  readonly el: HTMLElement;
  readonly keep = false;
  private scroller: Scroller | null = null;
  private buttons: LayoutButtons | null = null;

  constructor(
    private readonly context: ScreenContext,
    private readonly deps: AboutDeps,
  ) {
    this.el = context.document.createElement('section');
    this.el.dataset.screen = 'about';
    this.el.className = 'about-screen';
    // The links of the text open outside the app.
    linksOpenOutside(this.el, context.config.CLICKEVENT, '.about a', (address) => this.deps.openExternal(address));
  }

  render(): void {
    this.scroller?.destroy();
    this.scroller = null;
    loadingView.render(this.el);
    const failed = (): void => {
      retryView.render(this.el, () => this.render());
      announceDrawn(this.el);
    };
    this.deps.requests.about({
      // An answer without a text to show failed as much as one that never came.
      success: (fields) => (typeof fields['item-body'] === 'string' && fields['item-body'].trim() !== '' ? this.show(fields['item-body']) : failed()),
      error: failed,
    });
  }

  activate(): void {
    this.buttons = beginActivation(this.context, this, { title: { text: ABOUT_TITLE }, layout: 'sectionList' });
    this.refreshOrientation();
  }

  refreshOrientation(): void {
    this.scroller?.refresh();
    this.buttons?.place(this.context.config.SCREENWIDTH);
  }

  pageName(): string {
    return ABOUT_PAGE_NAME;
  }

  private show(body: unknown): void {
    this.el.innerHTML = this.deps.templates.index({ body: this.deps.sanitize(body) });
    const area = this.el.querySelector<HTMLElement>('.about');
    if (area) this.scroller = new Scroller(area, {}, { clock: this.context.clock });
    announceDrawn(this.el);
  }
}

/** The about screen of the app, on the app's own requests and host. */
export function createAboutScreen(context: ScreenContext, templates: AboutTemplates): AboutScreen {
  const { services } = context;
  return new AboutScreen(context, {
    templates,
    requests: services.items,
    sanitize: (html) => services.sanitize(html),
    openExternal: (url) => services.plugins.openExternal(url),
  });
}
