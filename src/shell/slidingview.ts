import { keepTabInside } from '../platform/focus.ts';

/** The part of `window` the drawer listens to and measures. */
export interface DrawerWindow {
  readonly innerWidth: number;
  addEventListener(type: 'resize' | 'orientationchange', listener: () => void): void;
}

export interface DrawerOptions {
  clickEvent?: string;
  /**
   * Runs each time the drawer starts to open. The element it gives, once it
   * is there, takes the focus if the drawer is still open.
   */
  opening?: () => Promise<HTMLElement | null>;
  /** The screens beside the open drawer, out of reach while it is open. */
  behind?: HTMLElement;
  /** The control that opens the drawer, which takes the focus back when the drawer closes with the focus in it. */
  opener?: () => HTMLElement | null;
}

/**
 * The side drawer: the main body slides right by the menu's width to uncover
 * the menu behind it, and back. The slide itself is the body's 0.5 s eased
 * CSS transition, so a new command during a slide starts where the body is.
 * While it is open, the screens still in view beside the menu are covered:
 * a tap there closes the drawer and reaches nothing beneath. The keyboard
 * stays in the open drawer too: Tab goes round its controls, and the
 * screens beside it are inert.
 */
export class SlidingView {
  opened = false;
  private measuredWidth: number | null = null;
  private readonly cover: HTMLElement;

  constructor(
    readonly sidebar: HTMLElement,
    readonly body: HTMLElement,
    private readonly window: DrawerWindow,
    private readonly options: DrawerOptions = {},
  ) {
    const document = body.ownerDocument;
    this.cover = document.createElement('div');
    this.cover.className = 'drawer-cover';
    this.cover.hidden = true;
    this.cover.addEventListener(options.clickEvent ?? 'click', (event) => {
      event.preventDefault();
      event.stopPropagation();
      this.closeSlidingView();
    });
    body.append(this.cover);
    document.addEventListener('keydown', (event) => {
      if (this.opened) keepTabInside(event, this.sidebar);
    });
    this.body.dataset.drawer = 'closed';
    this.sidebar.inert = true;
    const resize = (): void => this.resizeContent();
    window.addEventListener('resize', resize);
    window.addEventListener('orientationchange', resize);
    this.resizeContent();
  }

  /** The menu region's width, measured once, at the first slide: at creation it would lay out the page before its first requests. */
  get sidebarWidth(): number {
    this.measuredWidth ??= this.sidebar.getBoundingClientRect().width;
    return this.measuredWidth;
  }

  openSlidingView(): void {
    this.slideTo(true);
  }

  closeSlidingView(): void {
    this.slideTo(false);
  }

  toggleSlidingView(): void {
    this.slideTo(!this.opened);
  }

  /** The body takes the window's current width; the slide distance stays as measured. */
  resizeContent(): void {
    this.body.style.width = `${this.window.innerWidth}px`;
  }

  private slideTo(open: boolean): void {
    const { behind, opening } = this.options;
    const focusReturns = this.opened && !open && this.focusInside();
    this.opened = open;
    this.body.style.transform = `translateX(${open ? this.sidebarWidth : 0}px)`;
    this.body.dataset.drawer = open ? 'open' : 'closed';
    this.cover.hidden = !open;
    // The menu behind a closed drawer is out of reach of focus and screen readers, and so are the screens beside an open one.
    this.sidebar.inert = !open;
    if (behind) behind.inert = open;
    if (open) {
      void opening?.().then((target) => {
        if (this.opened) target?.focus({ preventScroll: true });
      });
    }
    if (focusReturns) this.options.opener?.()?.focus({ preventScroll: true });
  }

  /** Whether the focus is in the drawer, or nowhere: it has nowhere else to go when the drawer closes. */
  private focusInside(): boolean {
    const document = this.sidebar.ownerDocument;
    const focused = document.activeElement;
    return focused === null || focused === document.body || this.sidebar.contains(focused);
  }
}
