import { listDeps, type ListRegistry, type PagedListConfig, type PagedListDeps } from '../lists/config.ts';
import { PagedList } from '../lists/pagedlist.ts';
import { plainFields } from '../lists/rows.ts';
import { NO_ID, tabletLogic, type ScreenContext } from '../screen.ts';
import { careerRows, tilesPerRow } from './grid.ts';
import { CareerLines } from './lines.ts';
import type { CareersTemplates } from './templates.ts';

/**
 * The careers list's constants: a grid of portraits in rows instead of day
 * groups, no category pager, big pages, and the hooks through which the
 * detail lines follow the drawings and the width.
 */
export function careersListConfig(templates: CareersTemplates, hooks: Pick<PagedListConfig, 'drawn' | 'oriented'> = {}): PagedListConfig {
  return {
    key: 'careers',
    name: 'Carrières',
    feed: 'careersCollection',
    limit: 50,
    tabletLimit: 112,
    pageName: 'Carrieres',
    title: 'Carrières',
    layout: 'careersList',
    clearButtons: false,
    menuLink: null,
    pager: null,
    templates: templates.list,
    parseCollection: (records, { tablet }, from = 0) => careerRows(tilesPerRow(tablet))(plainFields(records.slice(from)), from),
    // A grid row that is not full is drawn again with the whole list.
    rowsJoin: { holder: '.career-grid', groupsGoOn: false },
    ...hooks,
  };
}

/** A paged list of careers, with its detail lines; `lines` is there for the list's own hooks and tests. */
export interface CareersList {
  screen: PagedList;
  lines: CareerLines;
}

/** Builds the careers list on the given shared objects. */
export function buildCareersList(templates: CareersTemplates, deps: PagedListDeps): CareersList {
  const { context } = deps;
  const collectionsManager: ListRegistry = deps.collectionsManager;
  const width = () => context.config.SCREENWIDTH;
  let lines: CareerLines | null = null;
  const screen: PagedList = new PagedList(
    careersListConfig(templates, {
      drawn: (load) => {
        lines?.redrawn();
        if (load !== 'reload' || String(screen.itemID) === String(NO_ID)) return;
        const tile = Array.from(screen.el.querySelectorAll<HTMLElement>('.career-tile')).find((candidate) => candidate.dataset.id === String(screen.itemID));
        if (tile) lines?.displayCareer(tile);
      },
      oriented: () => lines?.orient(),
    }),
    deps,
  );
  lines = new CareerLines(screen.el, {
    animator: context.services.animator,
    tablet: () => tabletLogic(context.config),
    width,
    sanitize: context.services.sanitize,
    record: (id) => collectionsManager.careersCollection.get(id)?.toJSON(),
    trackPage: (pageName) => context.trackPage(pageName),
    refreshScroller: () => screen.refreshScroller(),
  });
  const tapped = (event: Event) => {
    if (!(event.target instanceof Element)) return;
    const close = event.target.closest('.career-close');
    if (close) {
      event.preventDefault();
      lines?.closeCareer();
      return;
    }
    const tile = event.target.closest<HTMLElement>('.career-tile');
    if (!tile) return;
    event.preventDefault();
    lines?.displayCareer(tile);
  };
  screen.el.addEventListener(context.config.CLICKEVENT, tapped);
  return { screen, lines };
}

/** The careers list on the app's registry, ad store and menu. */
export function createCareersList(context: ScreenContext, templates: CareersTemplates): PagedList {
  return buildCareersList(templates, listDeps(context)).screen;
}
