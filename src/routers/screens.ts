import type { CommentsScreen, DetailScreen, ListScreen, Screen } from '../views/screen.ts';
import type { HandlerName } from './routes.ts';

/** The section lists, each one instance for the whole run. */
export type ListSection = 'news' | 'communiques' | 'videos' | 'careers' | 'agendas' | 'pictures';

/** The screens created anew for every navigation to an item. */
export type DetailKind = 'article' | 'communique' | 'video' | 'agenda' | 'agendaDetails' | 'pictureReport';

/** Each screen of the table that can come in a part of the app of its own. */
export type ScreenKey = ListSection | DetailKind | 'about' | 'comments' | 'search';

/** The screen each route handler beyond the home places: its code may have to be loaded first. */
export const ROUTE_SCREENS = {
  newsDisplay: 'article',
  newsIndex: 'news',
  newsIndexCat: 'news',
  communiquesIndex: 'communiques',
  communiquesIndexCat: 'communiques',
  communiquesDisplay: 'communique',
  commentsIndex: 'comments',
  videosIndex: 'videos',
  videosIndexCat: 'videos',
  videosDisplay: 'video',
  careersIndex: 'careers',
  careersIndexDisplay: 'careers',
  agendasIndex: 'agendas',
  agendasDisplay: 'agenda',
  agendasDetails: 'agendaDetails',
  picturesIndex: 'pictures',
  picturesDisplay: 'pictureReport',
  searchDisplay: 'search',
  about: 'about',
} as const satisfies Readonly<Partial<Record<HandlerName, ScreenKey>>>;

/** The handlers whose screen lies beyond the home. */
export type ScreenHandler = keyof typeof ROUTE_SCREENS;

export function isScreenHandler(handler: HandlerName): handler is ScreenHandler {
  return handler in ROUTE_SCREENS;
}

/**
 * Where the router gets its screens from. The router knows no screen class:
 * each section fills in its entry of this table.
 */
export interface ScreenFactory {
  /** A new home dashboard. */
  home(): Screen;
  /** The section lists: the same instance at every call. */
  lists: Readonly<Record<ListSection, () => ListScreen>>;
  /** The about screen: the same instance at every call. */
  about(): Screen;
  /** A new detail screen of each kind. */
  details: Readonly<Record<DetailKind, () => DetailScreen>>;
  comments(): CommentsScreen;
  /** A new search result screen for a model ("articles", "communiques") and an identifier. */
  search(model: string, id: string): Screen;
  /**
   * Null when the screen of `key` can be made at once; otherwise the loading
   * of its code, after which the table makes it (or, when the load failed, a
   * screen that says so).
   */
  ready?(key: ScreenKey): Promise<void> | null;
  /** The screen that says its code failed, in place of a screen whose route could not be run. */
  failed(): Screen;
}

/** Makes `create` run once; later calls hand back the same object. */
export function single<T>(create: () => T): () => T {
  let made: { value: T } | null = null;
  return () => {
    made ??= { value: create() };
    return made.value;
  };
}
