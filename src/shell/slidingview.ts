import { installTouchGuard } from '../platform/touchguard.ts';

/** The part of `window` the drawer listens to and measures. */
export interface DrawerWindow {
  readonly innerWidth: number;
  addEventListener(type: 'resize' | 'orientationchange', listener: () => void): void;
}

/**
 * The side drawer: the main body slides right by the menu's width to uncover
 * the menu behind it, and back. The slide itself is the body's 0.5 s eased
 * CSS transition, so a new command during a slide starts where the body is.
 * While it is open, the screens still in view beside the menu are covered:
 * a tap there closes the drawer and reaches nothing beneath.
 */
export class SlidingView {
  opened = false;
  private measuredWidth: number | null = null;
  private readonly cover: HTMLElement;

  constructor(
    readonly sidebar: HTMLElement,
    readonly body: HTMLElement,
    private readonly window: DrawerWindow,
    clickEvent = 'click',
    /** Runs each time the drawer starts to open. */
    private readonly opening: () => void = () => undefined,
  ) {
    installTouchGuard(body.ownerDocument);
    this.cover = body.ownerDocument.createElement('div');
    this.cover.className = 'drawer-cover';
    this.cover.hidden = true;
    this.cover.addEventListener(clickEvent, (event) => {
      event.preventDefault();
      event.stopPropagation();
      this.closeSlidingView();
    });
    body.append(this.cover);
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
    if (open) this.opening();
    this.opened = open;
    this.body.style.transform = `translateX(${open ? this.sidebarWidth : 0}px)`;
    this.body.dataset.drawer = open ? 'open' : 'closed';
    this.cover.hidden = !open;
    // The menu behind a closed drawer is out of reach of focus and screen readers.
    this.sidebar.inert = !open;
  }
}
