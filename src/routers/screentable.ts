import { createHomeScreen, homeTemplatesChunk } from '../views/home/index.ts';
import type { HomeTemplates } from '../views/home/templates.ts';
import type { HeaderLayout } from '../views/header/positions.ts';
import { LoadFailedScreen } from '../views/loading/failedscreen.ts';
import type { DetailScreen, ListScreen, Screen, ScreenContext } from '../views/screen.ts';
import { Chunk, prefetchWhenIdle, type IdleScheduler, type Loadable } from '../platform/chunk.ts';
import type { ScreenChunks } from './sectionchunks.ts';
import type { Variant } from './sectiontemplates.ts';
import { single, type DetailKind, type ListSection, type ScreenFactory, type ScreenKey } from './screens.ts';

type Make<S> = (context: ScreenContext) => S;

/** The sections of the menu, fetched at idle moments once the home dashboard is complete, each list then readied. */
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

/**
 * The screens the router places, one entry per screen; the router knows no
 * screen class itself. The home dashboard comes with the app, its templates
 * of the variant in use just after it; where every other screen's code lives
 * is itself a part of the app, fetched with the first of them.
 */
export function createScreenTable(context: ScreenContext, options: ScreenTableOptions): ScreenFactory {
  const variant: Variant = context.tabletTemplates ? 'tablet' : 'phone';
  const sections = new Chunk(() => import('./sectionchunks.ts').then((module) => module.screenChunks(variant, () => context.services.loadScreenSupport())));
  const loaded = <T>(pick: (chunks: ScreenChunks) => Chunk<T>): T | undefined => (sections.loaded ? pick(sections.loaded).loaded : undefined);
  const load = (key: ScreenKey): Promise<unknown> => sections.load().then((chunks): Promise<unknown> => chunks[key].load());
  const homeTemplates = options.homeTemplates ?? homeTemplatesChunk(context.tabletTemplates);
  const failed = (layout: HeaderLayout): LoadFailedScreen => new LoadFailedScreen(context, layout);
  // Lists and the about screen are one instance for the run, made once their code is there.
  const kept = <S extends Screen>(pick: (chunks: ScreenChunks) => Chunk<Make<S>>): (() => S | LoadFailedScreen) => {
    const made = single(() => (loaded(pick) as Make<S>)(context));
    return () => (loaded(pick) ? made() : failed('sectionList'));
  };
  const list = (pick: (chunks: ScreenChunks) => Chunk<Make<ListScreen>>): (() => ListScreen) => kept(pick);
  const detail = (pick: (chunks: ScreenChunks) => Chunk<Make<DetailScreen>>): (() => DetailScreen) => () => loaded(pick)?.(context) ?? failed('comments');
  const lists: Record<ListSection, () => ListScreen> = {
    news: list((chunks) => chunks.news),
    communiques: list((chunks) => chunks.communiques),
    videos: list((chunks) => chunks.videos),
    careers: list((chunks) => chunks.careers),
    agendas: list((chunks) => chunks.agendas),
    pictures: list((chunks) => chunks.pictures),
  };
  const details: Record<DetailKind, () => DetailScreen> = {
    article: detail((chunks) => chunks.article),
    communique: detail((chunks) => chunks.communique),
    video: detail((chunks) => chunks.video),
    agenda: detail((chunks) => chunks.agenda),
    agendaDetails: detail((chunks) => chunks.agendaDetails),
    pictureReport: detail((chunks) => chunks.pictureReport),
  };
  // A list whose code has come is made and readied for its first drawing at the next idle moment.
  const readied = (key: ListSection): Loadable => ({
    load: () => {
      if (loaded((chunks) => chunks[key])) lists[key]().prepare?.();
      return Promise.resolve();
    },
  });
  const isList = (key: ScreenKey): key is ListSection => key in lists;
  const idleParts: Loadable[] = [
    ...MENU_SECTIONS.flatMap((key): Loadable[] => [{ load: () => load(key) }, ...(isList(key) ? [readied(key)] : [])]),
    ...(options.alsoWhenIdle ?? []),
  ];
  return {
    home: () => createHomeScreen(context, { templates: homeTemplates, startupCovers: () => options.startupCovers?.() ?? false, complete: () => prefetchWhenIdle(idleParts, options.idle) }),
    lists,
    about: kept((chunks) => chunks.about),
    details,
    comments: () => loaded((chunks) => chunks.comments)?.(context) ?? failed('comments'),
    search: (model, id) => loaded((chunks) => chunks.search)?.(context, model, id) ?? failed('search'),
    failed: () => failed('sectionList'),
    ready(key) {
      const chunk: Chunk<unknown> | undefined = sections.loaded?.[key];
      return chunk?.loaded ? null : load(key).then(() => undefined);
    },
  };
}
