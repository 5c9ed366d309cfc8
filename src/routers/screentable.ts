import Handlebars from 'handlebars/runtime';
import { createHomeScreen, homeTemplatesChunk } from '../views/home/index.ts';
import type { HomeTemplates } from '../views/home/templates.ts';
import type { HeaderLayout } from '../views/header/positions.ts';
import { LoadFailedScreen } from '../views/loading/failedscreen.ts';
import type { DetailScreen, ListScreen, Screen, ScreenContext } from '../views/screen.ts';
import { Chunk, prefetchWhenIdle, type IdleScheduler, type Loadable } from '../platform/chunk.ts';
import type { SectionTemplates, TemplateModules, Variant } from './sectiontemplates.ts';
import { single, type DetailKind, type ListSection, type ScreenFactory, type ScreenKey } from './screens.ts';

type Make<S> = (context: ScreenContext) => S;

/** The agenda's screens detect links: the library and its template helper come with them. */
const withLinkHelpers = <T>(screen: Promise<T>): Promise<T> =>
  Promise.all([screen, import('../presentation/linkhelpers.ts')]).then(([made, links]) => {
    links.registerLinkHelpers(Handlebars);
    return made;
  });

/**
 * Where each screen's code lives. The home dashboard comes with the app,
 * its templates of the variant in use just after it; every other screen is
 * a part of its own, fetched at its first route with
 * its templates of the variant in use only (handed to its factory), and
 * with what screens beyond the home share (the sanitiser, the share bar,
 * the calendar) and the template helpers of the sections.
 */
function screenChunks(variant: Variant, loadSupport: () => Promise<void>) {
  const helpers = new Chunk(() => import('../presentation/sectionhelpers.ts').then((module) => module.registerSectionHelpers(Handlebars)));
  const table = new Chunk(() => import('./sectiontemplates.ts'));
  const chunk = <M, T, A extends unknown[], S>(
    templates: (modules: SectionTemplates) => TemplateModules<T>,
    code: () => Promise<M>,
    factory: (module: M) => (context: ScreenContext, templates: T, ...rest: A) => S,
  ): Chunk<(context: ScreenContext, ...rest: A) => S> =>
    new Chunk(() =>
      Promise.all([code(), table.load().then((modules) => templates(modules.SECTION_TEMPLATES)[variant]()), loadSupport(), helpers.load()]).then(([module, chosen]) => {
        const make = factory(module);
        return (context: ScreenContext, ...rest: A) => make(context, chosen.templates, ...rest);
      }),
    );
  return {
    news: chunk((modules) => modules.news, () => import('../views/articles/index.ts'), (module) => module.createNewsList),
    communiques: chunk((modules) => modules.communiques, () => import('../views/communiques/index.ts'), (module) => module.createCommuniquesList),
    videos: chunk((modules) => modules.videos, () => import('../views/videos/index.ts'), (module) => module.createVideosList),
    careers: chunk((modules) => modules.careers, () => import('../views/careers/index.ts'), (module) => module.createCareersList),
    agendas: chunk((modules) => modules.agendas, () => withLinkHelpers(import('../views/agendas/index.ts')), (module) => module.createAgendasList),
    pictures: chunk((modules) => modules.pictures, () => import('../views/pictures/index.ts'), (module) => module.createPicturesList),
    about: chunk((modules) => modules.about, () => import('../views/about/index.ts'), (module) => module.createAboutScreen),
    article: chunk((modules) => modules.news, () => import('../views/articles/display.ts'), (module) => module.createArticleReader),
    communique: chunk((modules) => modules.communiques, () => import('../views/communiques/display.ts'), (module) => module.createCommuniqueReader),
    video: chunk((modules) => modules.videos, () => import('../views/videos/display.ts'), (module) => module.createVideoScreen),
    agenda: chunk((modules) => modules.agendas, () => withLinkHelpers(import('../views/agendas/display.ts')), (module) => module.createAgendaDisplay),
    agendaDetails: chunk((modules) => modules.none, () => withLinkHelpers(import('../views/agendas/details.ts')), (module) => module.createAgendaDetails),
    pictureReport: chunk((modules) => modules.pictures, () => import('../views/pictures/display.ts'), (module) => module.createPictureViewer),
    comments: chunk((modules) => modules.comments, () => import('../views/comments/index.ts'), (module) => module.createCommentsView),
    search: chunk((modules) => modules.search, () => import('../views/searches/display.ts'), (module) => module.createSearchResultScreen),
  } satisfies Record<ScreenKey, Chunk<unknown>>;
}

/** The sections of the menu, fetched at idle moments once the home dashboard is complete. */
const MENU_SECTIONS: readonly ScreenKey[] = ['news', 'communiques', 'videos', 'careers', 'agendas', 'pictures', 'about', 'search'];

export interface ScreenTableOptions {
  idle: IdleScheduler;
  /** The dashboard's templates, when the start-up has asked for them already. */
  homeTemplates?: Chunk<HomeTemplates>;
  /** Whether the start-up indicator covers the screen now. */
  startupCovers?(): boolean;
  /** Other parts of the app, fetched at the idle moments after the sections. */
  alsoWhenIdle?: readonly Loadable[];
}

/** The screens the router places, one entry per screen; the router knows no screen class itself. */
export function createScreenTable(context: ScreenContext, options: ScreenTableOptions): ScreenFactory {
  const variant: Variant = context.tabletTemplates ? 'tablet' : 'phone';
  const chunks = screenChunks(variant, () => context.services.loadScreenSupport());
  const homeTemplates = options.homeTemplates ?? homeTemplatesChunk(context.tabletTemplates);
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
    home: () => createHomeScreen(context, { templates: homeTemplates, startupCovers: () => options.startupCovers?.() ?? false, complete: () => prefetchWhenIdle([...MENU_SECTIONS.map((key) => chunks[key]), ...(options.alsoWhenIdle ?? [])], options.idle) }),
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
