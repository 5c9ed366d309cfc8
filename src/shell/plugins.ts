import type { Platform } from '../platform/device.ts';
import type { HostBridge } from '../platform/host.ts';
import type { OrientationAdapter, Plugins } from '../views/services.ts';

export type Log = (line: string) => void;

const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

/** C0 and C1 controls: a line break inside an address can hide a second one from a reader of the text. */
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * The address the host is given for `url`: the parsed form (so that the host
 * opens what was checked, not its own reading of the text), or null for
 * anything but a web or mail address.
 */
export function openableAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (CONTROL_CHARACTER.test(text)) return null;
  try {
    const address = new URL(text);
    return OPENABLE.has(address.protocol) ? address.href : null;
  } catch {
    return null;
  }
}

export function createPlugins(host: HostBridge, log: Log): Plugins {
  return {
    openExternal(url) {
      const address = openableAddress(url);
      if (address !== null) host.openInSystemBrowser(address);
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

/**
 * A practical-information link: inside an iOS host the in-app page (a web or
 * mail address only), elsewhere the system browser.
 */
export function createPracticalLinkOpener(os: Platform, host: HostBridge, plugins: Pick<Plugins, 'openExternal'>): (url: string) => void {
  return (url) => {
    if (os !== 'ios') {
      plugins.openExternal(url);
      return;
    }
    const address = openableAddress(url);
    if (address !== null) host.openInAppPage(address);
  };
}

/** When the in-app page closes, its location news stops and `closed` runs. */
export function watchInAppPageClose(host: HostBridge, closed: () => void): void {
  host.browserHooks.onExit = () => {
    host.browserHooks.onLocationChange = () => undefined;
    closed();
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
