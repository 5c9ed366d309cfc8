/*
 * Checks how the app's configuration is worked out from the device and the deployment settings.
 * The user agent gives the platform, and platform, window size and pixel ratio together decide
 * TABLETVIEW, which is 'tablet/' or empty. createConfig makes that choice at load, and
 * redetectAndroidTablet may later change the same record for the real window. The last group
 * checks the fixed values and the default service addresses.
 */
import { describe, expect, it } from 'vitest';
import { chooseTabletView, createConfig, detectPlatform, redetectAndroidTablet, type DeviceFacts } from '../../src/shell/config.ts';
import { readSettings } from '../../tools/settings.ts';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const IPOD = 'Mozilla/5.0 (iPod Touch; CPU iPhone OS 12_0 like Mac OS X)';
const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) Chrome/120.0 Mobile Safari/537.36';
/**
 * Differs from the phone above by lacking the word "Mobile", which is what tells an Android tablet
 * from a phone at load.
 */
const ANDROID_TABLET = 'Mozilla/5.0 (Linux; Android 14; Pixel Tablet) Chrome/120.0 Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36';

/**
 * Builds the device facts with a ratio of 1 unless told otherwise; 0 stands for a browser that
 * reports none.
 */
const facts = (userAgent: string, innerWidth: number, innerHeight: number, devicePixelRatio = 1): DeviceFacts => ({
  userAgent,
  innerWidth,
  innerHeight,
  devicePixelRatio,
});

describe('platform detection', () => {
  it.each([
    [ANDROID_PHONE, 'android'],
    [ANDROID_TABLET, 'android'],
    [IPHONE, 'ios'],
    [IPAD, 'ios'],
    [IPOD, 'ios'],
    [DESKTOP, 'desktop'],
    ['mozilla android', 'desktop'], // the test is case-sensitive
    ['', 'desktop'],
  ])('%s is %s', (ua, os) => {
    expect(detectPlatform(ua)).toBe(os);
  });
});

describe('phone or tablet at load', () => {
  // The rows sit on both sides of each limit. On iOS a width of 768 passes at ratio 2, but 767
  // passes at ratio 1 alone. On Android the window size does not override the user agent: 360 x
  // 640 without "Mobile" is a tablet, 1280 x 1600 with it is not.
  it.each([
    ['iOS 768 wide at ratio 2', facts(IPAD, 768, 1024, 2), 'tablet/'],
    ['iOS 767 wide at ratio 2: no rule passes', facts(IPAD, 767, 1024, 2), ''],
    ['iOS 767 wide at ratio 1: the density rule passes', facts(IPAD, 767, 1024, 1), 'tablet/'],
    ['iPhone portrait', facts(IPHONE, 375, 667, 2), ''],
    ['Android without "mobile" on a small window', facts(ANDROID_TABLET, 360, 640, 3), 'tablet/'],
    ['Android with "mobile" on a large window', facts(ANDROID_PHONE, 1280, 1600, 1), ''],
    ['desktop 1024 x 768 at ratio 1', facts(DESKTOP, 1024, 768, 1), 'tablet/'],
    ['desktop 1024 x 768 at ratio 2', facts(DESKTOP, 1024, 768, 2), ''],
    ['desktop in landscape counts the longer side', facts(DESKTOP, 1280, 800, 1), 'tablet/'],
    ['desktop 999 x 700', facts(DESKTOP, 999, 700, 1), ''],
    ['a missing pixel ratio counts as 1', facts(DESKTOP, 1024, 768, 0), 'tablet/'],
  ])('%s', (_name, device, expected) => {
    expect(chooseTabletView(detectPlatform(device.userAgent), device)).toBe(expected);
  });
});

describe('Android re-detection at start-up', () => {
  // Both sides of the window count, in either orientation: 1024 x 1000 and 1000 x 1024 pass, while
  // 1024 x 800 fails on its shorter side and 599 x 1200 fails despite its length.
  it.each([
    [1024, 800, ''],
    [1024, 1000, 'tablet/'],
    [1000, 1024, 'tablet/'],
    [599, 1200, ''],
  ])('a %i x %i window on a phone gives "%s"', (width, height, expected) => {
    // Starts as a phone, with TABLETVIEW empty, so a 'tablet/' below can come from the
    // re-detection alone.
    const config = createConfig(facts(ANDROID_PHONE, 360, 640, 3), readSettings({}));
    // Changes the record in place; the result is read from config.
    redetectAndroidTablet(config, width, height);
    expect(config.TABLETVIEW).toBe(expected);
  });

  it('never switches a tablet back to phone', () => {
    const config = createConfig(facts(ANDROID_TABLET, 800, 1280, 2), readSettings({}));
    // A window this small would not make a phone a tablet, yet the choice made at load stands.
    redetectAndroidTablet(config, 360, 640);
    expect(config.TABLETVIEW).toBe('tablet/');
  });
});

describe('the profile record', () => {
  it('starts with the fixed values and the deployment settings', () => {
    // SERVICEURL is set here and SITEURL is not, so the record must show the given address for one
    // and the demo service's for the other.
    const config = createConfig(facts(IPHONE, 375, 667, 2), readSettings({ SERVICEURL: 'https://service.example' }));
    expect(config).toMatchObject({
      OS: 'ios',
      SHOULDROTATE: 0,
      CLICKEVENT: 'click',
      BASEFONTSIZE: 16,
      MINFONTSIZE: 16,
      TABLETVIEW: '',
      SCREENWIDTH: 375,
      SCREENHEIGHT: 667,
      SERVICEURL: 'https://service.example',
      SITEURL: 'http://127.0.0.1:8787',
    });
    // toMatchObject ignores extra properties, so an absent one needs its own check.
    expect(config).not.toHaveProperty('JSONP_SCRIPT');
  });

  it('points every unset address at the demo service, on its port, and the ads at its ad port', () => {
    const settings = readSettings({ DEMO_PORT: '9999' });
    expect([settings.SERVICEURL, settings.SITEURL, settings.SITEROOTURL]).toEqual(Array(3).fill('http://127.0.0.1:9999'));
    // The two ports are independent: moving the demo service to 9999 leaves the ads on 8788, and
    // DEMO_AD_PORT moves them.
    expect(settings.ADSERVERURL).toBe('http://127.0.0.1:8788');
    expect(readSettings({ DEMO_AD_PORT: '9998' }).ADSERVERURL).toBe('http://127.0.0.1:9998');
    expect(settings.TRACKINGID).toMatch(/^UA-\d{7}-\d$/);
  });
});
