/*
 * Builds the agenda list screen for either template set. Without an event pane it is a plain paged
 * list; with one, an event reader with an element of its own is joined to the list, which chooses
 * the event it shows.
 */
import { listDeps } from '../lists/config.ts';
import { PagedList } from '../lists/pagedlist.ts';
import type { ScreenContext } from '../screen.ts';
import { createAgendaDisplay } from './display.ts';
import { agendasListConfig, withEventPane } from './list.ts';
import type { AgendasTemplates } from './templates.ts';

/** The agenda list on the app's registry and ad store; templates with room for it show its event pane. */
export function createAgendasList(context: ScreenContext, templates: AgendasTemplates): PagedList {
  if (!templates.eventPane) return new PagedList(agendasListConfig(templates), listDeps(context));
  const area = context.document.createElement('div');
  area.className = 'agenda-display';
  return withEventPane(context, templates, listDeps(context), createAgendaDisplay(context, templates, { area }), {
    openPracticalLink: (url) => context.services.openPracticalLink(url),
    addToCalendar: (record) => context.services.calendar.add(record, 'tablet'),
    // Searched at each call, so it finds the button the header holds at that moment, or undefined.
    shareButton: () => context.header.buttons().find((button) => button.dataset.kind === 'share'),
  });
}
