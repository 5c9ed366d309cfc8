import { host } from '../../platform/host.ts';
import { plugins } from '../../shell/adapters.ts';
import { CONFIG } from '../../shell/config.ts';
import type { CalendarDeps } from './calendar.ts';

/** The host's calendar services for this run. */
export function appCalendarDeps(): CalendarDeps {
  return { os: CONFIG.OS, host, calendarPlugin: plugins.calendarPlugin, alert: (message) => window.alert(message) };
}
