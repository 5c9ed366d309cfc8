import { DAY_GROUPS } from '../lists/append.ts';
import type { PagedListConfig, PagedListDeps } from '../lists/config.ts';
import { PagedList } from '../lists/pagedlist.ts';
import type { ScreenContext } from '../screen.ts';
import { agendaRows } from './rows.ts';
import { AgendaPane, type AgendaPaneDeps, type PaneDisplay } from './tabletpane.ts';
import type { AgendasTemplates } from './templates.ts';

/** How many events a page of the agenda list holds. */
export const AGENDAS_LIMIT = 20;

/**
 * The agenda list's constants: no category pager, events in the feed's
 * order under their day, and on tablets the pane hooks (header taps and what
 * follows a drawing).
 */
export function agendasListConfig(templates: AgendasTemplates, pane: Pick<PagedListConfig, 'taps' | 'drawn'> = {}): PagedListConfig {
  return {
    key: 'agendas',
    name: 'Agenda',
    feed: 'agendasCollection',
    limit: AGENDAS_LIMIT,
    pageName: 'Agenda',
    title: 'Agenda',
    layout: 'agendaList',
    clearButtons: true,
    menuLink: null,
    pager: null,
    templates: templates.list,
    parseCollection: agendaRows,
    rowsJoin: DAY_GROUPS,
    ...pane,
  };
}

/** The tablet agenda list: the list, with `display` showing the chosen event in its right pane. */
export function withEventPane(context: ScreenContext, templates: AgendasTemplates, listDeps: PagedListDeps, display: PaneDisplay, paneDeps: AgendaPaneDeps): PagedList {
  let pane: AgendaPane | null = null;
  const screen = new PagedList(
    agendasListConfig(templates, {
      taps: { share: () => pane?.share(), calendar: () => pane?.calendar() },
      drawn: (load) => pane?.drawn(load),
    }),
    listDeps,
  );
  pane = new AgendaPane(screen.el, display, paneDeps, context.config.CLICKEVENT);
  return screen;
}
