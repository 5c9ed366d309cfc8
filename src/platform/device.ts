/** What the device tells us about itself. */
export type Platform = 'android' | 'ios' | 'desktop';

/** "" the phone variant, "tablet/" the tablet variant (also the template path segment). */
export type TabletView = '' | 'tablet/';

export interface DeviceFacts {
  userAgent: string;
  innerWidth: number;
  innerHeight: number;
  devicePixelRatio: number;
}

export function detectPlatform(userAgent: string): Platform {
  if (userAgent.includes('Android')) return 'android';
  if (/iPhone|iPad|iPod Touch/.test(userAgent)) return 'ios';
  return 'desktop';
}

/**
 * The window's inner size, read from the root's client box: they are equal
 * as the root never scrolls (its stylesheet hides its overflow), and mobile
 * engines give the root's box without a layout, where `innerWidth` lays out
 * the whole page first, ahead of the first requests.
 */
export function viewportSize(document: Document): { width: number; height: number } {
  const root = document.documentElement;
  return { width: root.clientWidth, height: root.clientHeight };
}

export function currentDeviceFacts(window: Window): DeviceFacts {
  const { width, height } = viewportSize(window.document);
  return {
    userAgent: window.navigator.userAgent,
    innerWidth: width,
    innerHeight: height,
    devicePixelRatio: window.devicePixelRatio || 1,
  };
}
