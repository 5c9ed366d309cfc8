/** The devices the app is checked on. */
export interface Profile {
  name: string;
  userAgent: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  tablet: boolean;
}

/** What a browser context takes of a profile to behave as that device. */
export function deviceOptions(profile: Profile): Pick<Profile, 'userAgent' | 'viewport' | 'deviceScaleFactor' | 'isMobile' | 'hasTouch'> {
  const { userAgent, viewport, deviceScaleFactor, isMobile, hasTouch } = profile;
  return { userAgent, viewport, deviceScaleFactor, isMobile, hasTouch };
}

const webkit = 'AppleWebKit/605.1.15 (KHTML, like Gecko)';
const blink = 'AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0';

export const iosPhone: Profile = {
  name: 'iOS phone',
  userAgent: `Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) ${webkit} Mobile/15E148`,
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  tablet: false,
};

export const iosTablet: Profile = {
  name: 'iOS tablet',
  userAgent: `Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) ${webkit} Mobile/15E148`,
  viewport: { width: 768, height: 1024 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  tablet: true,
};

export const androidPhone: Profile = {
  name: 'Android phone',
  userAgent: `Mozilla/5.0 (Linux; Android 14; Pixel 7) ${blink} Mobile Safari/537.36`,
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  tablet: false,
};

export const androidTablet: Profile = {
  name: 'Android tablet',
  userAgent: `Mozilla/5.0 (Linux; Android 14; Pixel Tablet) ${blink} Safari/537.36`,
  viewport: { width: 800, height: 1280 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  tablet: true,
};

export const desktop: Profile = {
  name: 'desktop',
  userAgent: `Mozilla/5.0 (X11; Linux x86_64) ${blink} Safari/537.36`,
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
  tablet: true,
};

export const phones = [iosPhone, androidPhone];
export const tablets = [iosTablet, androidTablet];
export const devices = [iosPhone, iosTablet, androidPhone, androidTablet];

/** A 390 x 844 iPhone, where the splash creative and the home tiles were seen. */
export const iosPhone390: Profile = { ...iosPhone, name: 'iOS phone 390', viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 };

/** A 320-wide phone, for the header arithmetic examples. */
export const narrowPhone: Profile = { ...iosPhone, name: 'iOS phone 320', viewport: { width: 320, height: 568 } };

/**
 * An Android phone by its user agent whose window is 1280 by 1000: the phone
 * variant at load, switched to tablet logic by the second look at start-up.
 */
export const androidRedetected: Profile = {
  ...androidPhone,
  name: 'Android phone re-detected as a tablet',
  viewport: { width: 1280, height: 1000 },
  deviceScaleFactor: 1,
};
