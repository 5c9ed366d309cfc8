import Handlebars from 'handlebars/runtime';
import { createHomeScreen } from '../views/home/index.ts';
import type { HeaderLayout } from '../views/header/positions.ts';
import { LoadFailedScreen } from '../views/loading/failedscreen.ts';
import type { CommentsScreen, DetailScreen, ListScreen, Screen, ScreenContext } from '../views/screen.ts';
import { Chunk, prefetchWhenIdle, type IdleScheduler } from '../platform/chunk.ts';
import { single, type DetailKind, type ListSection, type ScreenFactory, type ScreenKey } from './screens.ts';

type Make<S> = (context: ScreenContext) => S;

/** The agenda's screens detect links: the library and its template helper come with them. */
const withLinkHelpers = <T>(screen: Promise<T>): Promise<T> =>
  Promise.all([screen, import('../presentation/linkhelpers.ts')]).then(([made, links]) => {
    links.registerLinkHelpers(Handlebars);
    return made;
  });

/**
 * Where each screen's code lives. The home dashboard comes with the app;
 * every other screen is a part of its own, fetched at its first route, with
 * what screens beyond the home share (the sanitiser, the share bar, the
 * calendar) and the template helpers of the sections.
 */
function screenChunks(loadSupport: () => Promise<void>) {
  const helpers = new Chunk(() => import('../presentation/sectionhelpers.ts').then((module) => module.registerSectionHelpers(Handlebars)));
  const chunk = <T>(screen: () => Promise<T>): Chunk<T> => new Chunk(() => Promise.all([screen(), loadSupport(), helpers.load()]).then(([made]) => made));
  return {
    news: chunk<Make<ListScreen>>(() => import('../views/articles/index.ts').then((module) => module.createNewsList)),
    communiques: chunk<Make<ListScreen>>(() => import('../views/communiques/index.ts').then((module) => module.createCommuniquesList)),
    videos: chunk<Make<ListScreen>>(() => import('../views/videos/index.ts').then((module) => module.createVideosList)),
    careers: chunk<Make<ListScreen>>(() => import('../views/careers/index.ts').then((module) => module.createCareersList)),
    agendas: chunk<Make<ListScreen>>(() => withLinkHelpers(import('../views/agendas/index.ts').then((module) => module.createAgendasList))),
    pictures: chunk<Make<ListScreen>>(() => import('../views/pictures/index.ts').then((module) => module.createPicturesList)),
    about: chunk<Make<Screen>>(() => import('../views/about/index.ts').then((module) => module.createAboutScreen)),
    article: chunk<Make<DetailScreen>>(() => import('../views/articles/display.ts').then((module) => module.createArticleReader)),
    communique: chunk<Make<DetailScreen>>(() => import('../views/communiques/display.ts').then((module) => module.createCommuniqueReader)),
    video: chunk<Make<DetailScreen>>(() => import('../views/videos/display.ts').then((module) => module.createVideoScreen)),
    agenda: chunk<Make<DetailScreen>>(() => withLinkHelpers(import('../views/agendas/display.ts').then((module) => module.createAgendaDisplay))),
    agendaDetails: chunk<Make<DetailScreen>>(() => withLinkHelpers(import('../views/agendas/details.ts').then((module) => module.createAgendaDetails))),
    pictureReport: chunk<Make<DetailScreen>>(() => import('../views/pictures/display.ts').then((module) => module.createPictureViewer)),
    comments: chunk<Make<CommentsScreen>>(() => import('../views/comments/index.ts').then((module) => module.createCommentsView)),
    search: chunk<(context: ScreenContext, model: string, id: string) => Screen>(() =>
      import('../views/searches/display.ts').then((module) => module.createSearchResultScreen),
    ),
  } satisfies Record<ScreenKey, Chunk<unknown>>;
}

/** The sections of the menu, fetched at idle moments once the home dashboard is complete. */
const MENU_SECTIONS: readonly ScreenKey[] = ['news', 'communiques', 'videos', 'careers', 'agendas', 'pictures', 'about', 'search'];

export interface ScreenTableOptions {
  idle: IdleScheduler;
  /** Other parts of the app, fetched at the idle moments after the sections. */
  alsoWhenIdle?: readonly Chunk<unknown>[];
}

/** The screens the router places, one entry per screen; the router knows no screen class itself. */
export function createScreenTable(context: ScreenContext, options: ScreenTableOptions): ScreenFactory {
  const chunks = screenChunks(() => context.services.loadScreenSupport());
  const failed = (layout: HeaderLayout): LoadFailedScreen => new LoadFailedScreen(context, layout);
  // Lists and the about screen are one instance for the run, made once their code is there.
  const kept = <S extends Screen>(chunk: Chunk<Make<S>>): (() => S | LoadFailedScreen) => {
    const made = single(() => (chunk.loaded as Make<S>)(context));
    return () => (chunk.loaded ? made() : failed('sectionList'));
  };
  const list = (chunk: Chunk<Make<ListScreen>>): (() => ListScreen) => kept(chunk);
  const detail = (chunk: Chunk<Make<DetailScreen>>): (() => DetailScreen) => () => chunk.loaded?.(context) ?? failed('comments');
  const lists: Record<ListSection, () => ListScreen> = {
    news: list(chunks.news),
    communiques: list(chunks.communiques),
    videos: list(chunks.videos),
    careers: list(chunks.careers),
    agendas: list(chunks.agendas),
    pictures: list(chunks.pictures),
  };
  const details: Record<DetailKind, () => DetailScreen> = {
    article: detail(chunks.article),
    communique: detail(chunks.communique),
    video: detail(chunks.video),
    agenda: detail(chunks.agenda),
    agendaDetails: detail(chunks.agendaDetails),
    pictureReport: detail(chunks.pictureReport),
  };
  return {
    home: () => createHomeScreen(context, { complete: () => prefetchWhenIdle([...MENU_SECTIONS.map((key) => chunks[key]), ...(options.alsoWhenIdle ?? [])], options.idle) }),
    lists,
    about: kept(chunks.about),
    details,
    comments: () => chunks.comments.loaded?.(context) ?? failed('comments'),
    search: (model, id) => chunks.search.loaded?.(context, model, id) ?? failed('search'),
    ready(key) {
      const chunk: Chunk<unknown> = chunks[key];
      return chunk.loaded ? null : chunk.load().then(() => undefined);
    },
  };
}
