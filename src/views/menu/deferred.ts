import type { Chunk } from '../../platform/chunk.ts';
import { errorView, loadingView } from '../loading/index.ts';
import type { MenuView } from './index.ts';

/**
 * The menu in the drawer, whose code comes after the first screen: when the
 * drawer first opens or at an idle moment after the home, whichever is
 * first. Until then it shows the loading view and keeps the marks the router
 * and the lists set since the last unmarking, which the menu takes in order
 * once drawn. A load that fails shows "Erreur de chargement" in the drawer
 * and is tried again at its next opening.
 */
export class DeferredMenu {
  private view: MenuView | null = null;
  private pending: ((view: MenuView) => void)[] = [];

  constructor(
    private readonly root: HTMLElement,
    private readonly code: Chunk<MenuView>,
  ) {}

  render(): void {
    if (!this.view) loadingView.render(this.root, { plain: true });
  }

  load(): Promise<void> {
    return this.code.load().then(
      (view) => {
        if (this.view) return;
        this.view = view;
        view.render();
        for (const mark of this.pending.splice(0)) mark(view);
      },
      () => {
        if (!this.view) errorView.render(this.root, { plain: true });
      },
    );
  }

  blurSearch(): void {
    this.view?.blurSearch();
  }

  searchBox(): HTMLInputElement | null {
    return this.view?.searchBox() ?? null;
  }

  unmarkAll(): void {
    if (this.view) this.view.unmarkAll();
    else this.pending = [];
  }

  mark(link: string): void {
    this.apply((view) => view.mark(link));
  }

  markCategory(link: string | null): void {
    this.apply((view) => view.markCategory(link));
  }

  sizeResults(): void {
    this.view?.sizeResults();
  }

  private apply(mark: (view: MenuView) => void): void {
    if (this.view) mark(this.view);
    else this.pending.push(mark);
  }
}
