import type { GalleryPresence } from '../views/services.ts';

/** Something shown over the screens that a key closes. */
export interface Dismissible {
  readonly opened: boolean;
  close(): void;
  /** While it is open it handles every key itself. */
  readonly ownKeys?: boolean;
}

/** The first open one of `order`: the one on top. */
export function topOverlay(order: readonly Dismissible[]): Dismissible | undefined {
  return order.find((overlay) => overlay.opened);
}

/** Closes every open one of `order`, as the screen they were opened over goes. */
export function closeOverlays(order: readonly Dismissible[]): void {
  for (const overlay of order) if (overlay.opened) overlay.close();
}

/** What lies over the screens, as the shell finds each one. */
export interface OverlayParts {
  gallery: Dismissible;
  /** The share bar, once a screen has made it. */
  shareBar(): Dismissible | null;
  /** The comments panel, open while it carries the class `opened`. */
  comments: HTMLElement;
  /** Closes the panel through the reader that opened it. */
  closeComments(): void;
  drawer: { readonly opened: boolean; closeSlidingView(): void };
}

export interface OverlayOrder {
  /**
   * The gallery, the share bar and the comments panel, the top one first. The
   * back key closes the first one open, and a screen that stops being the top
   * closes them all: each was opened over it.
   */
  overScreens: readonly Dismissible[];
  /** What Escape closes: the same in the same order, and the drawer after them. */
  withDrawer: readonly Dismissible[];
}

export function overlayOrder(parts: OverlayParts): OverlayOrder {
  const overScreens: Dismissible[] = [
    parts.gallery,
    { get opened() { return parts.shareBar()?.opened ?? false; }, close: () => parts.shareBar()?.close() },
    { get opened() { return parts.comments.classList.contains('opened'); }, close: () => parts.closeComments() },
  ];
  const drawer: Dismissible = { get opened() { return parts.drawer.opened; }, close: () => parts.drawer.closeSlidingView() };
  return { overScreens, withDrawer: [...overScreens, drawer] };
}

/**
 * The full-screen gallery as the shell sees it: shown from the moment it
 * opens until it starts to close. It takes its keys itself.
 */
export class GalleryOverlay implements Dismissible, GalleryPresence {
  readonly ownKeys = true;
  private closeShown: (() => void) | null = null;

  get opened(): boolean {
    return this.closeShown !== null;
  }

  shown(close: () => void): void {
    this.closeShown = close;
  }

  closing(): void {
    this.closeShown = null;
  }

  close(): void {
    const close = this.closeShown;
    this.closeShown = null;
    close?.();
  }
}
