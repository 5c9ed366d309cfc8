/*
 * Checks how much JavaScript the built app fetches, when it fetches it, and what the user sees
 * while a piece is late or missing. The tests hook in through `beforeLoad`, so their request
 * listeners, route handlers and init scripts are in place before the page asks for anything. Some
 * only record request paths and judge the list afterwards; others hold or abort a request, then
 * let it pass and expect the app to recover. Sizes come from the files in the build folder, not
 * from the network.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DIST_DIR } from './support/paths.ts';
import { androidRedetected, iosPhone, iosTablet } from './support/profiles.ts';
import { CHUNKS, NEWS, S, SECTION_SCREENS } from './support/selectors.ts';
import { homeStartup, watchHomeComplete } from './support/startup.ts';
import { useAppSuite } from './support/suite.ts';

const suite = useAppSuite();

/**
 * The most JavaScript, gzipped, that the app may fetch until its home
 * dashboard is complete. It holds what every answer goes through before the
 * home can show it: the answer-size limit, the field bounds and identifier
 * check of records, and the address checks of the pictures.
 */
const FIRST_LOAD_BUDGET = 28.5 * 1024;

/**
 * Each file is compressed on its own, as it would travel, so the sum does not depend on whether
 * the test server compresses its answers.
 */
const gzipped = (path: string): number => gzipSync(readFileSync(join(DIST_DIR, path))).length;

describe('the first load', () => {
  it.each([iosPhone, iosTablet])('stays within 28.5 KB of gzipped JavaScript until the home dashboard is complete on the $name', async (profile) => {
    const session = await suite.open(profile, { beforeLoad: (context) => context.addInitScript(watchHomeComplete) });
    const { scripts } = await homeStartup(session.page);
    const size = scripts.reduce((sum, path) => sum + gzipped(path), 0);
    // The limit is 28.5 × 1024 = 29,184 bytes; on failure the message lists the scripts that were
    // counted.
    expect(size, scripts.join(', ')).toBeLessThanOrEqual(FIRST_LOAD_BUDGET);
  });

  it('asks for no section code before the home feeds have gone out', async () => {
    const order: string[] = [];
    const session = await suite.open(iosPhone, {
      beforeLoad: async (context) => {
        context.on('request', (request) => {
          const path = new URL(request.url()).pathname;
          if (path.endsWith('.js') || path.startsWith('/get-')) order.push(path);
        });
        await context.addInitScript(watchHomeComplete);
      },
    });
    await homeStartup(session.page);
    // Pictures are left out, as only the feeds set the boundary. With app.js, /get-a, /get-b,
    // /get-image, part.js the last feed is at index 2, and the slice before it holds one script.
    const lastFeed = order.findLastIndex((path) => path.startsWith('/get-') && path !== '/get-image');
    expect(order.slice(0, lastFeed).filter((path) => path.endsWith('.js'))).toHaveLength(1);
  });
});

describe('a section whose code cannot be fetched', () => {
  it('says "Erreur de chargement" in its place, and the next visit fetches it', async () => {
    // The handler reads this flag at each request, so flipping it is enough to mend the service
    // without replacing the route.
    let failing = true;
    const session = await suite.open(iosPhone, {
      host: true,
      route: 'newsall',
      beforeLoad: (context) => context.route('**/assets/articles-*.js', (route) => (failing ? route.abort() : route.continue())),
    });
    const { page } = session;
    page.setDefaultTimeout(5000);
    await page.locator(CHUNKS.failedScreen).filter({ hasText: 'Erreur de chargement' }).waitFor();
    failing = false;
    // Assigning the hash it already has would fire no `hashchange`; the detour through the home
    // makes the second assignment a real new visit.
    await page.evaluate(() => void (location.hash = '#/home'));
    await page.evaluate(() => void (location.hash = '#/newsall'));
    await page.locator(NEWS.rows).first().waitFor();
    expect(await page.locator(CHUNKS.failedScreen).count()).toBe(0);
  });
});

describe('the drawer, whose code comes after the first screen', () => {
  /** The home inside the host, each request for the drawer's code (at every attempt) answered by `answer`. */
  async function homeWithDrawerCode(answer: (route: Route) => Promise<void>): Promise<Page> {
    const session = await suite.open(iosPhone, {
      host: true,
      beforeLoad: (context) => context.route((url) => url.pathname.includes('/slidingview-'), answer),
    });
    const { page } = session;
    page.setDefaultTimeout(5000);
    // A Playwright click waits until its target can receive the pointer, so a covering splash
    // would hold up the menu taps.
    await page.addStyleTag({ content: `${S.splash}, ${S.startupIndicator} { display: none !important; }` });
    await page.locator(S.button('menu')).waitFor();
    return page;
  }

  it('opens on a menu tap made before its code came, once the code is there', async () => {
    let letThrough: () => void = () => undefined;
    // The promise's executor runs at once, so `letThrough` is the real resolver before any request
    // can wait on `held`.
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    const page = await homeWithDrawerCode(async (route) => {
      await held;
      await route.continue();
    });
    await page.locator(S.button('menu')).click();
    // `count` does not wait: it reads the state while the code is still held back.
    expect(await page.locator(S.drawerOpen).count()).toBe(0);
    letThrough();
    await page.locator(S.drawerOpen).waitFor({ state: 'attached' });
  });

  it('stays closed while its code cannot be fetched, and the next tap fetches it again', async () => {
    let failing = true;
    let failures = 0;
    const page = await homeWithDrawerCode((route) => {
      if (!failing) return route.continue();
      failures += 1;
      return route.abort();
    });
    await page.locator(S.button('menu')).click();
    // Without this wait the closed drawer could be checked before its code was even asked for, and
    // the test would prove nothing.
    await expect.poll(() => failures).toBeGreaterThanOrEqual(1);
    expect(await page.locator(S.drawerOpen).count()).toBe(0);
    failing = false;
    await page.locator(S.button('menu')).click();
    await page.locator(S.drawerOpen).waitFor({ state: 'attached' });
  });
});

describe('the screens beyond the home', () => {
  // A re-detected Android phone keeps the phone templates it was loaded with.
  it.each([
    { profile: iosPhone, used: 'phone', other: 'tablet' },
    { profile: androidRedetected, used: 'phone', other: 'tablet' },
    { profile: iosTablet, used: 'tablet', other: 'phone' },
  ])('bring the $used templates only on the $profile.name', async ({ profile, used, other }) => {
    const scripts: string[] = [];
    const session = await suite.open(profile, {
      host: true,
      route: 'newsall',
      beforeLoad: (context) => {
        context.on('request', (request) => void scripts.push(new URL(request.url()).pathname));
      },
    });
    const { page } = session;
    for (const [route, screen] of Object.entries(SECTION_SCREENS)) {
      await page.evaluate((hash) => void (location.hash = hash), route);
      // Waiting for each screen before moving on keeps a quick route change from skipping a
      // section's templates.
      await page.locator(screen).waitFor({ state: 'attached' });
    }
    const templates = scripts.filter((path) => /\/assets\/templates-(phone|tablet)-/.test(path));
    expect(templates.filter((path) => path.includes(`/templates-${used}-`)).length).toBeGreaterThanOrEqual(Object.keys(SECTION_SCREENS).length);
    expect(templates.filter((path) => path.includes(`/templates-${other}-`))).toEqual([]);
  });
});
