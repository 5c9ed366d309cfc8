import { CONFIG } from '../../shell/config.ts';
import { listDeps } from '../lists/config.ts';
import { PagedList } from '../lists/pagedlist.ts';
import type { ScreenContext } from '../screen.ts';
import { createAgendaDisplay } from './display.ts';
import { agendasListConfig, withEventPane } from './list.ts';

/** The layout this run draws, fixed when the module loads. */
const TABLET = CONFIG.TABLETVIEW === 'tablet/';

/** The agenda list on the app's registry and ad store; on tablets with its event pane. */
export function createAgendasList(context: ScreenContext): PagedList {
  if (!TABLET) return new PagedList(agendasListConfig(false), listDeps(context));
  const area = context.document.createElement('div');
  area.className = 'agenda-display';
  return withEventPane(context, listDeps(context), createAgendaDisplay(context, { area }), {
    openPracticalLink: (url) => context.services.openPracticalLink(url),
    addToCalendar: (record) => context.services.calendar.add(record, 'tablet'),
    shareButton: () => context.header.buttons().find((button) => button.dataset.kind === 'share'),
  });
}
