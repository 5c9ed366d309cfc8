import Handlebars from 'handlebars/runtime';
import { Chunk } from '../platform/chunk.ts';
import type { ScreenContext } from '../views/screen.ts';
import type { SectionTemplates, TemplateModules, Variant } from './sectiontemplates.ts';
import type { ScreenKey } from './screens.ts';

// The handlers of the routes to these screens come with the table of where they live.
export { routeBeyondHome } from './sections.ts';

/** The agenda's screens detect links: the library and its template helper come with them. */
const withLinkHelpers = <T>(screen: Promise<T>): Promise<T> =>
  Promise.all([screen, import('../presentation/linkhelpers.ts')]).then(([made, links]) => {
    links.registerLinkHelpers(Handlebars);
    return made;
  });

/**
 * Where each screen beyond the home lives: a part of its own, fetched at its
 * first route with its templates of the variant in use only (handed to its
 * factory), with what screens beyond the home share (the sanitiser, the
 * share bar, the calendar) and the template helpers of the sections.
 */
export function screenChunks(variant: Variant, loadSupport: () => Promise<void>) {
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

export type ScreenChunks = ReturnType<typeof screenChunks>;
