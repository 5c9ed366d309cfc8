import { routeOf } from './routes.ts';

/** How the location changed: a new history entry, or a move back or forward through the entries. */
export type LocationMove = 'new' | 'back' | 'forward';

/** The location, as the router reads and writes it: routes without "#/". */
export interface LocationPort {
  current(): string;
  /** Sets the location to "#/" + `route`; a change is reported to the `onChange` listeners. */
  set(route: string): void;
  /** Rewrites the location without reporting it, and without a new history entry. */
  replace(route: string): void;
  /**
   * Goes back one history entry, as the browser's Back does, when the entry
   * there is known to show `route`: the move is reported once it is made.
   * False, and nothing done, otherwise.
   */
  back(route: string): boolean;
  onChange(listener: (route: string, move: LocationMove) => void): void;
}

/** The mark each history entry gets in its state: its place in this tab's history. */
const ENTRY_KEY = 'entry';

function stateObject(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

function entryOf(state: unknown): number | null {
  const entry = stateObject(state)[ENTRY_KEY];
  return typeof entry === 'number' ? entry : null;
}

/** What the location needs of the window: its fragment, its history and the news of a change. */
export interface LocationWindow {
  readonly location: Pick<Location, 'hash'>;
  readonly history: Pick<History, 'state' | 'replaceState' | 'back'>;
  addEventListener(type: 'hashchange', listener: (event: HashChangeEvent) => void): void;
}

/**
 * The window's fragment location. Setting the value it already has reports
 * nothing. Each history entry is numbered in its state when it is first
 * shown, so that a change tells a new entry from a move back or forward,
 * and the routes of the entries behind are known.
 */
export function browserLocation(window: LocationWindow): LocationPort {
  const { history } = window;
  const listeners: ((route: string, move: LocationMove) => void)[] = [];
  const routes = new Map<number, string>();
  let current = entryOf(history.state) ?? 0;

  const number = (entry: number): void => history.replaceState({ ...stateObject(history.state), [ENTRY_KEY]: entry }, '');
  number(current);
  routes.set(current, routeOf(window.location.hash));

  window.addEventListener('hashchange', (event) => {
    const route = routeOf(new URL(event.newURL).hash);
    const known = entryOf(history.state);
    let move: LocationMove = 'new';
    if (known === null) {
      // A new entry: those ahead of the one it follows are gone.
      current += 1;
      for (const entry of routes.keys()) if (entry > current) routes.delete(entry);
      number(current);
    } else if (known !== current) {
      move = known < current ? 'back' : 'forward';
      current = known;
    }
    routes.set(current, route);
    for (const listener of listeners) listener(route, move);
  });

  return {
    current: () => routeOf(window.location.hash),
    set(route) {
      window.location.hash = `#/${route}`;
    },
    replace(route) {
      history.replaceState(history.state, '', `#/${route}`);
      routes.set(current, route);
    },
    back(route) {
      if (routes.get(current - 1) !== route) return false;
      history.back();
      return true;
    },
    onChange(listener) {
      listeners.push(listener);
    },
  };
}
