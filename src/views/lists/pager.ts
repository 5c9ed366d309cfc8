import type { Clock } from '../../platform/clock.ts';
import { Scroller } from '../../platform/scroller.ts';
import type { PagerCategory } from '../categories.ts';
import type { ItemID } from '../screen.ts';

/** One label of a category pager. */
/** Moves of the strip by arrow, label or route take this long. */
export const PAGER_MOVE_MS = 200;

/** The gap between two neighbouring labels. */
const LABEL_GAP = 20;

/**
 * How far each pager item, as wide as the screen, is pulled left over the one
 * before it, so that neighbouring labels stand `LABEL_GAP` apart: nothing for
 * the first, W − widths[i−1]/2 − widths[i]/2 − 20 for every later one.
 */
export function pagerPulls(widths: readonly number[], screenWidth: number): number[] {
  return widths.map((width, index) => (index === 0 ? 0 : screenWidth - (widths[index - 1] ?? 0) / 2 - width / 2 - LABEL_GAP));
}

/**
 * The scroll position at which page p rests: the left edge of its item, which
 * is also where its label stands centred. It does not depend on the screen
 * width, since each item moves right by the distance between label centres.
 */
export function pagerPositions(widths: readonly number[]): number[] {
  const positions: number[] = [];
  let left = 0;
  widths.forEach((width, index) => {
    if (index > 0) left += (widths[index - 1] ?? 0) / 2 + width / 2 + LABEL_GAP;
    positions.push(left);
  });
  return positions;
}

/** The page whose rest position is nearest to `x`. */
export function pageAt(x: number, positions: readonly number[]): number {
  let best = 0;
  positions.forEach((position, page) => {
    if (Math.abs(position - x) < Math.abs((positions[best] ?? 0) - x)) best = page;
  });
  return best;
}

/** The right arrow: the next page, the first after the last. */
export function nextPageIndex(page: number, count: number): number {
  return page + 1 < count ? page + 1 : 0;
}

/** The left arrow: the previous page, the last before the first. */
export function prevPageIndex(page: number, count: number): number {
  return page - 1 >= 0 ? page - 1 : count - 1;
}

/** The page of a category identifier, compared as text; null for one not in the pager. */
export function pageOfCategory(id: ItemID, categories: readonly PagerCategory[]): number | null {
  const page = categories.findIndex((category) => String(category.id) === String(id));
  return page === -1 ? null : page;
}

/** One label of the strip: a button when labels take taps. */
function pagerLabel(document: Document, category: PagerCategory, labelTaps: boolean): HTMLElement {
  const label = document.createElement(labelTaps ? 'button' : 'span');
  if (label instanceof HTMLButtonElement) label.type = 'button';
  label.className = category.bold ? 'pager-label pager-head' : 'pager-label';
  label.dataset.id = String(category.id);
  label.style.minWidth = `${category.width}px`;
  label.textContent = category.label;
  return label;
}

/**
 * Lays the labels of a strip out once in `probe`, an element styled as the
 * screen that holds the strip, put in the page unseen for that moment only.
 * The first layout of the labels loads their type faces, which the page then
 * keeps for their first drawing.
 */
export function layOutLabelsAside(probe: HTMLElement, categories: readonly PagerCategory[], labelTaps: boolean): void {
  const { ownerDocument: document } = probe;
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position: fixed; top: 0; left: 0; visibility: hidden; pointer-events: none';
  probe.replaceChildren(...categories.map((category) => pagerLabel(document, category, labelTaps)));
  document.body.append(probe);
  probe.getBoundingClientRect();
  probe.remove();
}

export interface CategoryPagerOptions {
  categories: readonly PagerCategory[];
  /** A tap on a label selects its category; the press-release pager has none. */
  labelTaps: boolean;
  /** The events on which the arrows and the labels act; the first to act on a tap stops the others. */
  tapEvents: readonly string[];
  clock: Clock;
  /** The strip came to rest on a page: after a drag, an arrow, a label tap or a move. */
  onRest(page: number): void;
  onLabel(id: number): void;
  onNext(): void;
  onPrev(): void;
}

/**
 * The horizontal category strip: one item per category, each as wide as the
 * screen with its label centred, pulled over each other so that the current
 * label stands in the middle with parts of its neighbours at the sides. It
 * snaps to the items, without momentum or scroll bar.
 */
export class CategoryPager {
  readonly scroller: Scroller;
  /** Each label's width: the category's own, or its text's when that is wider. */
  private readonly widths: number[];
  private positions: number[];
  private readonly items: HTMLElement[] = [];
  private readonly labels: HTMLElement[] = [];
  /** The page a programmatic move is heading for. */
  private heading: number | null = null;
  /** The page whose label is marked current. */
  private marked = 0;

  constructor(
    /** The pager strip of the screen template, holding the arrows and the `.pager-scroll` area. */
    private readonly strip: HTMLElement,
    private readonly options: CategoryPagerOptions,
  ) {
    const area = strip.querySelector<HTMLElement>('.pager-scroll');
    if (!area) throw new Error('the pager strip lacks its .pager-scroll area');
    this.widths = options.categories.map((category) => category.width);
    this.positions = pagerPositions(this.widths);
    area.replaceChildren(this.track(area.ownerDocument));
    // Without taps the labels are not focusable, so the strip itself takes the focus.
    if (!options.labelTaps) area.tabIndex = 0;
    this.scroller = new Scroller(
      area,
      {
        axis: 'horizontal',
        snap: 'children',
        momentum: false,
        scrollbar: false,
        onScrollEnd: (position) => this.rested(position.x),
      },
      { clock: options.clock },
    );
    this.bind();
  }

  /**
   * Lays the items out for a screen `screenWidth` pixels wide. A label is
   * never narrower than its text: a longer one, such as a label from the
   * settings, is spaced by its own width, measured while it is shown.
   */
  layout(screenWidth: number): void {
    this.labels.forEach((label, index) => {
      const text = label.getBoundingClientRect().width;
      if (text > 0) this.widths[index] = Math.max(this.options.categories[index]?.width ?? 0, Math.ceil(text));
    });
    this.positions = pagerPositions(this.widths);
    const pulls = pagerPulls(this.widths, screenWidth);
    this.items.forEach((item, index) => {
      item.style.width = `${screenWidth}px`;
      item.style.marginLeft = `${-(pulls[index] ?? 0)}px`;
    });
    this.scroller.refresh();
  }

  /** Moves the strip to `page`; its coming to rest is reported, also when it was there already. */
  moveTo(page: number, duration = PAGER_MOVE_MS): void {
    this.heading = page;
    this.scroller.scrollTo(this.positions[page] ?? 0, 0, duration);
  }

  /** Puts the strip on `page` at once, without reporting a rest. */
  jumpTo(page: number): void {
    this.scroller.element.scrollLeft = this.positions[page] ?? 0;
    this.mark(page);
  }

  /** Marks the label of the page shown as the current one. */
  mark(page: number): void {
    this.marked = page;
    this.strip.querySelectorAll('.pager-label').forEach((label, index) => {
      if (index === page) label.setAttribute('aria-current', 'true');
      else label.removeAttribute('aria-current');
    });
  }

  destroy(): void {
    this.scroller.destroy();
  }

  private rested(x: number): void {
    const page = this.heading ?? pageAt(x, this.positions);
    this.heading = null;
    this.mark(page);
    this.options.onRest(page);
  }

  private track(document: Document): HTMLElement {
    const track = document.createElement('div');
    track.className = 'pager-track';
    for (const category of this.options.categories) {
      const item = document.createElement('div');
      item.className = 'pager-item';
      const label = pagerLabel(document, category, this.options.labelTaps);
      item.append(label);
      track.append(item);
      this.items.push(item);
      this.labels.push(label);
    }
    return track;
  }

  private bind(): void {
    // Tabbing along the labels scrolls the strip to the focused one; once the focus leaves, the current one shows again.
    const area = this.scroller.element;
    area.addEventListener('focusout', (event) => {
      if (!(event.relatedTarget instanceof Node && area.contains(event.relatedTarget))) this.jumpTo(this.marked);
    });
    // A finger on the strip takes over from a move under way: the rest is wherever the drag ends.
    this.scroller.element.addEventListener('pointerdown', () => {
      this.heading = null;
    });
    const next = this.strip.querySelector('.pager-next');
    const prev = this.strip.querySelector('.pager-prev');
    for (const type of this.options.tapEvents) {
      next?.addEventListener(type, (event) => {
        event.preventDefault();
        this.options.onNext();
      });
      prev?.addEventListener(type, (event) => {
        event.preventDefault();
        this.options.onPrev();
      });
      if (this.options.labelTaps) this.scroller.element.addEventListener(type, (event) => this.labelTapped(event));
    }
  }

  private labelTapped(event: Event): void {
    const label = event.target instanceof Element ? event.target.closest<HTMLElement>('.pager-label') : null;
    if (!label) return;
    event.preventDefault();
    this.options.onLabel(Number(label.dataset.id));
  }
}
