import { saveTextFile } from '../../platform/download.ts';
import { host } from '../../platform/host.ts';
import { plugins } from '../../shell/adapters.ts';
import { CONFIG } from '../../shell/config.ts';
import { hostCalendar, type CalendarHandOff } from './calendar.ts';
import { fileCalendar } from './calendarfile.ts';

/** The calendar of this run: the host's services, or an iCalendar file without the host. */
export function appCalendar(): CalendarHandOff {
  if (host.present()) return hostCalendar({ os: CONFIG.OS, host, calendarPlugin: plugins.calendarPlugin, alert: (message) => window.alert(message) });
  return fileCalendar({ save: (name, type, text) => saveTextFile(document, name, type, text), now: () => Date.now(), siteName: CONFIG.SITENAME });
}
