import { createItemRequests, type ItemRequests } from '../collections/items.ts';
import type { Clock } from '../platform/clock.ts';
import { saveTextFile } from '../platform/download.ts';
import type { HostBridge } from '../platform/host.ts';
import { createSanitizer, type Sanitize } from '../platform/safe-html.ts';
import type { Transport } from '../platform/transport.ts';
import type { CalendarHandOff, Plugins } from '../views/services.ts';
import type { ShareBar } from '../views/sharebar/sharebar.ts';
import { createShareBar } from '../views/sharebar/index.ts';
import { hostCalendar } from './calendar.ts';
import { fileCalendar } from './calendarfile.ts';
import type { Config } from './config.ts';

/**
 * What only the screens beyond the home dashboard use: the single-item
 * requests, the remote-HTML sanitiser, the share bar and the calendar
 * hand-off. The first load goes without them; they arrive with the first
 * screen that needs them.
 */
export interface ScreenSupportServices {
  items: ItemRequests;
  shareBar: ShareBar;
  calendar: CalendarHandOff;
  sanitize: Sanitize;
}

/** What the screen support is made over, from the services made at load. */
export interface ScreenSupportEnvironment {
  config: Config;
  document: Document;
  host: HostBridge;
  transport: Transport;
  clock: Clock;
  plugins: Plugins;
  tabletTemplates: boolean;
  alert(message: string): void;
  timeZone(): string;
}

export function createScreenSupport(env: ScreenSupportEnvironment): ScreenSupportServices {
  const { config, document, host, clock, plugins } = env;
  const sanitize = createSanitizer(config);
  return {
    items: createItemRequests(env.transport, config),
    shareBar: createShareBar(document, env.tabletTemplates, {
      tablet: () => config.TABLETVIEW === 'tablet/',
      siteName: () => config.SITENAME,
      socialHandle: () => config.SOCIALHANDLE,
      openExternal: (url) => plugins.openExternal(url),
      composeMail: (mail) => host.openEmailComposer(mail),
      sanitize,
      clock,
    }),
    // Inside the device host the device's calendar; in a plain browser an iCalendar file.
    calendar: host.present()
      ? hostCalendar({ os: config.OS, host, calendarPlugin: plugins.calendarPlugin, alert: (message) => env.alert(message), timeZone: () => env.timeZone() })
      : fileCalendar({ save: (name, type, text) => saveTextFile(document, name, type, text), now: () => clock.now(), siteName: config.SITENAME }),
    sanitize,
  };
}
