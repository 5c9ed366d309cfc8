import Handlebars from 'handlebars/runtime';
import { createHomeScreen } from '../views/home/index.ts';
import type { HeaderLayout } from '../views/header/positions.ts';
import { LoadFailedScreen } from '../views/loading/failedscreen.ts';
import type { DetailScreen, ListScreen, Screen, ScreenContext } from '../views/screen.ts';
import { Chunk, prefetchWhenIdle, type IdleScheduler } from '../platform/chunk.ts';
import { single, type DetailKind, type ListSection, type ScreenFactory, type ScreenKey } from './screens.ts';

type Make<S> = (context: ScreenContext) => S;

/** The template variant fixed at load: a section's code fetches the templates of this one only. */
type Variant = 'phone' | 'tablet';

/** Where a section's templates of each variant live, one module per variant. */
type TemplateModules<T> = Record<Variant, () => Promise<{ templates: T }>>;

const TEMPLATES = {
  news: { phone: () => import('../views/articles/templates-phone.ts'), tablet: () => import('../views/articles/templates-tablet.ts') },
  communiques: { phone: () => import('../views/communiques/templates-phone.ts'), tablet: () => import('../views/communiques/templates-tablet.ts') },
  videos: { phone: () => import('../views/videos/templates-phone.ts'), tablet: () => import('../views/videos/templates-tablet.ts') },
  careers: { phone: () => import('../views/careers/templates-phone.ts'), tablet: () => import('../views/careers/templates-tablet.ts') },
  agendas: { phone: () => import('../views/agendas/templates-phone.ts'), tablet: () => import('../views/agendas/templates-tablet.ts') },
  pictures: { phone: () => import('../views/pictures/templates-phone.ts'), tablet: () => import('../views/pictures/templates-tablet.ts') },
  about: { phone: () => import('../views/about/templates-phone.ts'), tablet: () => import('../views/about/templates-tablet.ts') },
  comments: { phone: () => import('../views/comments/templates-phone.ts'), tablet: () => import('../views/comments/templates-tablet.ts') },
  search: { phone: () => import('../views/searches/templates-phone.ts'), tablet: () => import('../views/searches/templates-tablet.ts') },
} satisfies Record<string, TemplateModules<unknown>>;

/** A screen with no templates of a variant of its own. */
const NO_TEMPLATES: TemplateModules<undefined> = { phone: () => Promise.resolve({ templates: undefined }), tablet: () => Promise.resolve({ templates: undefined }) };

/** The agenda's screens detect links: the library and its template helper come with them. */
const withLinkHelpers = <T>(screen: Promise<T>): Promise<T> =>
  Promise.all([screen, import('../presentation/linkhelpers.ts')]).then(([made, links]) => {
    links.registerLinkHelpers(Handlebars);
    return made;
  });

/**
 * Where each screen's code lives. The home dashboard comes with the app;
 * every other screen is a part of its own, fetched at its first route with
 * its templates of the variant in use only (handed to its factory), and
 * with what screens beyond the home share (the sanitiser, the share bar,
 * the calendar) and the template helpers of the sections.
 */
function screenChunks(variant: Variant, loadSupport: () => Promise<void>) {
  const helpers = new Chunk(() => import('../presentation/sectionhelpers.ts').then((module) => module.registerSectionHelpers(Handlebars)));
  const chunk = <M, T, A extends unknown[], S>(
    templates: TemplateModules<T>,
    code: () => Promise<M>,
    factory: (module: M) => (context: ScreenContext, templates: T, ...rest: A) => S,
  ): Chunk<(context: ScreenContext, ...rest: A) => S> =>
    new Chunk(() =>
      Promise.all([code(), templates[variant](), loadSupport(), helpers.load()]).then(([module, chosen]) => {
        const make = factory(module);
        return (context: ScreenContext, ...rest: A) => make(context, chosen.templates, ...rest);
      }),
    );
  return {
    news: chunk(TEMPLATES.news, () => import('../views/articles/index.ts'), (module) => module.createNewsList),
    communiques: chunk(TEMPLATES.communiques, () => import('../views/communiques/index.ts'), (module) => module.createCommuniquesList),
    videos: chunk(TEMPLATES.videos, () => import('../views/videos/index.ts'), (module) => module.createVideosList),
    careers: chunk(TEMPLATES.careers, () => import('../views/careers/index.ts'), (module) => module.createCareersList),
    agendas: chunk(TEMPLATES.agendas, () => withLinkHelpers(import('../views/agendas/index.ts')), (module) => module.createAgendasList),
    pictures: chunk(TEMPLATES.pictures, () => import('../views/pictures/index.ts'), (module) => module.createPicturesList),
    about: chunk(TEMPLATES.about, () => import('../views/about/index.ts'), (module) => module.createAboutScreen),
    article: chunk(TEMPLATES.news, () => import('../views/articles/display.ts'), (module) => module.createArticleReader),
    communique: chunk(TEMPLATES.communiques, () => import('../views/communiques/display.ts'), (module) => module.createCommuniqueReader),
    video: chunk(TEMPLATES.videos, () => import('../views/videos/display.ts'), (module) => module.createVideoScreen),
    agenda: chunk(TEMPLATES.agendas, () => withLinkHelpers(import('../views/agendas/display.ts')), (module) => module.createAgendaDisplay),
    agendaDetails: chunk(NO_TEMPLATES, () => withLinkHelpers(import('../views/agendas/details.ts')), (module) => module.createAgendaDetails),
    pictureReport: chunk(TEMPLATES.pictures, () => import('../views/pictures/display.ts'), (module) => module.createPictureViewer),
    comments: chunk(TEMPLATES.comments, () => import('../views/comments/index.ts'), (module) => module.createCommentsView),
    search: chunk(TEMPLATES.search, () => import('../views/searches/display.ts'), (module) => module.createSearchResultScreen),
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
  const chunks = screenChunks(context.tabletTemplates ? 'tablet' : 'phone', () => context.services.loadScreenSupport());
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
