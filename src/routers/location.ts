import { routeOf } from './routes.ts';

/** The location, as the router reads and writes it: routes without "#/". */
export interface LocationPort {
  current(): string;
  /** Sets the location to "#/" + `route`; a change is reported to the `onChange` listeners. */
  set(route: string): void;
  /** Rewrites the location without reporting it, and without a new history entry. */
  replace(route: string): void;
  onChange(listener: (route: string) => void): void;
}

/** The window's fragment location. Setting the value it already has reports nothing. */
export function browserLocation(window: Window): LocationPort {
  return {
    current: () => routeOf(window.location.hash),
    set(route) {
      window.location.hash = `#/${route}`;
    },
    replace(route) {
      window.history.replaceState(window.history.state, '', `#/${route}`);
    },
    onChange(listener) {
      window.addEventListener('hashchange', (event) => listener(routeOf(new URL(event.newURL).hash)));
    },
  };
}
