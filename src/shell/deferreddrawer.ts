import type { Chunk } from '../platform/chunk.ts';
import type { SlidingView } from './slidingview.ts';

/**
 * The drawer as the shell holds it from the start. Its code comes after the
 * first screen, at an idle moment or at the first slide asked for, which
 * then slides once it is there; slides asked for meanwhile run in their
 * order. Until then the drawer is closed. A load that fails slides nothing,
 * and the next slide asked for tries again.
 */
export class DeferredDrawer {
  /** Slides waiting for the code. */
  private waiting = 0;

  constructor(
    private readonly sidebar: HTMLElement,
    private readonly code: Chunk<SlidingView>,
  ) {}

  get opened(): boolean {
    return this.code.loaded?.opened ?? false;
  }

  /** The menu region's width, by which the drawer slides. */
  get sidebarWidth(): number {
    return this.code.loaded?.sidebarWidth ?? this.sidebar.getBoundingClientRect().width;
  }

  load(): Promise<unknown> {
    return this.code.load();
  }

  openSlidingView(): void {
    this.slide((drawer) => drawer.openSlidingView());
  }

  /** Closed already while its code has not come, unless a slide is waiting for it. */
  closeSlidingView(): void {
    if (this.code.loaded || this.waiting > 0) this.slide((drawer) => drawer.closeSlidingView());
  }

  toggleSlidingView(): void {
    this.slide((drawer) => drawer.toggleSlidingView());
  }

  private slide(move: (drawer: SlidingView) => void): void {
    const drawer = this.code.loaded;
    if (drawer) {
      move(drawer);
      return;
    }
    this.waiting += 1;
    const settled = (): void => {
      this.waiting -= 1;
    };
    this.code.load().then(
      (loaded) => {
        settled();
        move(loaded);
      },
      settled,
    );
  }
}
