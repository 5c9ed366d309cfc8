import type { HostBridge } from '../platform/host.ts';

export type Log = (line: string) => void;

/** The app's own adapters over the host services the screens share. */
export interface Plugins {
  /** Opens a web or mail address outside the app; anything else is ignored. */
  openExternal(url: string): void;
  statsPlugin: { trackPage(pageName: string): void };
  calendarPlugin: { createEvent(title: string, location: string, notes: string, start: string, end: string): void };
}

export interface OrientationAdapter {
  callNativePlugin(resultType: string): void;
}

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
