import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostCallArgs, type AppSession } from './support/app.ts';
import { BUILT_SERVICE_ORIGIN } from './support/paths.ts';
import { iosPhone, iosTablet } from './support/profiles.ts';
import { ABOUT, AGENDA, CAREERS, HOME, NEWS, PICTURES, PRESS, READER, S, VIDEOS } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';

const suite = useAppSuite();

interface Tapped {
  href: string;
  /** Whether the app kept the page from following the link. */
  kept: boolean;
}

/**
 * Taps every outside link of the shown screen (report thumbnails, the
 * gallery's own controls, are tried by its tests). A listener on `window`, the
 * last to see the tap, notes whether the app stopped the page from following
 * it, then stops it itself so that the walk can go on.
 */
async function tapOutsideLinks(page: Page): Promise<Tapped[]> {
  return page.evaluate((links) => {
    const tapped: { href: string; kept: boolean }[] = [];
    const note = (event: Event): void => {
      const link = (event.target as Element).closest('a');
      tapped.push({ href: link?.getAttribute('href') ?? '', kept: event.defaultPrevented });
      event.preventDefault();
    };
    window.addEventListener('click', note);
    for (const link of document.querySelectorAll<HTMLAnchorElement>(links)) link.click();
    window.removeEventListener('click', note);
    return tapped;
  }, S.outsideLinks);
}

async function go(page: Page, route: string, ready: string): Promise<void> {
  await page.evaluate((hash) => void (window.location.hash = hash), `#/${route}`);
  await page.locator(ready).first().waitFor();
}

/** The route of the first row of a list, read from its link or its `data-id`. */
async function firstRoute(page: Page, rows: string, section: string): Promise<string> {
  const row = page.locator(rows).first();
  await row.waitFor();
  const href = await row.getAttribute('href');
  return href?.startsWith('#/') ? href.slice(2) : `${section}/${await row.getAttribute('data-id')}`;
}

/**
 * The demo's career lines and picture reports hold no link; from here on
 * their answers carry one at the start of every body, as a service may send.
 */
async function linkInEveryBody(session: AppSession): Promise<void> {
  await session.context.route(/\/get-(career|picturereport)\?/, async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(BUILT_SERVICE_ORIGIN, suite.demo.url) });
    const body = (await response.text()).replaceAll('"item-body":"', '"item-body":"<p><a href=\\"https://www.example.org/remote-text\\">source</a></p>');
    await route.fulfill({ response, body });
  });
}

/** Every screen that shows remote text, reached as a reader reaches it. */
async function walk(session: AppSession, tablet: boolean, visit: (screen: string) => Promise<void>): Promise<void> {
  const { page } = session;
  await page.locator(HOME.page).waitFor();
  await visit('home');
  await linkInEveryBody(session);
  for (const [list, rows, section, ready] of [
    ['newsall', NEWS.rows, 'news', READER.body],
    ['communiquesall', PRESS.rows, 'communiques', PRESS.readerTitle],
    ['videosall', VIDEOS.rowLinks, 'videos', VIDEOS.readerTitle],
    ['picturesall', PICTURES.rows, 'pictures', PICTURES.title],
    ['agendasall', tablet ? AGENDA.tabletRows : AGENDA.phoneRows, 'agendas', AGENDA.readerTitle],
  ] as const) {
    await go(page, list, rows);
    await visit(list);
    await go(page, await firstRoute(page, rows, section), ready);
    await visit(section);
  }
  if (!tablet) {
    await page.locator(AGENDA.detailsLink).dispatchEvent('click');
    await page.locator(AGENDA.detailsHeadings).first().waitFor();
    await visit('agenda details');
  }
  await go(page, 'careersall', CAREERS.tiles);
  await page.locator(CAREERS.tiles).first().dispatchEvent('click');
  await page.locator(CAREERS.openLine).waitFor();
  await visit('careers with a line open');
  await go(page, 'about', ABOUT.text);
  await visit('about');
}

describe.each([
  ['phone', iosPhone],
  ['tablet', iosTablet],
] as const)('links of remote text (%s)', (_variant, profile) => {
  it("never take the app's page away: every outside link of every screen goes to the host", async () => {
    const session = await suite.openScreen(profile);
    const followed: string[] = [];
    const tapped: Tapped[] = [];
    await walk(session, profile.tablet, async (screen) => {
      const links = await tapOutsideLinks(session.page);
      tapped.push(...links);
      followed.push(...links.filter((link) => !link.kept).map((link) => `${screen}: ${link.href}`));
    });
    expect(followed).toEqual([]);
    // The demo's texts hold links on the screens that show them.
    expect(tapped.length).toBeGreaterThan(5);
    expect(tapped.filter((link) => link.href === 'https://www.example.org/remote-text').length).toBeGreaterThanOrEqual(2);
    const opened = (await hostCallArgs(session, 'InAppBrowser', 'open')).map((args) => args[0]);
    const web = tapped.filter((link) => /^(https?|mailto):/.test(link.href)).map((link) => new URL(link.href).href);
    expect(opened).toEqual(expect.arrayContaining(web));
  });
});
