import type { Clock } from '../platform/clock.ts';

/** A route waits no longer than this for its screen to place its ads. */
const ROUTE_AD_FETCH_BOUND_MS = 500;

export interface NavigationAdFetchDeps {
  getAds(): void;
  /** Runs `callback` once the next frame has been painted. */
  afterPaint(callback: () => void): void;
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
}

export interface NavigationAdFetch {
  /** Every event of the navigation channel, a route dispatch or a screen's signal, fetches every slot once. */
  navigated(kind: 'route' | 'signal'): void;
  /** A screen has placed the ads over content it has just drawn. */
  placed(): void;
}

/**
 * The ad fetch of the navigation channel. A screen's signal comes once its
 * new content is drawn, so its fetch goes at once. A route's fetch waits
 * until a screen has placed its ads and that frame is painted: the screen's
 * own request, answer and drawing come first, and the five ad requests and
 * answers after them. The placement shows what the store holds, as it does
 * whenever the ad answers come after the screen's. A route that no screen
 * places ads for within `ROUTE_AD_FETCH_BOUND_MS` fetches then. However many
 * routes come in between, each fetches once.
 */
export function createNavigationAdFetch(deps: NavigationAdFetchDeps): NavigationAdFetch {
  /** The bound of each route still waiting. */
  const waiting = new Set<number>();

  return {
    navigated(kind) {
      if (kind === 'signal') {
        deps.getAds();
        return;
      }
      const bound = deps.clock.setTimeout(() => {
        waiting.delete(bound);
        deps.getAds();
      }, ROUTE_AD_FETCH_BOUND_MS);
      waiting.add(bound);
    },

    placed() {
      if (waiting.size === 0) return;
      const routes = waiting.size;
      for (const bound of waiting) deps.clock.clearTimeout(bound);
      waiting.clear();
      deps.afterPaint(() => {
        for (let route = 0; route < routes; route += 1) deps.getAds();
      });
    },
  };
}
