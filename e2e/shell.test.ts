/*
 * Checks what surrounds the app's content: start-up and the splash timeline, calls to the native
 * host, the back key, the page head and the tablet stylesheet. Timeline tests open the app with a
 * fake clock, may put an ad into the page's THEADS store before 4000 ms, then step the clock onto
 * the moments of interest, often stopping one millisecond short first. splashState reads the
 * outcome from the DOM, and session.hostCalls lists the host calls in order. Hooks around each
 * test set and clear a fault on the shared demo service, so that fetched ads do not interfere.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppSession } from './support/app.ts';
import { BUILT_AD_ORIGIN, BUILT_SERVICE_ORIGIN } from './support/paths.ts';
import { androidPhone, desktop, iosPhone, iosPhone390, iosTablet, type Profile } from './support/profiles.ts';
import { DELAY, runPast } from './support/delays.ts';
import { useAppSuite } from './support/suite.ts';
import { S } from './support/selectors.ts';

const suite = useAppSuite();

// Ad answers would race with the splash ad a test puts in place; a failed
// request leaves the store as it is.
beforeEach(() => suite.demo.setFaults([{ path: '/gampad/adx', fault: 'fail' }]));
// Passing an empty list lifts the fault, so it does not carry over to whatever uses the demo
// service next.
afterEach(() => suite.demo.setFaults([]));

/**
 * The callback runs in the browser and cannot see S, so the selectors are handed over as
 * arguments. A missing container or close control throws, while a missing ad picture is reported
 * as hasAd false.
 */
const splashState = (session: AppSession) =>
  session.page.evaluate(
    ([splash, adImage, close]) => {
      const container = document.querySelector<HTMLElement>(splash!)!;
      return {
        hidden: container.hidden,
        top: container.style.top,
        hasAd: document.querySelector(adImage!) !== null,
        closeShown: !document.querySelector<HTMLElement>(close!)!.hidden,
      };
    },
    [S.splash, S.splashAdImage, S.splashClose],
  );

/**
 * The default picture for tests where its size does not matter; as a data URL it needs no network
 * request.
 */
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';

/** A plain creative of its own size, as the ad server sends one. */
const creative = (width: number, height: number) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#c8102e"/></svg>`)}`;

/** Puts a splash ad in the store as the ad fetch builds one: a link around its picture. */
const placeSplashAd = (session: AppSession, target: string, picture = PIXEL) =>
  session.page.evaluate(({ href, source }) => {
    // The elements are built inside the page because DOM nodes cannot be passed into evaluate;
    // only the two strings cross over.
    const link = document.createElement('a');
    link.className = 'ad-link';
    // The attribute holds the target exactly as given, which lets a test store the bare text
    // "false" instead of an address.
    link.setAttribute('href', href);
    const image = document.createElement('img');
    image.src = source;
    link.append(image);
    // Tests call this before the clock reaches 4000 ms, the moment at which the splash either
    // shows the stored ad or goes away.
    (window as unknown as { THEADS: Record<string, HTMLElement> }).THEADS.splash = link;
  }, { href: target, source: picture });

describe('start-up inside the host (iOS phone)', () => {
  it('waits for the device to be ready, then starts analytics with the tracking id and 30', async () => {
    const session = await suite.open(iosPhone, { host: true, deviceReady: false, fakeClock: true });
    // Letting the whole splash delay pass without the device being ready shows that start-up hangs
    // on that event and not on time alone: no host call is made and the container stays.
    await runPast(session.page, DELAY.splash);
    expect(await session.hostCalls()).toEqual([]);
    expect((await splashState(session)).hidden).toBe(false);

    await session.fireDeviceReady();
    const calls = await session.hostCalls();
    // Checking index 0 also fixes the order: the tracker must start before any other host call.
    expect(calls[0]).toEqual({ service: 'UniversalAnalytics', action: 'startTrackerWithId', args: ['UA-0000000-1', 30] });
  });

  it('without a splash ad hides the container and the native splash at T+4000', async () => {
    const session = await suite.open(iosPhone, { host: true, fakeClock: true });
    // One millisecond short of the limit both splashes must still be up; the next step of 1
    // reaches 4000 and takes both away.
    await session.page.clock.runFor(3999);
    expect((await splashState(session)).hidden).toBe(false);
    expect((await session.hostCalls()).some((call) => call.service === 'SplashScreen')).toBe(false);
    await session.page.clock.runFor(1);
    expect((await splashState(session)).hidden).toBe(true);
    expect(await session.hostCalls()).toContainEqual({ service: 'SplashScreen', action: 'hide', args: [] });
  });

  it('shows a splash ad at T+4000, its close control at T+6000, and slides it away at T+12000', async () => {
    const session = await suite.open(iosPhone, { host: true, fakeClock: true });
    await placeSplashAd(session, 'https://sponsor.example/offre');
    await session.page.clock.runFor(4000);
    expect(await splashState(session)).toMatchObject({ hidden: false, hasAd: true, closeShown: false });
    // The native splash goes at 4000 ms with an ad too, since it would otherwise cover the ad now
    // shown in the page.
    expect(await session.hostCalls()).toContainEqual({ service: 'SplashScreen', action: 'hide', args: [] });

    await session.page.clock.runFor(2000);
    expect((await splashState(session)).closeShown).toBe(true);

    // 4000 + 2000 + 5999 makes 11999, where the inline top is still empty. The next millisecond
    // reaches 12000 and starts the slide.
    await session.page.clock.runFor(5999);
    expect((await splashState(session)).top).toBe('');
    await session.page.clock.runFor(1);
    // A top equal to the window's height places the container just below the visible area. It
    // becomes hidden only when the slide ends, 400 ms later, so top tells that the slide began and
    // hidden that it finished.
    expect((await splashState(session)).top).toBe(`${iosPhone.viewport.height}px`);
    await session.page.clock.runFor(400);
    expect((await splashState(session)).hidden).toBe(true);
  });

  it('slides the splash away on a tap of its close control, and opens the ad outside on a tap', async () => {
    const session = await suite.open(iosPhone, { host: true, fakeClock: true });
    await placeSplashAd(session, 'https://sponsor.example/offre');
    await session.page.clock.runFor(4000);
    await session.page.locator(S.splashAd).click();
    expect(await session.hostCalls()).toContainEqual({
      service: 'InAppBrowser',
      action: 'open',
      args: ['https://sponsor.example/offre', '_system', ''],
    });
    // The ad's link must not navigate the app's own page; the address goes to the host call alone.
    expect(session.page.url()).not.toContain('sponsor');

    // This brings the clock to 7000 ms, past the 6000 at which the close control appears and
    // before the 12000 at which the splash would slide away by itself.
    await session.page.clock.runFor(3000);
    await session.page.locator(S.splashClose).click();
    expect((await splashState(session)).top).toBe(`${iosPhone.viewport.height}px`);
    await session.page.clock.runFor(400);
    expect((await splashState(session)).hidden).toBe(true);
  });

  it('does nothing on a tap of a splash ad whose target is "false"', async () => {
    const session = await suite.open(iosPhone, { host: true, fakeClock: true });
    await placeSplashAd(session, 'false');
    await session.page.clock.runFor(4000);
    // Start-up has already made host calls by now, so the test compares the count before and after
    // the tap instead of expecting an empty list.
    const before = (await session.hostCalls()).length;
    await session.page.locator(S.splashAd).click();
    expect((await session.hostCalls()).length).toBe(before);
  });

  it('returns the window to portrait when the in-app browser closes, on a phone', async () => {
    const session = await suite.open(iosPhone, { host: true, fakeClock: true });
    await placeSplashAd(session, 'https://sponsor.example/');
    await session.page.clock.runFor(4000);
    await session.page.locator(S.splashAd).click();
    const calls = await session.hostCalls();
    // The reply is addressed by position in the call list, so the index of the browser call has to
    // be found after the tap.
    const browserCall = calls.findIndex((call) => call.service === 'InAppBrowser');
    await session.replyToHostCall(browserCall, { type: 'exit' });
    // at(-1) requires the orientation call to be the latest one, made in answer to the exit event.
    expect((await session.hostCalls()).at(-1)).toEqual({
      service: 'com.corvane.OrientationPlugin',
      action: 'nativeFunction',
      args: ['success'],
    });
    expect(await session.page.evaluate(() => (window as unknown as { CONFIG: { SHOULDROTATE: number } }).CONFIG.SHOULDROTATE)).toBe(-1);
  });

  it('answers the rotation question: portrait only until something allows rotation', async () => {
    const session = await suite.open(iosPhone, { host: true });
    const answers = await session.page.evaluate(() => {
      const ask = (window as unknown as { shouldRotateToOrientation: (angle: number) => number }).shouldRotateToOrientation;
      return [0, 90, -90, 180].map(ask);
    });
    // The answers follow the order asked: 0 and 180 degrees, both upright, give 1, while the two
    // sideways angles 90 and -90 give 0.
    expect(answers).toEqual([1, 0, 0, 1]);
  });
});

describe('the splash picture', () => {
  /** Where the picture is drawn, whether each of its corners shows (nothing clips or covers it), and what is at the close control's centre. */
  const splashLayout = (session: AppSession) =>
    session.page.evaluate(async ([picture, control]) => {
      const image = document.querySelector<HTMLImageElement>(picture!)!;
      // Until the picture is decoded its box may not have its final size, and the measurements
      // below would be taken too early.
      await image.decode();
      const box = image.getBoundingClientRect();
      // The points lie one pixel inside each corner, because a point on the right or bottom edge
      // already belongs to whatever lies beyond the picture.
      const corners = [[box.left + 1, box.top + 1], [box.right - 1, box.top + 1], [box.left + 1, box.bottom - 1], [box.right - 1, box.bottom - 1]];
      const closeControl = document.querySelector(control!)!;
      const close = closeControl.getBoundingClientRect();
      // Hit testing returns the topmost element at the control's centre. It may be a child of the
      // control, which is why closest is used instead of comparing the element itself.
      const atClose = document.elementFromPoint(close.left + close.width / 2, close.top + close.height / 2);
      return {
        box: { left: box.left, top: box.top, width: box.width, height: box.height },
        cornersShown: corners.every(([x, y]) => document.elementFromPoint(x!, y!) === image),
        closeOnTop: atClose?.closest(control!) !== null,
        closeInWindow: close.top >= 0 && close.left >= 0 && close.right <= innerWidth && close.bottom <= innerHeight,
      };
    }, [S.splashImage, S.splashClose]);

  // The 320 x 460 phone creative on the iPhone where it was seen cut to a strip, a creative larger
  // than the window, and the tablet creative: each whole, centred, never above its own size.
  it.each<[string, Profile, number, number, { width: number; height: number }]>([
    ['a phone creative smaller than the window keeps its size', iosPhone390, 320, 460, { width: 320, height: 460 }],
    ['a creative taller than the window is scaled down to its height', iosPhone390, 500, 1688, { width: 250, height: 844 }],
    ['a creative wider than the window is scaled down to its width', iosPhone390, 780, 460, { width: 390, height: 230 }],
    ['the tablet creative keeps its size', iosTablet, 750, 563, { width: 750, height: 563 }],
  ])('%s, centred on the black, with the close control over it', async (_case, profile, width, height, shown) => {
    const session = await suite.open(profile, { host: true, fakeClock: true });
    await placeSplashAd(session, 'https://sponsor.example/', creative(width, height));
    // The close control appears at 6000 ms, so measuring earlier would find it hidden and without
    // a box.
    await session.page.clock.runFor(6000);
    const layout = await splashLayout(session);
    // Precision 0 accepts a difference below half a pixel. The tall creative, 500 by 1688, is
    // halved to 250 by 844 to fit the height; the wide one, 780 by 460, is halved to 390 by 230 to
    // fit the width.
    expect(layout.box.width).toBeCloseTo(shown.width, 0);
    expect(layout.box.height).toBeCloseTo(shown.height, 0);
    // Equal margins on both sides mean centred: a 320 wide picture in a 390 wide window starts at
    // (390 - 320) / 2 = 35.
    expect(layout.box.left).toBeCloseTo((profile.viewport.width - shown.width) / 2, 0);
    expect(layout.box.top).toBeCloseTo((profile.viewport.height - shown.height) / 2, 0);
    expect(layout).toMatchObject({ cornersShown: true, closeOnTop: true, closeInWindow: true });
  });
});

describe('the back key', () => {
  it('never leaves the app', async () => {
    const session = await suite.open(androidPhone, { host: true });
    // The address is kept from before the key press, so leaving the page shows up as a changed
    // URL, and losing the app's content as a missing content root.
    const url = session.page.url();
    expect(await session.pressBack()).toBe(true);
    expect(session.page.url()).toBe(url);
    expect(await session.page.locator(S.contentRoot).count()).toBe(1);
  });
});

describe('the page', () => {
  it('describes itself in French, names its icons and opens the connections of its first requests', async () => {
    const session = await suite.open(iosPhone);
    const head = await session.page.evaluate(() => ({
      description: document.querySelector<HTMLMetaElement>('meta[name="description"]')?.content ?? '',
      icons: [...document.querySelectorAll<HTMLLinkElement>('link[rel="icon"], link[rel="apple-touch-icon"]')].map((link) => link.href),
      preconnects: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].map((link) => new URL(link.href).origin),
    }));
    expect(head.description).toMatch(/actualité économique/);
    // Comparing sets ignores order and repeated links, but an origin too many or too few still
    // fails.
    expect(new Set(head.preconnects)).toEqual(new Set([BUILT_SERVICE_ORIGIN, BUILT_AD_ORIGIN]));
    expect(head.icons).toHaveLength(2);
    // The icons are really requested, so a link pointing at a file that is not served fails here
    // even though the head looks right.
    for (const icon of head.icons) expect((await session.page.request.get(icon)).status()).toBe(200);
  });
});

describe('on a desktop browser', () => {
  it('starts at once and makes no host call, even when a page defines one', async () => {
    // A host is present but never reports ready. On a desktop browser start-up must not wait for
    // it, so the splash still ends at 4000 ms and the call list stays empty.
    const session = await suite.open(desktop, { host: true, deviceReady: false, fakeClock: true });
    await session.page.clock.runFor(4000);
    expect((await splashState(session)).hidden).toBe(true);
    expect(await session.hostCalls()).toEqual([]);
  });
});

describe('the splash container on a desktop browser', () => {
  const logoBox = (session: AppSession) =>
    session.page.evaluate((mark) => {
      const logo = document.querySelector(mark)!.getBoundingClientRect();
      // An element that is not displayed has a zero-sized box, so visible turns false once the
      // logo or a container around it is taken out of the layout. It does not tell whether
      // something lies over the logo.
      return { visible: logo.width > 0 && logo.height > 0, x: logo.left + logo.width / 2, y: logo.top + logo.height / 2 };
    }, S.splashLogo);

  it('shows the logo centred on its black until the ad comes, then the ad; Escape closes it once the close control is shown', async () => {
    const session = await suite.open(desktop, { fakeClock: true });
    const { width, height } = desktop.viewport;
    // Centre coordinates are compared exactly with half the viewport, without a rounding margin.
    expect(await logoBox(session)).toEqual({ visible: true, x: width / 2, y: height / 2 });
    expect(await session.page.locator(S.splash).evaluate((container) => getComputedStyle(container).backgroundColor)).toBe('rgb(0, 0, 0)');
    await placeSplashAd(session, 'https://sponsor.example/');
    await session.page.clock.runFor(4000);
    expect(await splashState(session)).toMatchObject({ hidden: false, hasAd: true, closeShown: false });
    expect((await logoBox(session)).visible).toBe(false);

    // At 4000 ms the close control is still hidden, so Escape must have no effect and top stays
    // empty. After 2000 ms more the same key starts the slide.
    await session.page.keyboard.press('Escape');
    expect((await splashState(session)).top).toBe('');
    await session.page.clock.runFor(2000);
    await session.page.keyboard.press('Escape');
    expect((await splashState(session)).top).toBe(`${height}px`);
    await session.page.clock.runFor(400);
    expect((await splashState(session)).hidden).toBe(true);
  });

  it('keeps the timeline: without an ad the logo goes with the container at T+4000', async () => {
    const session = await suite.open(desktop, { fakeClock: true });
    await session.page.clock.runFor(3999);
    // The logo is checked one millisecond before the limit, so it cannot have gone earlier than
    // its container.
    expect((await logoBox(session)).visible).toBe(true);
    await session.page.clock.runFor(1);
    expect((await splashState(session)).hidden).toBe(true);
  });
});

describe('the tablet stylesheet', () => {
  it('is in place before the first screen on a tablet, and absent on a phone', async () => {
    const tablet = await suite.open(iosTablet, { host: true });
    expect(await tablet.page.locator(S.tabletStylesheet).count()).toBe(1);
    // The sidebar's width shows that the stylesheet is applied and not merely linked; 290 pixels
    // is the value expected with the tablet rules in force.
    expect(await tablet.page.locator(S.sidebar).evaluate((element) => element.getBoundingClientRect().width)).toBe(290);
    const phone = await suite.open(iosPhone, { host: true });
    expect(await phone.page.locator(S.tabletStylesheet).count()).toBe(0);
  });

  it('applies before the first screen is placed, however late it arrives', async () => {
    // Without the host the app starts as soon as its script runs, before the page's load event.
    const session = await suite.open(iosTablet, {
      beforeLoad: async (context) => {
        // The 400 ms delay is real time spent in the route handler, giving the app's script a
        // chance to run well before the stylesheet arrives.
        await context.route('**/assets/tablet-*.css', async (route) => {
          await new Promise((wait) => setTimeout(wait, 400));
          await route.continue();
        });
        // An init script runs before the page's own scripts, so the observer is watching before
        // the app can insert anything.
        await context.addInitScript(
          ([contentRoot, sidebar]) => {
            const watch = new MutationObserver(() => {
              const root = document.querySelector(contentRoot!);
              // Changes elsewhere in the document also wake the observer; they are passed over
              // until the content root has its first child.
              if (!root?.firstElementChild) return;
              // The width is read as soon as the first screen is inserted. If the app had not
              // waited for the stylesheet, the width recorded here would be the one without it.
              (window as unknown as { __sidebarAtFirstScreen: number }).__sidebarAtFirstScreen = document.querySelector(sidebar!)!.getBoundingClientRect().width;
              // Stopping here keeps the first measurement; later changes would otherwise overwrite
              // it with a width taken after the stylesheet had arrived.
              watch.disconnect();
            });
            // The document itself is observed because the content root does not exist yet when
            // this script runs.
            watch.observe(document, { childList: true, subtree: true });
          },
          [S.contentRoot, S.sidebar],
        );
      },
    });
    // The measurement is made inside the page at a moment the test does not control, so the test
    // waits for the value to appear before comparing it.
    await session.page.waitForFunction(() => (window as unknown as { __sidebarAtFirstScreen?: number }).__sidebarAtFirstScreen !== undefined);
    expect(await session.page.evaluate(() => (window as unknown as { __sidebarAtFirstScreen: number }).__sidebarAtFirstScreen)).toBe(290);
  });

  it('keeps the variant the device had at load', async () => {
    const session = await suite.open(androidPhone, { host: true });
    const config = await session.page.evaluate(() => (window as unknown as { CONFIG: Record<string, unknown> }).CONFIG);
    // toMatchObject checks just these fields and lets CONFIG hold others. The empty TABLETVIEW
    // goes with a phone profile, and the sizes are those of a 360 by 640 screen.
    expect(config).toMatchObject({ OS: 'android', TABLETVIEW: '', SCREENWIDTH: 360, SCREENHEIGHT: 640, CLICKEVENT: 'click' });
  });
});
