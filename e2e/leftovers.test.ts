import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { iosPhone } from './support/profiles.ts';
import { NEWS, PICTURES, READER, S, SEARCH } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';
import type { AppWindow } from './support/window.ts';

const suite = useAppSuite();

/** Cycles between two counts; a leftover of one node or listener per cycle shows as this many. */
const CYCLES = 10;
/** What may come and go between two counts without being kept per cycle (a picture still loading). */
const NOISE = 3;
/** A cached answer comes this long after its request. */
const CACHE_HIT_DELAY_MS = 1000;

interface Counts {
  nodes: number;
  listeners: number;
}

/**
 * The counts once the answers still pending have come: until then a cached
 * answer holds the screen that asked for it, though that screen has been
 * left. The page's own timer, set after theirs for as long, runs after them.
 */
async function counts(page: Page, cdp: CDPSession): Promise<Counts> {
  await page.evaluate((delay) => new Promise((done) => setTimeout(done, delay)), CACHE_HIT_DELAY_MS);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

async function back(page: Page, rows: string): Promise<void> {
  await page.locator(S.button('back')).tap();
  await page.locator(rows).first().waitFor();
  // The slide ends with one screen shown.
  await page.waitForFunction((shown) => document.querySelectorAll(shown).length === 1, S.shownScreens);
}

describe.each([
  {
    name: 'a picture report',
    route: 'picturesall',
    rows: PICTURES.rows,
    shown: PICTURES.title,
  },
  {
    name: 'an article reader',
    route: 'newsall',
    rows: NEWS.rows,
    shown: READER.title,
  },
])('opening $name and going back', ({ route, rows, shown }) => {
  it(`${CYCLES} more times leaves no more nodes or listeners`, async () => {
    const { page, context } = await suite.openScreen(iosPhone, route);
    page.setDefaultTimeout(10_000);
    const cdp = await context.newCDPSession(page);
    const cycle = async (): Promise<void> => {
      await page.locator(rows).first().tap();
      await page.locator(shown).first().waitFor();
      await back(page, rows);
    };
    const counted = async (): Promise<Counts> => {
      for (let index = 0; index < CYCLES; index += 1) await cycle();
      return counts(page, cdp);
    };
    // The first batch fetches the screen's code and fills what is kept for the
    // run (caches, the last screen left); only what the next batch adds grows with the cycles.
    const first = await counted();
    const second = await counted();
    expect(second.nodes - first.nodes).toBeLessThanOrEqual(NOISE);
    expect(second.listeners - first.listeners).toBeLessThanOrEqual(NOISE);
  }, 60_000);
});

describe('a search made in the menu and left', () => {
  const SEARCHES = 30;
  /**
   * Distinct texts, so that every search asks the service rather than the
   * cache; both counts follow the same last search, whose hits the drawer keeps.
   */
  const texts = [...Array.from({ length: SEARCHES + 1 }, (_, index) => `${'aeiou'[index % 5]}${'nrstl'[Math.floor(index / 5) % 5]}${index >= 25 ? 'e' : ''}`), 'fonds'];
  const last = texts.length - 1;

  it(`${SEARCHES} more times, each emptied by its clear control or by deleting its text, leaves no more nodes or listeners`, async () => {
    const { page, context } = await suite.openScreen(iosPhone);
    page.setDefaultTimeout(10_000);
    const cdp = await context.newCDPSession(page);
    const drawer = (open: boolean) =>
      page.evaluate((opening) => {
        const { slidingView } = window as unknown as AppWindow;
        if (opening) slidingView.openSlidingView();
        else slidingView.closeSlidingView();
      }, open);
    const search = async (index: number): Promise<void> => {
      const text = texts[index]!;
      await drawer(true);
      await page.locator(SEARCH.input).tap();
      await page.keyboard.type(text);
      await page.keyboard.press('Enter');
      await page.locator(SEARCH.list).waitFor({ state: 'attached' });
      if (index % 2 === 0) await page.locator(SEARCH.clear).tap();
      else for (const _letter of text) await page.keyboard.press('Backspace');
      await page.locator(SEARCH.sectionList).waitFor();
      await drawer(false);
    };
    // Start-up changes the page until the splash ad has gone, 12.4 s after the start: the counts come after it.
    await page.waitForFunction((splash) => document.querySelector<HTMLElement>(splash)?.hidden === true, S.splash, { timeout: 20_000 });
    for (const index of [0, 1, last]) await search(index);
    const before = await counts(page, cdp);
    for (let index = 2; index < SEARCHES + 1; index += 1) await search(index);
    await search(last);
    const after = await counts(page, cdp);
    expect(after.nodes - before.nodes).toBeLessThanOrEqual(NOISE);
    expect(after.listeners - before.listeners).toBeLessThanOrEqual(NOISE);
  }, 60_000);
});
