/*
 * Drives the search box in the sliding menu through a browser page and compares what the page
 * shows with what the demo service answered and logged. Tests share one suite.demo, so those that
 * count requests clear its log first. A typical run goes through start, which leaves the drawer
 * open and the input focused, then typed letters, then steps of the page's fake clock around the
 * 3000 ms search delay. The last group runs in real time and follows a hit from the list into the
 * reader, holding back the item request to look at the state in between.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SlidingView } from '../src/shell/slidingview.ts';
import type { AppSession, OpenOptions } from './support/app.ts';
import { seriousViolations } from './support/axe.ts';
import { androidPhone, desktop, iosPhone, iosTablet, type Profile } from './support/profiles.ts';
import { S, SEARCH } from './support/selectors.ts';
import { DELAY, runPast } from './support/delays.ts';
import { useAppSuite } from './support/suite.ts';

/**
 * Types for globals that the page itself sets; callbacks given to page.evaluate run in the browser
 * and can reach the app only through window.
 */
type AppWindow = Window & { slidingView: SlidingView; stackNavigator: { depth: number; activeRoute?: string } };

const suite = useAppSuite();

/**
 * The order is fixed: the drawer opens once the navigator holds its first view, and the input is
 * focused last so that later key presses land in it.
 */
async function start(profile: Profile, options: OpenOptions = {}): Promise<{ page: Page; session: AppSession }> {
  const session = await suite.open(profile, options);
  // The !important also beats inline display styles, so neither overlay can lie over the menu
  // while a fake clock stands still.
  await session.page.addStyleTag({ content: `${S.splash}, ${S.startupIndicator} { display: none !important; }` });
  // The global may not exist yet when polling begins; the optional chaining turns that into "not
  // ready" instead of an error.
  await session.page.waitForFunction(() => (window as unknown as AppWindow).stackNavigator?.depth === 1);
  await session.page.evaluate(() => (window as unknown as AppWindow).slidingView.openSlidingView());
  await session.page.locator(SEARCH.input).focus();
  return { page: session.page, session };
}

/** The search texts sent to the service, in order. */
const searched = () => suite.demo.log.filter((entry) => entry.path === '/get-search').map((entry) => entry.query.search);

/** The hits the service gives for a text, as the app should list them. */
async function expectedEntries(text: string): Promise<string[]> {
  // This request goes to the same service whose log searched() reads, so tests that count requests
  // call this before clearLog.
  const answer = (await (await fetch(`${suite.demo.url}/get-search?search=${encodeURIComponent(text)}`)).json()) as { id: string | number; 'item-type': string }[];
  // Item types outside this map are dropped from the expected list. A hit of type news with id 12
  // becomes #/searches/articles/12, and the service's order is kept.
  const models: Record<string, string> = { news: 'articles', communique_de_presse: 'communiques' };
  return answer.filter((hit) => hit['item-type'] in models).map((hit) => `#/searches/${models[hit['item-type']]}/${hit.id}`);
}

/**
 * A link without href gives an empty string, so it breaks the comparison instead of dropping out
 * of it.
 */
const entryLinks = (page: Page) => page.locator(SEARCH.entries).evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
const resultsText = (page: Page) => page.locator(SEARCH.results).evaluate((area) => area.textContent?.trim() ?? '');

/**
 * Needs a page opened with fakeClock. The clock also runs after the last letter, so on return that
 * letter's search delay is already gap milliseconds old.
 */
async function typeLetters(page: Page, letters: string, gap: number): Promise<void> {
  for (const letter of letters) {
    await page.keyboard.press(letter);
    await page.clock.runFor(gap);
  }
}

describe('search in the menu', () => {
  it.each([iosPhone, iosTablet])('fills the screen below the search box with its results area while it waits, on the $name', async (profile) => {
    const { page } = await start(profile);
    await page.keyboard.press('b');
    const heights = await page.evaluate(
      ([box, results]) => [document.querySelector(box)!.getBoundingClientRect().height, document.querySelector(results)!.getBoundingClientRect().height, innerHeight],
      [SEARCH.box, SEARCH.results] as const,
    );
    // Exact equality leaves no room for a gap below the results area or for an overflow past the
    // window.
    expect(heights[0]! + heights[1]!).toBe(heights[2]);
  });

  it('typing five letters quickly starts one search, 3000 ms after the last, and lists only articles and press releases', async () => {
    const { page } = await start(iosPhone, { fakeClock: true });
    const expected = await expectedEntries('banqu');
    expect(expected.length).toBeGreaterThan(0);
    suite.demo.clearLog();
    // A gap of 2000 ms is shorter than the delay, so each new letter restarts the wait. On return
    // 2000 ms have passed since the last one: 999 more make 2999 with nothing sent, and one more
    // reaches 3000.
    await typeLetters(page, 'banqu', 2000);
    expect(await page.locator(SEARCH.resultsLoading).textContent()).toBe('Chargement...');
    expect(await page.locator(SEARCH.sectionList).isVisible()).toBe(false);
    await page.clock.runFor(999);
    expect(searched()).toEqual([]);
    await page.clock.runFor(1);
    // Polled because the request and its answer travel in real time, outside the page's fake
    // clock.
    await expect.poll(searched).toEqual(['banqu']);
    await expect.poll(() => entryLinks(page)).toEqual(expected);
    // A timer left over from an earlier letter would show up here as a second log entry.
    await runPast(page, DELAY.search);
    expect(searched()).toEqual(['banqu']);
  });

  it.each([iosPhone, androidPhone, iosTablet, desktop])('the search key sends the search at once and nothing more when the timer would have ended, on the $name', async (profile) => {
    const { page } = await start(profile, { fakeClock: true });
    const expected = await expectedEntries('fonds');
    suite.demo.clearLog();
    await typeLetters(page, 'fonds', 100);
    // Enter comes 100 ms after the last letter, long before the timer is due, so the request seen
    // next can only come from the key.
    await page.keyboard.press('Enter');
    await expect.poll(searched).toEqual(['fonds']);
    await expect.poll(() => entryLinks(page)).toEqual(expected);
    await runPast(page, DELAY.search);
    expect(searched()).toEqual(['fonds']);
    expect(await entryLinks(page)).toEqual(expected);
  });

  // The clear control is clicked through the DOM, which skips Playwright's own visibility and
  // position checks. The other case presses Backspace once for each of the six letters typed.
  it.each([
    ['the clear control', (page: Page) => page.locator(SEARCH.clear).evaluate((clear) => (clear as HTMLElement).click())],
    ['deleting the text', async (page: Page) => {
      for (let i = 0; i < 6; i += 1) await page.keyboard.press('Backspace');
    }],
  ])('emptying the box by %s within 3000 ms starts no search and brings the section list back', async (_case, empty) => {
    const { page } = await start(iosPhone, { fakeClock: true });
    suite.demo.clearLog();
    await typeLetters(page, 'banque', 100);
    // With the 100 ms spent after the last letter this makes 2900, so the box is emptied 100 ms
    // before the search would start.
    await page.clock.runFor(2800);
    await empty(page);
    expect(await page.locator(SEARCH.input).inputValue()).toBe('');
    expect(await page.locator(SEARCH.sectionList).isVisible()).toBe(true);
    expect(await page.locator(SEARCH.results).isVisible()).toBe(false);
    expect(await page.locator(SEARCH.clear).isVisible()).toBe(false);
    await runPast(page, DELAY.search);
    expect(searched()).toEqual([]);
  });

  it('the same text searched again is answered from the cache, 1000 ms after the timer', async () => {
    const { page } = await start(iosPhone, { fakeClock: true });
    suite.demo.clearLog();
    await typeLetters(page, 'fonds', 100);
    await page.clock.runFor(3000);
    await expect.poll(async () => (await entryLinks(page)).length).toBeGreaterThan(0);
    const first = await entryLinks(page);
    // Removing and retyping the last letter gives the same text but restarts the timer.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('s');
    await page.clock.runFor(3000);
    // The timer has ended, yet the loading text must stay 1000 ms longer: still there at 999,
    // replaced by the links one millisecond later.
    await page.clock.runFor(999);
    expect(await resultsText(page)).toBe('Chargement...');
    await page.clock.runFor(1);
    await expect.poll(() => entryLinks(page)).toEqual(first);
    expect(searched()).toEqual(['fonds']);
  });

  it('shows "Aucun résultat" when the service fails', async () => {
    const { page } = await start(iosPhone, { fakeClock: true });
    suite.demo.setFaults([{ path: '/get-search', fault: 'fail' }]);
    // The demo service outlives this test, so the fault is lifted even when an expectation throws.
    try {
      await typeLetters(page, 'banque', 100);
      await page.clock.runFor(3000);
      await expect.poll(() => resultsText(page)).toBe('Aucun résultat');
      expect(await page.locator(SEARCH.resultsSpinner).count()).toBe(0);
    } finally {
      suite.demo.setFaults([]);
    }
  });
});

/** Holds the single-item requests until the test lets them through. */
async function holdItems(page: Page, pattern: RegExp): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  // A stored route stays unanswered, which keeps the page in its loading state; fallback passes a
  // request on to the next handler or the network.
  await page.route(pattern, (route) => (holding ? void held.push(route) : route.fallback()));
  return async () => {
    // Switched off before the stored routes go on, so a request arriving meanwhile is not put into
    // the emptied list and left hanging.
    holding = false;
    await Promise.all(held.splice(0).map((route) => route.fallback()));
  };
}

const trackedNames = async (session: AppSession) =>
  (await session.hostCalls()).filter((call) => call.action === 'trackView').map((call) => String(call.args[0]));

describe.each([
  ['phone', iosPhone],
  ['tablet', iosTablet],
] as const)('opening a search result (%s)', (_variant, profile) => {
  it.each([
    ['articles', 'News', 'Articles - ', /\/get-news\?id=/],
    ['communiques', 'Communiqués', 'Communiques - ', /\/get-pressrelease\?id=/],
  ] as const)('a %s hit: title "%s" and the reader only once the item arrived, never "Retour", the back key toggles the drawer', async (model, title, pagePrefix, itemPath) => {
    // Real time here: the accessibility checker needs running timers.
    const { page, session } = await start(profile, { host: true });
    await page.keyboard.type('banque');
    // Takes the first hit of the wanted model; the assertion relies on the demo data holding one
    // for this text.
    const link = (await expectedEntries('banque')).find((href) => href.startsWith(`#/searches/${model}/`))!;
    const entry = SEARCH.entry(model, link.split('/').at(-1)!);
    await page.locator(entry).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    // Must be in place before the click, or the item could arrive before the loading state is
    // examined.
    const release = await holdItems(page, itemPath);
    await page.locator(entry).evaluate((entry) => (entry as HTMLElement).click());
    await page.locator(SEARCH.screenLoading).waitFor();
    expect((await page.locator(S.title).textContent())?.trim()).toBe('');
    // Comparing with a one-element array also rules out a back button next to the menu button.
    expect(await page.locator(S.buttons).evaluateAll((buttons: HTMLElement[]) => buttons.map((button) => button.className))).toEqual([expect.stringContaining('nav-menu')]);
    expect((await trackedNames(session)).filter((name) => name.startsWith(pagePrefix))).toEqual([]);

    await release();
    await page.locator(SEARCH.readerTitle).waitFor();
    expect(await page.locator(S.title).textContent()).toBe(title);
    expect(await page.locator(S.button('back')).isVisible()).toBe(false);
    expect(await page.getByText('Retour', { exact: true }).filter({ visible: true }).count()).toBe(0);
    const heading = (await page.locator(SEARCH.readerTitle).textContent())?.trim();
    await expect.poll(async () => (await trackedNames(session)).filter((name) => name.startsWith(pagePrefix))).toEqual([`${pagePrefix}${heading}`]);
    expect(await seriousViolations(page)).toEqual([]);

    const opened = () => page.evaluate(() => (window as unknown as AppWindow).slidingView.opened);
    expect(await opened()).toBe(false);
    expect(await session.pressBack()).toBe(true);
    expect(await opened()).toBe(true);
    // The drawer still holds the results of the last search.
    expect(await page.locator(entry).count()).toBe(1);
    expect(await session.pressBack()).toBe(true);
    expect(await opened()).toBe(false);
    // slice(2) strips the leading "#/", so #/searches/articles/12 is compared as
    // searches/articles/12. Toggling the drawer must leave the route alone.
    expect(await page.evaluate(() => (window as unknown as AppWindow).stackNavigator.activeRoute)).toBe(link.slice(2));
  });
});
