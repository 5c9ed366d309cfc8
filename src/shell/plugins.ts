import type { Platform } from '../platform/device.ts';
import type { HostBridge } from '../platform/host.ts';
import type { OrientationAdapter, Plugins } from '../views/services.ts';

export type Log = (line: string) => void;

const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

export function isOpenableAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return OPENABLE.has(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

export function createPlugins(host: HostBridge, log: Log): Plugins {
  return {
    openExternal(url) {
      if (isOpenableAddress(url)) host.openInSystemBrowser(url.trim());
    },
    statsPlugin: {
      trackPage(pageName) {
        log(`tracking ${pageName}`);
        host.trackView(pageName);
      },
    },
    calendarPlugin: {
      createEvent(title, location, notes, start, end) {
        host.calendarCreateEvent(title, location, notes, start, end);
      },
    },
  };
}

export function createOrientationPlugin(host: HostBridge): OrientationAdapter {
  return {
    callNativePlugin(resultType) {
      host.applyOrientation(resultType);
    },
  };
}

/** What the screens call to record a page view: a desktop browser records none. */
export function createPageTracker(os: Platform, stats: Plugins['statsPlugin']): (pageName: string) => void {
  return (pageName) => {
    if (os !== 'desktop') stats.trackPage(pageName);
  };
}
