import { NO_ID, type ListScreen } from '../views/screen.ts';
import type { HandlerName } from './routes.ts';
import type { DetailKind, ListSection, ScreenKey } from './screens.ts';

type ListStep = (list: ListScreen, id: string | undefined) => void;

/** A section root: its title, the menu entry it marks, and how it readies its screen. */
export type SectionRoute =
  | {
      kind: 'list';
      list: ListSection;
      title: string;
      /** The section's main entry in the menu: its route without id. */
      menuLink: string;
      /** Also marks the sub-entry `menuLink` + "/" + id. */
      marksCategory?: boolean;
      /** Run before the screen is placed. */
      prepare: ListStep;
      /** Run instead of placing, when the list is already the active screen. */
      inPlace: ListStep;
    }
  | { kind: 'about'; title: string; menuLink: string };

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

export type SectionHandler =
  | 'newsIndex'
  | 'newsIndexCat'
  | 'communiquesIndex'
  | 'communiquesIndexCat'
  | 'videosIndex'
  | 'videosIndexCat'
  | 'careersIndex'
  | 'careersIndexDisplay'
  | 'agendasIndex'
  | 'picturesIndex'
  | 'about';

export const SECTION_ROUTES: Readonly<Record<SectionHandler, SectionRoute>> = {
  newsIndex: { kind: 'list', list: 'news', title: 'News', menuLink: '#/newsall', prepare: pagerToAll, inPlace: toAll },
  newsIndexCat: { kind: 'list', list: 'news', title: 'News', menuLink: '#/newsall', marksCategory: true, prepare: pagerToCategory, inPlace: toCategory },
  communiquesIndex: { kind: 'list', list: 'communiques', title: 'Com. de presse', menuLink: '#/communiquesall', prepare: pagerToAll, inPlace: toAll },
  communiquesIndexCat: { kind: 'list', list: 'communiques', title: 'Com. de presse', menuLink: '#/communiquesall', prepare: pagerToCategory, inPlace: toCategory },
  videosIndex: { kind: 'list', list: 'videos', title: 'Vidéos', menuLink: '#/videosall', prepare: resetThenPagerToAll, inPlace: toAll },
  videosIndexCat: { kind: 'list', list: 'videos', title: 'Vidéos', menuLink: '#/videosall', prepare: pagerToCategory, inPlace: toCategory },
  careersIndex: { kind: 'list', list: 'careers', title: 'Carrières', menuLink: '#/careersall', prepare: toAll, inPlace: toAll },
  careersIndexDisplay: { kind: 'list', list: 'careers', title: 'Carrières', menuLink: '#/careersall', prepare: toAllThenItem, inPlace: toAll },
  agendasIndex: { kind: 'list', list: 'agendas', title: 'Agenda', menuLink: '#/agendasall', prepare: toAll, inPlace: toAll },
  picturesIndex: { kind: 'list', list: 'pictures', title: 'Picture reports', menuLink: '#/picturesall', prepare: toAll, inPlace: toAll },
  about: { kind: 'about', title: 'À propos', menuLink: '#/about' },
};

export type DetailHandler = 'newsDisplay' | 'communiquesDisplay' | 'videosDisplay' | 'agendasDisplay' | 'agendasDetails' | 'picturesDisplay';

export interface DetailRoute {
  kind: DetailKind;
  /** Of the detail routes, only the article route closes the drawer. */
  closesDrawer?: boolean;
}

export const DETAIL_ROUTES: Readonly<Record<DetailHandler, DetailRoute>> = {
  newsDisplay: { kind: 'article', closesDrawer: true },
  communiquesDisplay: { kind: 'communique' },
  videosDisplay: { kind: 'video' },
  agendasDisplay: { kind: 'agenda' },
  agendasDetails: { kind: 'agendaDetails' },
  picturesDisplay: { kind: 'pictureReport' },
};

const isSection = (handler: HandlerName): handler is SectionHandler => handler in SECTION_ROUTES;
const isDetail = (handler: HandlerName): handler is DetailHandler => handler in DETAIL_ROUTES;

/** The screen a handler places, for the handlers whose screen may have to be loaded first. */
export function screenKeyOf(handler: HandlerName): ScreenKey | null {
  if (isSection(handler)) {
    const section = SECTION_ROUTES[handler];
    return section.kind === 'list' ? section.list : 'about';
  }
  if (isDetail(handler)) return DETAIL_ROUTES[handler].kind;
  if (handler === 'commentsIndex') return 'comments';
  if (handler === 'searchDisplay') return 'search';
  return null;
}
