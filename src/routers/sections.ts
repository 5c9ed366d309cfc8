import { NO_ID, type ListScreen, type Screen } from '../views/screen.ts';
import { decodeSegment } from './routes.ts';
import type { RouteSteps } from './router.ts';
import { ROUTE_SCREENS, type DetailKind, type ListSection, type ScreenHandler } from './screens.ts';

type ListStep = (list: ListScreen, id: string | undefined) => void;

type ScreenOf<H extends ScreenHandler> = (typeof ROUTE_SCREENS)[H];
type ListHandler = { [H in ScreenHandler]: ScreenOf<H> extends ListSection ? H : never }[ScreenHandler];
type DetailHandler = { [H in ScreenHandler]: ScreenOf<H> extends DetailKind ? H : never }[ScreenHandler];

/** A section root: its title, the menu entry it marks, and how it readies its screen. */
interface SectionRoute {
  title: string;
  /** The section's main entry in the menu: its route without id. */
  menuLink: string;
}

interface ListRoute extends SectionRoute {
  /** Also marks the sub-entry `menuLink` + "/" + id. */
  marksCategory?: boolean;
  /** Run before the screen is placed. */
  prepare: ListStep;
  /** Run instead of placing, when the list is already the active screen. */
  inPlace: ListStep;
}

// A drawn list switches category through its pager; before its first drawing
// it reads `itemID` instead.
const pagerToAll: ListStep = (list) => {
  if (list.catscroll) list.gotoPage(NO_ID);
};
const pagerToCategory: ListStep = (list, id = String(NO_ID)) => {
  if (list.catscroll) list.gotoPage(id);
  list.itemID = id;
};
const resetThenPagerToAll: ListStep = (list) => {
  list.itemID = NO_ID;
  pagerToAll(list, undefined);
};
const toAll: ListStep = (list) => list.gotoPage(NO_ID);
const toAllThenItem: ListStep = (list, id = String(NO_ID)) => {
  list.gotoPage(NO_ID);
  list.itemID = id;
};
const toCategory: ListStep = (list, id = String(NO_ID)) => list.gotoPage(id);

const LIST_ROUTES: Readonly<Record<ListHandler, ListRoute>> = {
  newsIndex: { title: 'News', menuLink: '#/newsall', prepare: pagerToAll, inPlace: toAll },
  newsIndexCat: { title: 'News', menuLink: '#/newsall', marksCategory: true, prepare: pagerToCategory, inPlace: toCategory },
  communiquesIndex: { title: 'Com. de presse', menuLink: '#/communiquesall', prepare: pagerToAll, inPlace: toAll },
  communiquesIndexCat: { title: 'Com. de presse', menuLink: '#/communiquesall', prepare: pagerToCategory, inPlace: toCategory },
  videosIndex: { title: 'Vidéos', menuLink: '#/videosall', prepare: resetThenPagerToAll, inPlace: toAll },
  videosIndexCat: { title: 'Vidéos', menuLink: '#/videosall', prepare: pagerToCategory, inPlace: toCategory },
  careersIndex: { title: 'Carrières', menuLink: '#/careersall', prepare: toAll, inPlace: toAll },
  careersIndexDisplay: { title: 'Carrières', menuLink: '#/careersall', prepare: toAllThenItem, inPlace: toAll },
  agendasIndex: { title: 'Agenda', menuLink: '#/agendasall', prepare: toAll, inPlace: toAll },
  picturesIndex: { title: 'Picture reports', menuLink: '#/picturesall', prepare: toAll, inPlace: toAll },
};

const ABOUT_ROUTE: SectionRoute = { title: 'À propos', menuLink: '#/about' };

/** Of the detail routes, only the article route closes the drawer. */
const CLOSES_DRAWER: ReadonlySet<DetailHandler> = new Set(['newsDisplay']);

const isList = (handler: ScreenHandler): handler is ListHandler => handler in LIST_ROUTES;

/** The section's screen replaces the stack, unless it is the active screen already. */
function placeSection(steps: RouteSteps, screen: Screen, route: string, inPlace: () => void): void {
  const { stack } = steps;
  if (stack.activeScreen !== screen) {
    steps.fadeButtons();
    steps.placeRoot(screen, route);
    return;
  }
  inPlace();
  // A back from a detail must return to what the list shows now.
  stack.activeRoute = route;
}

function showSection(steps: RouteSteps, handler: ListHandler | 'about', id: string | undefined, route: string): void {
  const { menu, screens } = steps;
  const section = handler === 'about' ? ABOUT_ROUTE : LIST_ROUTES[handler];
  steps.resetMenu();
  menu.mark(section.menuLink);
  if (handler !== 'about' && LIST_ROUTES[handler].marksCategory && id !== undefined) menu.mark(`${section.menuLink}/${id}`);
  steps.drawer.closeSlidingView();
  steps.AddNavTitle(section.title);
  if (handler === 'about') {
    placeSection(steps, screens.about(), route, () => undefined);
    return;
  }
  const list = screens.lists[ROUTE_SCREENS[handler]]();
  const { prepare, inPlace } = LIST_ROUTES[handler];
  prepare(list, id);
  placeSection(steps, list, route, () => inPlace(list, id));
}

function showDetail(steps: RouteSteps, handler: DetailHandler, id: string, route: string): void {
  if (CLOSES_DRAWER.has(handler)) steps.drawer.closeSlidingView();
  steps.pushButtons();
  steps.RemoveNavLogo();
  const screen = steps.screens.details[ROUTE_SCREENS[handler]]();
  screen.itemID = id;
  steps.stack.pushView(screen, route, { animated: true });
}

/**
 * Runs the handler of a route beyond the home: the section roots, the
 * readers, the comments and the search results. It comes with the first of
 * those screens, not with the home.
 */
export function routeBeyondHome(steps: RouteSteps, handler: ScreenHandler, params: readonly string[], route: string): void {
  if (handler === 'commentsIndex') {
    steps.pushButtons();
    steps.AddNavTitle('Réactions');
    const screen = steps.screens.comments();
    screen.itemID = params[0] ?? '';
    screen.path = decodeSegment(params[1] ?? '');
    steps.stack.pushView(screen, route, { animated: true });
    return;
  }
  if (handler === 'searchDisplay') {
    steps.resetMenu();
    steps.drawer.closeSlidingView();
    const screen = steps.screens.search(params[0] ?? '', params[1] ?? '');
    steps.AddNavTitle('');
    steps.fadeButtons();
    steps.placeRoot(screen, route);
    return;
  }
  if (handler === 'about' || isList(handler)) showSection(steps, handler, params[0], route);
  else showDetail(steps, handler, params[0] ?? '', route);
}
