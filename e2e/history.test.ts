/*
 * These tests check that the browser's history, the address and the stack of screens agree after
 * opening, leaving and moving between items. `shownAt` is the common checkpoint: it waits until
 * route, address and screen match and then reports the stack's depth and the number of articles in
 * the document. A list stands at depth 1 and a reader opened from it at depth 2. The second half
 * moves a reader to another item and expects the current history entry to be replaced, not a new
 * one added.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { desktop, iosPhone, iosTablet, type Profile } from './support/profiles.ts';
import { AGENDA, NEWS, PRESS, READER, S, VIDEOS } from './support/selectors.ts';
import { Finger } from './support/touch.ts';
import { useAppSuite } from './support/suite.ts';
import type { AppWindow } from './support/window.ts';

const suite = useAppSuite();

/** Waits until the screen placed by `route` is on top and the location says so. */
async function shownAt(page: Page, route: string): Promise<{ depth: number; articles: number }> {
  // The navigator and the address need not change at the same moment, so both are awaited. The
  // pattern strips the prefix: "#/newsall/94" gives "newsall/94", and an empty hash stays "", the
  // route of the start.
  await page.waitForFunction(
    (wanted) => (window as unknown as AppWindow).stackNavigator.activeRoute === wanted && location.hash.replace(/^#\/?/, '') === wanted,
    route,
  );
  await page.waitForFunction((screens) => document.querySelectorAll(screens).length === 1, S.shownScreens);
  // Articles are counted in the whole document, shown or not, so a closed reader left behind would
  // appear as 1 instead of 0.
  return page.evaluate((article) => ({ depth: (window as unknown as AppWindow).stackNavigator.depth, articles: document.querySelectorAll(article).length }), READER.article);
}

async function openArticleFromList(page: Page): Promise<string> {
  await page.evaluate(() => void (location.hash = '#/newsall/94'));
  await page.locator(NEWS.rows).first().waitFor();
  // Read before the click, so there is a route to wait for. `slice(2)` drops the "#/".
  const href = (await page.locator(NEWS.rows).first().getAttribute('href'))!;
  await page.locator(NEWS.rows).first().click();
  await shownAt(page, href.slice(2));
  return href.slice(2);
}

describe('the browser history on a desktop window', () => {
  it('after "Retour", Back shows what came before the list and never the closed article; Forward the list again', async () => {
    const { page } = await suite.openScreen(desktop);
    await openArticleFromList(page);
    await page.locator(S.button('back')).click();
    expect(await shownAt(page, 'newsall/94')).toEqual({ depth: 1, articles: 0 });

    await page.goBack();
    // The start is the entry before the list. If closing the article had left its entry there,
    // Back would have led to its route and this wait would time out.
    expect(await shownAt(page, '')).toEqual({ depth: 1, articles: 0 });
    await page.goForward();
    expect(await shownAt(page, 'newsall/94')).toEqual({ depth: 1, articles: 0 });
  });

  it('Back on an article returns to the list beneath it, as "Retour" does', async () => {
    const { page } = await suite.openScreen(desktop);
    const article = await openArticleFromList(page);
    await page.goBack();
    expect(await shownAt(page, 'newsall/94')).toEqual({ depth: 1, articles: 0 });
    await page.goForward();
    // Going forward builds the article again on top of the list, hence depth 2.
    expect(await shownAt(page, article)).toMatchObject({ depth: 2, articles: 1 });
  });
});

/** A reader reached from its list, and the move to the item after the one opened. */
interface InPlaceMove {
  what: string;
  profile: Profile;
  /**
   * The route the session starts at, and the one expected again after leaving the reader.
   */
  list: string;
  /** The list's links to its items, in the feed's order. */
  rows: string;
  /**
   * Selector of the reader's own element. The swipe looks for its scroll area inside it, and the
   * test marks it to recognise it later.
   */
  screen: string;
  title: string;
  /** Moves the reader to the next item. */
  move(page: Page, screen: string): Promise<void>;
  /** Leaves the reader as the user would: "Retour" or the browser's Back. */
  leave: 'Retour' | 'Back';
}

const swipeLeft = async (page: Page, screen: string): Promise<void> => {
  const finger = await Finger.on(page);
  await finger.swipe(page, `${screen} .reader-scroll`, -160);
  await finger.release();
};
/**
 * Takes no `screen`, because the key goes to the page as a whole. A function with fewer parameters
 * still fits `move`.
 */
const arrowRight = (page: Page): Promise<void> => page.keyboard.press('ArrowRight');

describe('the address of the item a reader moved to', () => {
  it.each<InPlaceMove>([
    { what: 'an article after a swipe', profile: iosPhone, list: 'newsall/94', rows: NEWS.rows, screen: READER.article, title: READER.title, move: swipeLeft, leave: 'Retour' },
    { what: 'an article after the Right key', profile: desktop, list: 'newsall/94', rows: NEWS.rows, screen: READER.article, title: READER.title, move: arrowRight, leave: 'Back' },
    { what: 'a press release after the Right key', profile: desktop, list: 'communiquesall', rows: PRESS.rows, screen: PRESS.reader, title: PRESS.readerTitle, move: arrowRight, leave: 'Back' },
    { what: 'a video after a swipe', profile: iosPhone, list: 'videosall', rows: VIDEOS.rowLinks, screen: VIDEOS.reader, title: VIDEOS.readerTitle, move: swipeLeft, leave: 'Retour' },
    { what: 'an agenda event after a swipe', profile: iosPhone, list: 'agendasall', rows: AGENDA.phoneRows, screen: AGENDA.reader, title: AGENDA.readerTitle, move: swipeLeft, leave: 'Retour' },
  ])('is the location on the $profile.name for $what, in place of its entry, with no new screen; going back and a reload behave as before', async ({ profile, list, rows, screen, title, move, leave }) => {
    const session = await suite.openScreen(profile, list);
    const { page } = session;
    await page.locator(rows).nth(1).waitFor();
    // The first two links give the route to open and the one the move must reach. Both are read
    // before the list is covered.
    const [opened, next] = await page.locator(rows).evaluateAll((links) => links.slice(0, 2).map((link) => link.getAttribute('href')!.slice(2)));
    await page.locator(rows).first().click();
    await shownAt(page, opened!);
    // The move counts once the reader has slid into place.
    await page.waitForFunction((selector) => document.querySelector(selector)?.getBoundingClientRect().left === 0, `${screen} .reader-scroll`);
    const before = await page.evaluate((shown) => {
      // The mark lives on the element itself. If the move built a new reader instead of refilling
      // this one, the mark would be gone.
      document.querySelector<HTMLElement>(shown)!.dataset.probe = 'opened';
      return history.length;
    }, screen);
    const firstTitle = await page.locator(title).textContent();

    await move(page, screen);
    // The move takes effect some time after the gesture. Only when the title has changed can it be
    // kept as the next item's title.
    await expect.poll(() => page.locator(title).textContent()).not.toBe(firstTitle);
    const nextTitle = await page.locator(title).textContent();
    expect(await shownAt(page, next!)).toMatchObject({ depth: 2 });
    // An equal `history.length` shows the entry was replaced; a pushed one would make it longer by
    // one.
    expect(await page.evaluate((shown) => [history.length, document.querySelector<HTMLElement>(shown)?.dataset.probe], screen)).toEqual([before, 'opened']);

    if (leave === 'Retour') await page.locator(S.button('back')).click();
    else await page.goBack();
    expect(await shownAt(page, list)).toMatchObject({ depth: 1 });
    // The entry ahead must be the item moved to, not the one first opened, which shows that the
    // replacement lasts.
    await page.goForward();
    await shownAt(page, next!);
    expect(await page.locator(title).textContent()).toBe(nextTitle);

    // After a reload the page has only the address to go by, so the title proves that it names the
    // right item.
    await page.reload();
    // The host reports again that the device is ready, as it does for each load of the page.
    await session.fireDeviceReady();
    await page.locator(title).filter({ hasText: nextTitle! }).waitFor();
    expect(await page.evaluate(() => location.hash)).toBe(`#/${next}`);
  });

  it('is the location on the iOS tablet for the related article chosen', async () => {
    const { page } = await suite.openScreen(iosTablet, 'newsall/94');
    // The session already stands at this list, so setting the same hash inside the helper changes
    // nothing.
    const opened = await openArticleFromList(page);
    const before = await page.evaluate(() => history.length);
    const related = page.locator(READER.relatedItem()).first();
    const id = (await related.getAttribute('data-id'))!;
    // If the related article were the one already open, the checks below would pass without any
    // move.
    expect(`news/${id}`).not.toBe(opened);
    await related.click();
    expect(await shownAt(page, `news/${id}`)).toMatchObject({ depth: 2, articles: 1 });
    expect(await page.evaluate(() => history.length)).toBe(before);
  });
});
