import type { Chunk } from '../platform/chunk.ts';
import type { Clock } from '../platform/clock.ts';
import type { ButtonMotion, HeaderBar } from '../views/header/index.ts';
import type { Screen } from '../views/screen.ts';
import type { LocationMove, LocationPort } from './location.ts';
import type { NavigationEvent } from './navigation.ts';
import { matchRoute, type RouteMatch } from './routes.ts';
import { isScreenHandler, ROUTE_SCREENS, type ScreenFactory, type ScreenHandler } from './screens.ts';

/** What the router needs of the menu: its search box and its selected marks. */
export interface MenuMarks {
  blurSearch(): void;
  unmarkAll(): void;
  mark(link: string): void;
}

/** A screen on the stack, with the route that placed it there. */
export interface StackEntry {
  readonly screen: Screen;
  route: string;
}

/** The screen stack, as the router drives it. */
export interface RouterStack {
  readonly depth: number;
  readonly activeScreen: Screen | undefined;
  /** The route that placed the top screen. */
  activeRoute: string | undefined;
  /** The route that placed the screen beneath the top, if there is one. */
  readonly routeBeneath: string | undefined;
  pushView(screen: Screen, route: string, options: { animated: boolean }): void;
  replaceAll(screen: Screen, route: string): void;
  /** Takes the top screen away; the uncovered entry, or nothing when none lies beneath. */
  popView(): StackEntry | undefined;
}

export interface RouterDeps {
  location: LocationPort;
  stack: RouterStack;
  drawer: { closeSlidingView(): void };
  menu: MenuMarks;
  header: Pick<HeaderBar, 'title' | 'takeAwayButtons'>;
  screens: ScreenFactory;
  channel: { emit(event: NavigationEvent): void };
  clock: Clock;
  /** The handlers of the routes beyond the home, a part of the app of their own. */
  beyondHome: Chunk<BeyondHome>;
}

/** What the handlers of the routes beyond the home work with. */
export interface RouteSteps {
  readonly stack: RouterStack;
  readonly drawer: RouterDeps['drawer'];
  readonly menu: MenuMarks;
  readonly screens: ScreenFactory;
  resetMenu(): void;
  fadeButtons(): void;
  pushButtons(): void;
  AddNavTitle(text: string): void;
  RemoveNavLogo(): void;
  placeRoot(screen: Screen, route: string): void;
}

export interface BeyondHome {
  routeBeyondHome(steps: RouteSteps, handler: ScreenHandler, params: readonly string[], route: string): void;
}

/**
 * Runs the handler of every location change: keeps the menu marks in step,
 * closes the drawer where needed, sets the header title, takes the previous
 * screen's header buttons away and places the screen on the stack.
 */
export class Router implements RouteSteps {
  private started = false;
  /** The timer of a back whose pop has not run yet. */
  private pendingBack: number | undefined;
  /** Counts dispatches, so that a screen whose code arrives late is placed only if nothing was asked since. */
  private dispatches = 0;

  constructor(private readonly deps: RouterDeps) {}

  get stack(): RouterStack {
    return this.deps.stack;
  }

  get drawer(): RouterDeps['drawer'] {
    return this.deps.drawer;
  }

  get menu(): MenuMarks {
    return this.deps.menu;
  }

  get screens(): ScreenFactory {
    return this.deps.screens;
  }

  /** Starts location routing and dispatches the current location at once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.deps.location.onChange((route, move) => this.dispatch(route, move));
    const current = this.deps.location.current();
    // An address that names no screen still opens the app, on its home.
    this.dispatch(matchRoute(current) ? current : '');
  }

  /** Takes the focus from the menu's search box and unmarks every entry. */
  resetMenu(): void {
    this.deps.menu.blurSearch();
    this.deps.menu.unmarkAll();
  }

  popButtons(): void {
    this.takeAwayButtons('pop');
  }

  pushButtons(): void {
    this.takeAwayButtons('push');
  }

  fadeButtons(): void {
    this.takeAwayButtons('fade');
  }

  AddNavLogo(): void {
    this.deps.header.title.showLogo();
  }

  AddNavTitle(text: string): void {
    this.deps.header.title.showText(text);
  }

  RemoveNavLogo(): void {
    this.deps.header.title.leaveLogo();
  }

  RemoveNavTitle(): void {
    this.deps.header.title.clearText();
  }

  /**
   * Runs the handler of `route`. The browser's own Back onto the entry of the
   * screen beneath the top takes the top away, as "Retour" does.
   */
  private dispatch(route: string, move: LocationMove = 'new'): void {
    const match = matchRoute(route);
    if (!match) return;
    // A back still waiting pops first, so that what follows it at once is
    // placed on the screen beneath and not taken away by that pop.
    this.settleBack();
    this.dispatches += 1;
    const { stack } = this.deps;
    if (move === 'back' && stack.depth > 1 && stack.routeBeneath === route) {
      this.popOne();
      this.deps.channel.emit({ kind: 'route', route });
      return;
    }
    // The entry left was a screen whose code had not come yet: it is given up (the count
    // above), and what is shown stays as it is.
    if (move === 'back' && stack.activeRoute === route) return;
    const loading = isScreenHandler(match.handler) ? this.codeOf(match.handler) : null;
    if (!loading) {
      this.run(match, route);
      return;
    }
    const turn = this.dispatches;
    // Loaded or not, the handler runs: a screen whose code failed says so in its place.
    const place = (): void => {
      if (turn === this.dispatches) this.run(match, route);
    };
    loading.then(place, place);
  }

  /** Null when the handler's code and its screen's are both there; otherwise the end of both loads, each a success or not. */
  private codeOf(handler: ScreenHandler): Promise<unknown> | null {
    const { beyondHome, screens } = this.deps;
    const screen = screens.ready?.(ROUTE_SCREENS[handler]) ?? null;
    const routes = beyondHome.loaded ? null : beyondHome.load();
    return screen || routes ? Promise.allSettled([screen, routes]) : null;
  }

  private run(match: RouteMatch, route: string): void {
    const { handler, params } = match;
    if (handler === 'back') this.back();
    else if (handler === 'home') this.home(route);
    else this.beyond(handler, params, route);
    this.deps.channel.emit({ kind: 'route', route });
  }

  /** Without its handler's code, the route gets the screen that says its code failed. */
  private beyond(handler: ScreenHandler, params: readonly string[], route: string): void {
    const code = this.deps.beyondHome.loaded;
    if (code) {
      code.routeBeyondHome(this, handler, params, route);
      return;
    }
    this.resetMenu();
    this.AddNavTitle('');
    this.fadeButtons();
    this.placeRoot(this.deps.screens.failed(), route);
  }

  private takeAwayButtons(motion: ButtonMotion): void {
    this.deps.header.takeAwayButtons(motion);
  }

  /** A root screen: pushed onto an empty stack, otherwise replacing all. */
  placeRoot(screen: Screen, route: string): void {
    const { stack } = this.deps;
    if (stack.depth === 0) stack.pushView(screen, route, { animated: false });
    else stack.replaceAll(screen, route);
  }

  private home(route: string): void {
    this.resetMenu();
    this.fadeButtons();
    this.AddNavLogo();
    this.placeRoot(this.deps.screens.home(), route);
  }

  /**
   * The top screen shows what `route` names without having been routed
   * there (a reader moved to another item): the location and the top's
   * entry say so, in place of the history entry, and nothing is dispatched.
   * A back on its way keeps the location it set.
   */
  replaceLocation(route: string): void {
    const { stack, location } = this.deps;
    if (stack.depth === 0 || this.pendingBack !== undefined || !matchRoute(route)) return;
    location.replace(route);
    stack.activeRoute = route;
  }

  /**
   * What "Retour" and the back key ask for. When the history entry behind is
   * the one of the screen beneath the top, the history goes back to it, as
   * the browser's Back does, and its arrival pops the top: the browser's
   * Back then never shows the closed screen again, and Forward shows it anew.
   * Otherwise the location becomes "#/back".
   */
  goBack(): void {
    const { stack, location } = this.deps;
    const beneath = stack.depth > 1 ? stack.routeBeneath : undefined;
    if (beneath === undefined || !location.back(beneath)) location.set('back');
  }

  /**
   * Pops exactly one screen, once the tap that set the location is over. The
   * location then becomes the uncovered screen's route again, without a
   * dispatch, so that the next back sets "#/back" afresh. With no screen
   * beneath the top, back leads home, in place of the "#/back" entry.
   */
  private back(): void {
    this.pendingBack = this.deps.clock.setTimeout(() => this.settleBack(), 0);
  }

  /** Runs the pop of the waiting back, if there is one. */
  private settleBack(): void {
    if (this.pendingBack === undefined) return;
    const { clock, stack, location } = this.deps;
    clock.clearTimeout(this.pendingBack);
    this.pendingBack = undefined;
    const stillBack = location.current() === 'back';
    if (stack.depth < 2) {
      if (stillBack) {
        location.replace('home');
        this.dispatch('home');
      }
      return;
    }
    const uncovered = this.popOne();
    if (uncovered && stillBack) location.replace(uncovered.route);
  }

  private popOne(): StackEntry | undefined {
    this.popButtons();
    this.RemoveNavTitle();
    return this.deps.stack.popView();
  }
}
