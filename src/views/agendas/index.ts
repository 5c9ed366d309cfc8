import { host } from '../../platform/host.ts';
import { plugins } from '../../shell/adapters.ts';
import { CONFIG } from '../../shell/config.ts';
import { isOpenableAddress } from '../../shell/plugins.ts';
import { appListDeps } from '../lists/deps.ts';
import { PagedList } from '../lists/pagedlist.ts';
import type { ScreenContext } from '../screen.ts';
import { appCalendar } from './calendardeps.ts';
import { createAgendaDisplay } from './display.ts';
import { agendasListConfig, withEventPane } from './list.ts';

/** The layout this run draws, fixed when the module loads. */
const TABLET = CONFIG.TABLETVIEW === 'tablet/';

/** Practical links of the tablet pane: the in-app page on iOS, the system browser elsewhere. */
function openPracticalLink(url: string): void {
  if (CONFIG.OS !== 'ios') plugins.openExternal(url);
  else if (isOpenableAddress(url)) host.openInAppPage(url.trim());
}

/** The agenda list on the app's registry and ad store; on tablets with its event pane. */
export function createAgendasList(context: ScreenContext): PagedList {
  if (!TABLET) return new PagedList(agendasListConfig(false), appListDeps(context));
  const area = context.document.createElement('div');
  area.className = 'agenda-display';
  return withEventPane(context, appListDeps(context), createAgendaDisplay(context, { area }), {
    openPracticalLink,
    addToCalendar: (record) => appCalendar().add(record, 'tablet'),
    shareButton: () => context.header.buttons().find((button) => button.dataset.kind === 'share'),
  });
}
