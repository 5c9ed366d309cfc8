import { listDeps } from '../lists/config.ts';
import { PagedList } from '../lists/pagedlist.ts';
import type { ScreenContext } from '../screen.ts';
import { createAgendaDisplay } from './display.ts';
import { agendasListConfig, withEventPane } from './list.ts';

/** The agenda list on the app's registry and ad store; the tablet templates have room for its event pane. */
export function createAgendasList(context: ScreenContext): PagedList {
  if (!context.tabletTemplates) return new PagedList(agendasListConfig(false), listDeps(context));
  const area = context.document.createElement('div');
  area.className = 'agenda-display';
  return withEventPane(context, listDeps(context), createAgendaDisplay(context, { area }), {
    openPracticalLink: (url) => context.services.openPracticalLink(url),
    addToCalendar: (record) => context.services.calendar.add(record, 'tablet'),
    shareButton: () => context.header.buttons().find((button) => button.dataset.kind === 'share'),
  });
}
