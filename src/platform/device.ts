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

export function currentDeviceFacts(): DeviceFacts {
  return {
    userAgent: navigator.userAgent,
    innerWidth: window.innerWidth,
    innerHeight: window.innerHeight,
    devicePixelRatio: window.devicePixelRatio || 1,
  };
}
