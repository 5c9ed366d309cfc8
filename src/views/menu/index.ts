import type { Chunk } from '../../platform/chunk.ts';
import type { Clock } from '../../platform/clock.ts';
import { Scroller } from '../../platform/scroller.ts';
import type { VideoLabels } from '../categories.ts';
import template from '../../templates/menu/index.hbs';
import { loadingView } from '../loading/index.ts';
import { menuEntries } from './entries.ts';
import { MenuSearch, type SearchRegistry, type SearchResultsList } from './search.ts';

/** After a sub-menu opens or closes, the menu re-measures once its layout has settled. */
export const SUBMENU_REMEASURE_MS = 250;

export interface MenuDeps {
  config: VideoLabels & { readonly SCREENHEIGHT: number; readonly GUIDEURL: string; readonly CLICKEVENT: 'click' };
  clock: Clock;
  openExternal(url: string): void;
  /** Where searches are fetched. */
  collectionsManager: SearchRegistry;
  /** The code that lists a search's hits. */
  searchResults: Chunk<SearchResultsList>;
}

interface MenuParts {
  input: HTMLInputElement;
  clear: HTMLElement;
  results: HTMLElement;
  list: HTMLElement;
}

/**
 * The menu in the drawer: the search box with its results area, and the
 * section list with three category sub-menus, one open at a time. Entries
 * are plain links; the router keeps their selected marks in step.
 */
export class MenuView {
  scroller: Scroller | null = null;
  private parts: MenuParts | null = null;
  private searcher: MenuSearch | null = null;

  constructor(
    readonly root: HTMLElement,
    private readonly deps: MenuDeps,
  ) {}

  render(): void {
    const { root, deps } = this;
    root.innerHTML = template({ entries: menuEntries(deps.config) });
    const find = <T extends HTMLElement>(selector: string): T => {
      const found = root.querySelector<T>(selector);
      if (!found) throw new Error(`menu template lacks ${selector}`);
      return found;
    };
    const parts: MenuParts = {
      input: find<HTMLInputElement>('.search-input'),
      clear: find('.search-clear'),
      results: find('.search-results'),
      list: find('#menu'),
    };
    this.parts = parts;
    this.searcher = new MenuSearch({
      clock: deps.clock,
      collectionsManager: deps.collectionsManager,
      list: deps.searchResults,
      text: () => parts.input.value,
      results: parts.results,
      fitResults: () => this.sizeResults(),
      refreshScroll: () => this.scroller?.refresh(),
    });
    this.sizeResults();
    this.scroller = new Scroller(find('#leftmenuscroll'), { scrollbar: false }, { clock: deps.clock });

    const click = deps.config.CLICKEVENT;
    for (const expand of root.querySelectorAll<HTMLElement>('.menu-expand')) {
      expand.addEventListener(click, (event) => {
        event.preventDefault();
        const entry = expand.closest<HTMLElement>('.menu-entry');
        if (entry) this.togglemenu(entry);
      });
    }
    parts.input.addEventListener('focus', () => this.searcher?.prepare(), { once: true });
    parts.input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' && !event.isComposing && !event.repeat) this.submitSearch();
    });
    // The release of Enter follows its press, which has started the search already.
    parts.input.addEventListener('keyup', (event) => {
      if (event.key !== 'Enter') this.search();
    });
    parts.input.addEventListener('input', () => this.search());
    parts.input.addEventListener('blur', () => this.endTypingHistory());
    parts.clear.addEventListener('touchend', (event) => this.deleteSearch(event));
    parts.clear.addEventListener(click, (event) => this.deleteSearch(event));
    root.querySelector('.menu-guide')?.addEventListener(click, (event) => this.indexLink(event));
  }

  /** Opens `entry`'s sub-menu, or closes it when open; every other one closes. */
  togglemenu(entry: HTMLElement): void {
    for (const other of this.root.querySelectorAll<HTMLElement>('.menu-entry.expandable')) {
      const open = other === entry ? !other.classList.contains('opened') : false;
      other.classList.toggle('opened', open);
      other.querySelector(':scope > .menu-row > a.menu-link')?.classList.toggle('opened', open);
      other.querySelector('.menu-expand')?.setAttribute('aria-expanded', String(open));
      const submenu = other.querySelector<HTMLElement>('.submenu');
      if (submenu) submenu.hidden = !open;
    }
    this.deps.clock.setTimeout(() => this.scroller?.refresh(), SUBMENU_REMEASURE_MS);
  }

  /** The Guide entry: the location stays, the guide site opens outside the app. */
  indexLink(event: Event): void {
    event.preventDefault();
    this.deps.openExternal(this.deps.config.GUIDEURL);
  }

  /** A key release in the search box: text shows the results area, no text the section list. */
  search(): void {
    if (this.showSearching()) this.searcher?.schedule();
    else this.searcher?.cancel();
  }

  /** Enter, or the keyboard's search key: with text in the box, the search starts now rather than when the timer ends. */
  submitSearch(): void {
    if (this.showSearching()) this.searcher?.launchNow();
  }

  /** Shows the results area with the loading view while the box holds text, the section list otherwise; true with text. */
  private showSearching(): boolean {
    const parts = this.parts;
    if (!parts) return false;
    const typed = parts.input.value !== '';
    parts.clear.hidden = !typed;
    if (typed) {
      this.sizeResults();
      loadingView.render(parts.results, { plain: true });
    }
    parts.results.hidden = !typed;
    parts.list.hidden = typed;
    this.scroller?.refresh();
    return typed;
  }

  /** The clear control: the touch goes no further, the box empties. */
  deleteSearch(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    if (!this.parts) return;
    this.parts.input.value = '';
    this.search();
  }

  /**
   * The browser's undo history of a text field keeps every text the field
   * dropped when it was emptied, for as long as the field stays in the page,
   * so that each search would leave one behind. Once the box has lost the
   * focus, the search is left: the box is taken out and put back in its
   * place, which ends that history; its text stays.
   */
  private endTypingHistory(): void {
    const input = this.parts?.input;
    const place = input?.parentNode;
    if (!input || !place || input.ownerDocument.activeElement === input) return;
    const next = input.nextSibling;
    input.remove();
    place.insertBefore(input, next);
  }

  blurSearch(): void {
    this.parts?.input.blur();
  }

  /** The search box, once the menu is drawn. */
  searchBox(): HTMLInputElement | null {
    return this.parts?.input ?? null;
  }

  unmarkAll(): void {
    for (const marked of this.root.querySelectorAll('.selected')) marked.classList.remove('selected');
    for (const link of this.root.querySelectorAll('[aria-current]')) link.removeAttribute('aria-current');
  }

  /** Marks the main entry or sub-entry whose link is `link`. */
  mark(link: string): void {
    for (const anchor of this.root.querySelectorAll<HTMLAnchorElement>('a.menu-link')) {
      if (anchor.getAttribute('href') !== link) continue;
      // The mark sits on the entry and on its link, so that either can be styled or found.
      anchor.closest('li')?.classList.add('selected');
      anchor.classList.add('selected');
      anchor.setAttribute('aria-current', 'page');
    }
  }

  /** Marks the category sub-entry linking to `link` and unmarks every other one; `null` unmarks them all. */
  markCategory(link: string | null): void {
    for (const anchor of this.root.querySelectorAll<HTMLAnchorElement>('.menu-subentry > a.menu-link')) {
      const chosen = link !== null && anchor.getAttribute('href') === link;
      anchor.classList.toggle('selected', chosen);
      anchor.parentElement?.classList.toggle('selected', chosen);
      if (chosen) anchor.setAttribute('aria-current', 'page');
      else anchor.removeAttribute('aria-current');
    }
  }

  /** The results area fills the window's height below the search box, whose height the stylesheet fixes: nothing is measured. */
  sizeResults(): void {
    if (!this.parts) return;
    this.parts.results.style.height = `calc(${this.deps.config.SCREENHEIGHT}px - var(--search-box-height))`;
  }
}
