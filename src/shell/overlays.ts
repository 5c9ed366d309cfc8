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
