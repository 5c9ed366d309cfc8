import type { Clock } from './clock.ts';
import { prefersReducedMotion } from './motion.ts';
import { PULL_LABELS, PullStripMachine } from './pullstrip.ts';

/** The keys with which a user scrolls a focused area. */
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

export type ScrollAxis = 'vertical' | 'horizontal';

export interface ScrollPosition {
  x: number;
  y: number;
  /** The snap page the scroller rests nearest to (0 without snapping). */
  page: number;
}

export interface PullToRefresh {
  /** The strip turned to loading; call `done` once the list is drawn anew. */
  onRefresh(done: () => void): void;
}

export interface ScrollerOptions {
  axis?: ScrollAxis;
  /** Horizontal snapping: to pages of the scroller's width, or to its children. */
  snap?: 'pages' | 'children';
  /** Where a child rests when snapping to children. */
  snapAlign?: 'start' | 'center';
  /** Without momentum a fling stops at the next snap point. */
  momentum?: boolean;
  scrollbar?: boolean;
  pullToRefresh?: PullToRefresh;
  onMove?: (position: ScrollPosition) => void;
  onScrollEnd?: (position: ScrollPosition) => void;
  /** Runs after every re-measure (`refresh`). */
  onRefresh?: () => void;
}

export interface ScrollerDeps {
  clock: Clock;
  /** Schedules one animation frame. */
  frame?: (callback: () => void) => void;
  /** Whether scrolls jump to their end; the system setting unless given. */
  reducedMotion?: () => boolean;
}

const SETTLE_MS = 200;
/** Without a native scroll-end event, a pause this long in scroll events ends a scroll. */
const SCROLL_IDLE_MS = 120;

function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * The app's scroll area: a native `overflow: auto` element with one content
 * child, plus what the screens need on top of it: re-measure, timed
 * programmatic scrolls, a scroll-end callback, snapping through CSS scroll
 * snap, and the pull-to-refresh strip with its 38 px rest offset.
 */
export class Scroller {
  readonly element: HTMLElement;
  readonly content: HTMLElement;
  readonly strip: HTMLElement | null;
  private readonly axis: ScrollAxis;
  private readonly pull = new PullStripMachine();
  private readonly frame: (callback: () => void) => void;
  private readonly cleanups: (() => void)[] = [];
  private animation: { timer: number; cancelled: boolean } | null = null;
  private userScrolling = false;
  private idleTimer: number | undefined;
  private drag: { id: number; startY: number; startOffset: number; offset: number } | null = null;

  constructor(
    element: HTMLElement,
    private readonly options: ScrollerOptions,
    private readonly deps: ScrollerDeps,
  ) {
    this.element = element;
    this.axis = options.axis ?? 'vertical';
    this.frame =
      deps.frame ??
      ((callback) => {
        if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
      });
    this.content = this.ensureContent();
    element.classList.add('scroller', `scroller-${this.axis}`);
    if (options.scrollbar === false) element.classList.add('no-scrollbar');
    if (options.snap) {
      element.classList.add(`snap-${options.snap}`);
      if (options.snapAlign === 'center') element.classList.add('snap-center');
      if (options.momentum === false) element.classList.add('no-momentum');
    }
    this.strip = options.pullToRefresh && this.axis === 'vertical' ? this.ensureStrip() : null;
    this.listen();
    if (this.strip) this.showPull();
  }

  get position(): ScrollPosition {
    return { x: this.element.scrollLeft, y: this.element.scrollTop, page: this.currentPage() };
  }

  /** The number of snap pages (1 without snapping). */
  get pageCount(): number {
    if (this.options.snap === 'pages') {
      const width = this.element.clientWidth;
      return width > 0 ? Math.max(1, Math.round(this.element.scrollWidth / width)) : 1;
    }
    if (this.options.snap === 'children') return Math.max(1, this.snapItems().length);
    return 1;
  }

  /**
   * Re-measures after the content changed. A reload still in progress shows
   * the idle strip again, which stays in view.
   */
  refresh(): void {
    if (this.strip) {
      this.pull.relayout();
      this.showPull();
    }
    this.options.onRefresh?.();
  }

  /** Scrolls to a position; over `duration` ms, or at once. */
  scrollTo(x: number, y: number, duration = 0): void {
    this.stopAnimation();
    this.userScrolling = false;
    const from = { x: this.element.scrollLeft, y: this.element.scrollTop };
    const to = this.clamp(x, y);
    if (duration <= 0) {
      this.jump(to.x, to.y);
      this.deps.clock.setTimeout(() => this.ended(), 0);
      return;
    }
    if ((this.deps.reducedMotion ?? prefersReducedMotion)()) {
      // The position is reached at once; the end is still told when the scroll would have ended.
      this.jump(to.x, to.y);
      const still = { timer: 0, cancelled: false };
      still.timer = this.deps.clock.setTimeout(() => {
        this.animation = null;
        this.ended();
      }, duration);
      this.animation = still;
      return;
    }
    // Snapping would pull every intermediate step to a snap point.
    this.element.style.scrollSnapType = 'none';
    const started = this.deps.clock.now();
    const animation = { timer: 0, cancelled: false };
    const step = (): void => {
      if (animation.cancelled) return;
      const t = Math.min(1, (this.deps.clock.now() - started) / duration);
      const k = easeOut(t);
      this.jump(from.x + (to.x - from.x) * k, from.y + (to.y - from.y) * k);
      if (t < 1) this.frame(step);
    };
    animation.timer = this.deps.clock.setTimeout(() => {
      animation.cancelled = true;
      this.animation = null;
      this.jump(to.x, to.y);
      this.element.style.scrollSnapType = '';
      this.ended();
    }, duration);
    this.animation = animation;
    this.frame(step);
  }

  scrollToPage(page: number, duration = 0): void {
    const count = this.pageCount;
    const target = Math.min(Math.max(0, Math.trunc(page)), count - 1);
    const point = this.snapPoint(target);
    if (this.axis === 'horizontal') this.scrollTo(point, this.element.scrollTop, duration);
    else this.scrollTo(this.element.scrollLeft, point, duration);
  }

  /** Ends a reload: the strip hides and returns to idle. */
  endRefresh(): void {
    if (!this.strip) return;
    this.pull.finish();
    this.showPull(true);
  }

  destroy(): void {
    this.stopAnimation();
    if (this.idleTimer !== undefined) this.deps.clock.clearTimeout(this.idleTimer);
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  private ensureContent(): HTMLElement {
    const existing = this.element.firstElementChild;
    if (existing instanceof HTMLElement) return existing;
    const content = this.element.ownerDocument.createElement('div');
    this.element.append(content);
    return content;
  }

  private ensureStrip(): HTMLElement {
    const document = this.element.ownerDocument;
    let strip = this.content.querySelector<HTMLElement>(':scope > .pull-strip');
    if (!strip) {
      strip = document.createElement('div');
      strip.className = 'pull-strip';
      this.content.prepend(strip);
    }
    strip.setAttribute('role', 'status');
    strip.replaceChildren();
    const icon = document.createElement('span');
    icon.className = 'pull-icon';
    icon.setAttribute('aria-hidden', 'true');
    const label = document.createElement('span');
    label.className = 'pull-label';
    strip.append(icon, label);
    return strip;
  }

  private listen(): void {
    const on = <K extends keyof HTMLElementEventMap>(type: K, handler: (event: HTMLElementEventMap[K]) => void, passive = true): void => {
      this.element.addEventListener(type, handler, { passive });
      this.cleanups.push(() => this.element.removeEventListener(type, handler));
    };
    const userInput = (): void => {
      this.stopAnimation();
      this.userScrolling = true;
    };
    on('pointerdown', userInput);
    on('wheel', userInput);
    // Tab scrolls a focused child into view; only the keys that scroll are the user scrolling.
    on('keydown', (event) => {
      if (SCROLL_KEYS.has(event.key)) userInput();
    });
    on('scroll', () => {
      this.options.onMove?.(this.position);
      if (!this.userScrolling || 'onscrollend' in window) return;
      if (this.idleTimer !== undefined) this.deps.clock.clearTimeout(this.idleTimer);
      this.idleTimer = this.deps.clock.setTimeout(() => this.userEnded(), SCROLL_IDLE_MS);
    });
    on('scrollend', () => this.userEnded());
    if (!this.strip) return;
    on('pointerdown', (event) => this.pullStart(event));
    on('pointermove', (event) => this.pullMove(event));
    on('pointerup', (event) => this.pullEnd(event));
    on('pointercancel', (event) => this.pullEnd(event));
    // While the list is held below its top the browser must not scroll it.
    on('touchmove', (event) => {
      if (this.drag && this.drag.offset > 0 && event.cancelable) event.preventDefault();
    }, false);
  }

  private userEnded(): void {
    if (!this.userScrolling) return;
    this.userScrolling = false;
    this.options.onScrollEnd?.(this.position);
  }

  private ended(): void {
    this.options.onScrollEnd?.(this.position);
  }

  private stopAnimation(): void {
    if (!this.animation) return;
    this.animation.cancelled = true;
    this.deps.clock.clearTimeout(this.animation.timer);
    this.animation = null;
    this.element.style.scrollSnapType = '';
  }

  private jump(x: number, y: number): void {
    this.element.scrollLeft = x;
    this.element.scrollTop = y;
  }

  private clamp(x: number, y: number): { x: number; y: number } {
    const maxX = Math.max(0, this.element.scrollWidth - this.element.clientWidth);
    const maxY = Math.max(0, this.element.scrollHeight - this.element.clientHeight);
    return { x: Math.min(Math.max(0, x), maxX), y: Math.min(Math.max(0, y), maxY) };
  }

  private snapItems(): HTMLElement[] {
    return Array.from(this.content.children).filter(
      (child): child is HTMLElement => child instanceof HTMLElement && !child.classList.contains('pull-strip'),
    );
  }

  private offsetOf(child: HTMLElement): number {
    const item = child.getBoundingClientRect();
    const content = this.content.getBoundingClientRect();
    return this.axis === 'horizontal' ? item.left - content.left : item.top - content.top;
  }

  private snapPoint(page: number): number {
    const size = this.axis === 'horizontal' ? this.element.clientWidth : this.element.clientHeight;
    if (this.options.snap !== 'children') return page * size;
    const item = this.snapItems()[page];
    if (!item) return 0;
    const offset = this.offsetOf(item);
    if (this.options.snapAlign !== 'center') return offset;
    const extent = this.axis === 'horizontal' ? item.getBoundingClientRect().width : item.getBoundingClientRect().height;
    return offset + extent / 2 - size / 2;
  }

  private currentPage(): number {
    if (!this.options.snap) return 0;
    const at = this.axis === 'horizontal' ? this.element.scrollLeft : this.element.scrollTop;
    let best = 0;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (let page = 0; page < this.pageCount; page += 1) {
      const distance = Math.abs(this.snapPoint(page) - at);
      if (distance < bestDistance) {
        best = page;
        bestDistance = distance;
      }
    }
    return best;
  }

  private pullStart(event: PointerEvent): void {
    if (!event.isPrimary || event.pointerType === 'mouse' || this.element.scrollTop > 0) return;
    this.drag = { id: event.pointerId, startY: event.clientY, startOffset: this.pull.rest, offset: this.pull.rest };
    this.content.style.transition = 'none';
  }

  private pullMove(event: PointerEvent): void {
    if (!this.drag || event.pointerId !== this.drag.id) return;
    this.drag.offset = Math.max(0, this.drag.startOffset + event.clientY - this.drag.startY);
    this.pull.drag(this.drag.offset);
    this.showPull(false, this.drag.offset);
  }

  private pullEnd(event: PointerEvent): void {
    if (!this.drag || event.pointerId !== this.drag.id) return;
    this.drag = null;
    const reload = this.pull.release();
    this.showPull(true);
    if (reload) this.options.pullToRefresh?.onRefresh(() => this.endRefresh());
  }

  /** Draws the strip's state and holds the content at `offset` (its rest by default). */
  private showPull(settle = false, offset = this.pull.rest): void {
    const strip = this.strip;
    if (!strip) return;
    strip.dataset.state = this.pull.state;
    const label = strip.querySelector('.pull-label');
    if (label) label.textContent = PULL_LABELS[this.pull.state];
    this.content.style.transition = settle ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    this.content.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  }
}
