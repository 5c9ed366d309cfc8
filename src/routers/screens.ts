import type { CommentsScreen, DetailScreen, ListScreen, Screen } from '../views/screen.ts';

/** The section lists, each one instance for the whole run. */
export type ListSection = 'news' | 'communiques' | 'videos' | 'careers' | 'agendas' | 'pictures';

/** The screens created anew for every navigation to an item. */
export type DetailKind = 'article' | 'communique' | 'video' | 'agenda' | 'agendaDetails' | 'pictureReport';

/** Each screen of the table that can come in a part of the app of its own. */
export type ScreenKey = ListSection | DetailKind | 'about' | 'comments' | 'search';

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
}

/** Makes `create` run once; later calls hand back the same object. */
export function single<T>(create: () => T): () => T {
  let made: { value: T } | null = null;
  return () => {
    made ??= { value: create() };
    return made.value;
  };
}
