import type { CollectionsManager } from '../../collections/collectionsmanager.ts';
import type { Chunk } from '../../platform/chunk.ts';
import type { Clock } from '../../platform/clock.ts';
import { noResultView } from '../loading/index.ts';

/** A search starts this long after the last key release, if the box still holds text. */
export const SEARCH_DELAY_MS = 3000;

export type SearchRegistry = Pick<CollectionsManager, 'fetch' | 'searchesCollection'>;

/** The hits of a search answer that the menu lists. */
export type SearchHits = ReturnType<SearchRegistry['searchesCollection']['toJSON']>;

/** Makes the markup of the listed hits. */
export type SearchResultsList = (hits: SearchHits) => string;

export interface MenuSearchDeps {
  clock: Clock;
  collectionsManager: SearchRegistry;
  /** The code that lists the hits: fetched when the search box is first used, not with the app. */
  list: Chunk<SearchResultsList>;
  /** The search box's text at this moment. */
  text(): string;
  /** The area the results or the "no result" message go into. */
  results: HTMLElement;
  /** Gives the results area the height left below the search box. */
  fitResults(): void;
  /** Lets the menu scroll area recompute its extent. */
  refreshScroll(): void;
}

/**
 * The search of the menu: one pending search at most, restarted by every key
 * release (Enter starts it at once instead), then the search feed fetched
 * through the registry and its hits listed. The timer outlives navigation;
 * only a change of the box or Enter stops it.
 */
export class MenuSearch {
  private pending: number | null = null;
  /** Bumped at every change of the box and every search started, so that an answer to an older one is dropped. */
  private generation = 0;

  constructor(private readonly deps: MenuSearchDeps) {}

  /** The box is about to be used: the code that lists hits comes meanwhile. */
  prepare(): void {
    // A failed fetch is tried again when the hits are there.
    this.deps.list.load().catch(() => undefined);
  }

  /** A key release with text in the box. */
  schedule(): void {
    this.prepare();
    this.cancel();
    this.pending = this.deps.clock.setTimeout(() => {
      this.pending = null;
      this.launchSearch();
    }, SEARCH_DELAY_MS);
  }

  /** No pending search is to start, no answer in flight is to be shown: the box was emptied, or a search starts now. */
  cancel(): void {
    this.generation += 1;
    if (this.pending === null) return;
    this.deps.clock.clearTimeout(this.pending);
    this.pending = null;
  }

  /** The search asked for at once: the pending one is not to start later. */
  launchNow(): void {
    this.prepare();
    this.cancel();
    this.launchSearch();
  }

  /** Searches the text exactly as typed; a text already searched is answered from the cache. */
  launchSearch(): void {
    const { collectionsManager } = this.deps;
    const asked = this.generation;
    collectionsManager.searchesCollection.search = this.deps.text();
    collectionsManager.fetch('searchesCollection', {
      success: () => {
        if (asked === this.generation) this.showResults(asked);
      },
      error: () => {
        if (asked === this.generation) this.showNoResult();
      },
    });
  }

  private showResults(asked: number): void {
    // The feed registered now: a cache hit registers a new one under the name.
    const hits = this.deps.collectionsManager.searchesCollection.toJSON().filter((hit) => hit.nodeID !== undefined && hit.model !== undefined);
    const { list } = this.deps;
    if (list.loaded) {
      this.placeResults(list.loaded(hits));
      return;
    }
    list.load().then(
      (listed) => {
        if (asked === this.generation) this.placeResults(listed(hits));
      },
      () => {
        if (asked === this.generation) this.showNoResult();
      },
    );
  }

  private placeResults(html: string): void {
    const { results } = this.deps;
    results.style.height = '';
    results.innerHTML = html;
    this.deps.refreshScroll();
  }

  private showNoResult(): void {
    this.deps.fitResults();
    noResultView.render(this.deps.results, { plain: true });
    this.deps.refreshScroll();
  }
}
