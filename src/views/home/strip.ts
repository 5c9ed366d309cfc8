import type { Clock } from '../../platform/clock.ts';
import { Scroller } from '../../platform/scroller.ts';

/** Every phone strip is four screen widths long, whatever it holds. */
export const STRIP_PAGES = 4;
/** How long the next-page arrow takes to page a strip. */
export const STRIP_PAGE_MS = 200;

export interface StripPage<T> {
  items: T[];
}

/**
 * The items cut into the strip's pages of `perPage` tiles. There are always
 * `count` pages: the later ones stay empty when the feed holds fewer items,
 * and items beyond the last page are not shown.
 */
export function stripPages<T>(items: readonly T[], perPage: number, count = STRIP_PAGES): StripPage<T>[] {
  const size = Math.max(1, Math.trunc(perPage));
  return Array.from({ length: count }, (_, page) => ({ items: items.slice(page * size, (page + 1) * size) }));
}

/**
 * A horizontal strip of the phone dashboard: it snaps to whole pages of its
 * visible width, without momentum or scroll bar, and its next-page arrow
 * moves it one page on, from the last page back to the first.
 */
export class Strip {
  readonly scroller: Scroller;
  /** The page a move of the arrow is heading for, so that quick taps count from there. */
  private target: number | null = null;

  constructor(element: HTMLElement, clock: Clock) {
    this.scroller = new Scroller(
      element,
      {
        axis: 'horizontal',
        snap: 'pages',
        momentum: false,
        scrollbar: false,
        onScrollEnd: () => {
          this.target = null;
        },
      },
      { clock },
    );
  }

  /** The page shown, or the one the arrow is moving to. */
  get page(): number {
    return this.target ?? this.scroller.position.page;
  }

  next(): void {
    const to = this.page + 1 < this.scroller.pageCount ? this.page + 1 : 0;
    this.target = to;
    this.scroller.scrollToPage(to, STRIP_PAGE_MS);
  }

  refresh(): void {
    this.scroller.refresh();
  }

  destroy(): void {
    this.scroller.destroy();
  }
}
