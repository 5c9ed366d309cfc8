/*
 * Drives the app through a fixed sequence of screens and runs an accessibility check on each, once
 * per combination of profile and colour scheme. `walk` builds the sequence as a list of stops, and
 * the test runs them in order on a single page. The order matters: several stops open the first
 * link, read the identifier or close the panel that the stop before left on screen. Findings are
 * gathered with their screen's name and asserted together after the last stop.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppSession } from './support/app.ts';
import { seriousViolations, type AxeFinding } from './support/axe.ts';
import { desktop, iosPhone, iosTablet, type Profile } from './support/profiles.ts';
import { ABOUT, AGENDA, ANY, CAREERS, HOME, PICTURES, PRESS, READER, S, SEARCH, VIDEOS } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';
import type { AppWindow } from './support/window.ts';

/**
 * Shared by the six tests below (three profiles in two themes); each opens its own session, which
 * the suite closes afterwards.
 */
const suite = useAppSuite();

/** One screen of the walk: how to get there and what shows it is drawn. */
interface Stop {
  name: string;
  go(page: Page): Promise<void>;
}

/**
 * Follows a link to `route` and waits until its screen is placed: until its
 * code arrives, the screen before stays in view with links of its own.
 */
const visit = (route: string) => async (page: Page) => {
  // `void` keeps the callback from returning the assigned string, so nothing is sent back from the
  // page.
  await page.evaluate((hash) => void (location.hash = hash), `#/${route}`);
  await page.waitForFunction((wanted) => (window as unknown as AppWindow).stackNavigator.activeRoute === wanted, route);
};

/** Opens the first item a list links to, under `prefix`. */
const openFirst = (prefix: string) => async (page: Page) => {
  const link = page.locator(ANY.routeLinksTo(prefix)).first();
  await link.waitFor();
  // The href starts with `#/`, which `visit` adds itself: `#/news/12` is cut to `news/12`, the
  // form that `activeRoute` is compared with.
  await visit(String(await link.getAttribute('href')).slice(2))(page);
};

/** The identifier of the item the screen shown was opened for. */
const shownId = (page: Page) => page.evaluate(() => location.hash.split('/').at(-1) ?? '');

/**
 * `first()` is needed because Playwright's `waitFor` rejects a locator that matches several
 * elements, as a list's rows do.
 */
const shown = (selector: string) => (page: Page) => page.locator(selector).first().waitFor();

function walk(profile: Profile): Stop[] {
  const both = (go: (page: Page) => Promise<void>, ready: (page: Page) => Promise<void>) => async (page: Page) => {
    await go(page);
    await ready(page);
  };
  return [
    { name: 'home', go: shown(HOME.page) },
    { name: 'news list', go: both(visit('newsall'), shown(ANY.routeLinksTo('news'))) },
    { name: 'article', go: both(openFirst('news'), shown(READER.title)) },
    { name: 'search result', go: async (page) => {
      // Read before navigating, since the identifier comes from the current hash: on `#/news/12`
      // it is `12`, giving `searches/articles/12`.
      const id = await shownId(page);
      await visit(`searches/articles/${id}`)(page);
      await page.locator(SEARCH.readerTitle).waitFor();
    } },
    { name: 'press releases', go: both(visit('communiquesall'), shown(PRESS.rows)) },
    { name: 'press release', go: both(openFirst('communiques'), shown(PRESS.readerTitle)) },
    ...(profile.tablet
      ? [{ name: 'comments panel', go: async (page: Page) => {
          await page.locator(S.button('comments')).click();
          await page.locator(PRESS.panelFrame).waitFor();
        } }, { name: 'share bar', go: async (page: Page) => {
          // Closes the panel the previous stop left open, and waits until it is hidden before
          // reaching for the share button.
          await page.keyboard.press('Escape');
          await page.locator(PRESS.commentsPanel).waitFor({ state: 'hidden' });
          await page.locator(S.button('share')).click();
          await page.locator(READER.openShareBar).waitFor();
        } }, { name: 'press release again', go: async (page: Page) => {
          await page.keyboard.press('Escape');
          await page.locator(READER.shareBar).waitFor({ state: 'hidden' });
        } }]
      : [{ name: 'comments', go: both(async (page: Page) => {
          const id = await shownId(page);
          // The path is percent-encoded so that its slashes don't split the route: for `12` the
          // last segment is `%2Fcommuniques%2F12`, not two more segments.
          await visit(`comments/${id}/%2Fcommuniques%2F${id}`)(page);
        }, shown(PRESS.commentsFrame)) }]),
    { name: 'videos', go: both(visit('videosall'), shown(VIDEOS.rows)) },
    { name: 'video', go: both(openFirst('videos'), shown(VIDEOS.readerTitle)) },
    { name: 'careers', go: both(visit('careersall'), async (page) => {
      // Calls the element's own `click()`, which skips Playwright's checks that the tile is
      // visible, still and uncovered.
      await page.locator(CAREERS.tiles).first().evaluate((tile) => (tile as HTMLElement).click());
      await page.locator(CAREERS.openLine).waitFor();
    }) },
    { name: 'agenda', go: both(visit('agendasall'), shown(profile.tablet ? AGENDA.paneTitle : AGENDA.phoneRows)) },
    ...(profile.tablet
      ? []
      : [
          { name: 'event', go: both(openFirst('agendas'), shown(AGENDA.readerTitle)) },
          { name: 'practical details', go: both(async (page: Page) => page.locator(AGENDA.detailsLink).click(), shown(AGENDA.detailsTitle)) },
        ]),
    { name: 'picture reports', go: both(visit('picturesall'), shown(PICTURES.rows)) },
    { name: 'picture report', go: both(openFirst('pictures'), shown(PICTURES.tiles)) },
    { name: 'about', go: both(visit('about'), shown(ABOUT.text)) },
    { name: 'menu', go: async (page) => {
      await page.locator(S.button('menu')).click();
      await page.waitForFunction(() => (window as unknown as AppWindow).slidingView.opened);
    } },
  ];
}

/**
 * The desktop profile is opened without the fake host, so the timeout and the hidden splash and
 * indicator that `openScreen` would supply are set here. It doesn't wait for the navigator's
 * depth; the first stop waits for the home page instead.
 */
async function open(profile: Profile): Promise<AppSession> {
  if (profile !== desktop) return suite.openScreen(profile);
  const session = await suite.open(profile);
  session.page.setDefaultTimeout(5000);
  await session.page.addStyleTag({ content: `${S.splash}, ${S.startupIndicator} { display: none !important; }` });
  return session;
}

describe.each([iosPhone, iosTablet, desktop])('every screen on the $name', (profile) => {
  it.each(['light', 'dark'] as const)('passes axe in the %s theme', async (colorScheme) => {
    const session = await open(profile);
    const { page } = session;
    // Set once the app is already open, so the theme has to follow a live change of the media
    // query.
    await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
    const found: (AxeFinding & { screen: string })[] = [];
    for (const stop of walk(profile)) {
      await stop.go(page);
      // The slides are over: what axe sees is what stays on screen.
      await page.waitForFunction((screens) => document.querySelectorAll(screens).length === 1, S.shownScreens);
      // Collected rather than asserted here, so one failing screen doesn't hide the findings of
      // those after it.
      for (const finding of await seriousViolations(page)) found.push({ screen: stop.name, ...finding });
    }
    expect(found).toEqual([]);
    const surface = await page.locator(S.body).evaluate((body) => getComputedStyle(body).backgroundColor);
    // Proves that the requested theme was really drawn; otherwise a dark run could pass while
    // showing light colours.
    expect(surface).toBe(colorScheme === 'dark' ? 'rgb(22, 25, 29)' : 'rgb(255, 255, 255)');
  });
});
