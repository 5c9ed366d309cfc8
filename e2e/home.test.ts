/*
 * These tests cover the home dashboard on phone and tablet: its blocks and layout, the requests it
 * sends, scrolling, pull-to-refresh, failures, accessibility and start-up. They rest on one demo
 * service shared through the suite, whose log shows what the page asked for and whose faults and
 * latency shape the answers. That state is cleared around each test, and some tests clear the log
 * again midway to count only what follows. Most go through the local `open`, which returns after
 * the start-up indicator has gone, and then poll item counts, because blocks fill at their own
 * pace.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppSession, OpenOptions } from './support/app.ts';
import { seriousViolations } from './support/axe.ts';
import { iosPhone, iosPhone390, iosTablet, type Profile } from './support/profiles.ts';
import { HOME, S, type HomeBlock } from './support/selectors.ts';
import { DELAY, waitPast } from './support/delays.ts';
import { useAppSuite } from './support/suite.ts';
import { fingerDrag } from './support/touch.ts';
import { requestAddress } from './support/requests.ts';

const suite = useAppSuite();

/**
 * Only these paths are counted as feed requests. Others the page sends, such as the one for
 * pictures, would make exact comparisons depend on what happens to be drawn.
 */
const FEEDS = ['/get-news', '/get-video-test', '/get-pressrelease', '/get-picturereport', '/get-career'];
const PHONE_BLOCKS: HomeBlock[] = ['topstories', 'news', 'videos', 'communiques', 'pictures', 'careers'];
/**
 * The tablet has no separate top story; its news block shows the lead item itself.
 */
const TABLET_BLOCKS: HomeBlock[] = ['news', 'videos', 'communiques', 'pictures', 'careers'];

/**
 * Kept in sorted order, because `feedRequests` sorts what it returns. News is asked for twice: 8
 * for the top story and 9 for the strip, which shows 8 and doesn't begin with the top story.
 */
const PHONE_REQUESTS = [
  '/get-career?limit=20&offset=0',
  '/get-news?limit=8&offset=0',
  '/get-news?limit=9&offset=0',
  '/get-picturereport?limit=8&offset=0',
  '/get-pressrelease?limit=8&offset=0',
  '/get-video-test?limit=8&offset=0',
];
/** A pull asks for the top story with the limit the news left on the shared feed. */
const PHONE_REFRESH_REQUESTS = [
  '/get-career?limit=20&offset=0',
  '/get-news?limit=9&offset=0',
  '/get-news?limit=9&offset=0',
  '/get-picturereport?limit=8&offset=0',
  '/get-pressrelease?limit=8&offset=0',
  '/get-video-test?limit=8&offset=0',
];
const TABLET_REQUESTS = [
  '/get-career?limit=50&offset=0',
  '/get-news?limit=15&offset=0',
  '/get-picturereport?limit=16&offset=0',
  '/get-pressrelease?limit=16&offset=0',
  '/get-video-test?limit=16&offset=0',
];

// The log belongs to the suite, so requests of an earlier test would otherwise be counted in this
// one.
beforeEach(() => suite.demo.clearLog());
// This runs after a failed test too, so a fault or delay set there doesn't reach the next test.
afterEach(() => {
  suite.demo.setFaults([]);
  suite.demo.setLatency(0);
});

/** The feed requests the service received, without the transport's own parameters, sorted. */
function feedRequests(): string[] {
  // Sorting makes the order of arrival irrelevant, while repeated requests stay in the list. An
  // exact comparison therefore catches a feed asked for twice.
  return suite.demo.log
    .filter((entry) => FEEDS.includes(entry.path))
    .map(requestAddress)
    .sort();
}

async function open(profile: Profile, options: OpenOptions = {}): Promise<AppSession> {
  const session = await suite.open(profile, options);
  // The splash advertisement belongs to start-up; here it would only cover the dashboard.
  await session.page.addStyleTag({ content: `${S.splash} { display: none !important; }` });
  // "hidden" is also met when the element is no longer in the document. A test about the start-up
  // phase itself must use `suite.open`, since this wait ends only after it.
  await session.page.waitForSelector(HOME.startup, { state: 'hidden' });
  return session;
}

/**
 * Counts elements in the document, including those on pages of a strip that are scrolled out of
 * view.
 */
const itemCount = (page: Page, key: HomeBlock) => page.locator(HOME.items(key)).count();
const blockText = (page: Page, key: HomeBlock) => page.locator(HOME.block(key)).innerText();
const stripLeft = (page: Page, key: HomeBlock) => page.locator(HOME.blockScroll(key)).evaluate((element) => Math.round(element.scrollLeft));

/** Width and height of each element, rounded to whole pixels; runs in the page. */
function sizes(elements: Element[]): [number, number][] {
  // Playwright sends this function to the page as source text, so it must not use anything defined
  // outside itself.
  return elements.map((element) => {
    const box = element.getBoundingClientRect();
    return [Math.round(box.width), Math.round(box.height)];
  });
}

/** The centre of the top of an element, a little inside it. */
async function topOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).boundingBox();
  // `boundingBox` gives null for an element that isn't visible. The message names the selector,
  // which a failed property read would not.
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + 20 };
}

async function goTo(page: Page, route: string): Promise<void> {
  // Only starts the change of route. Callers have to wait for the new screen or for the old one to
  // go.
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#/${route}`);
}

describe('phone dashboard', () => {
  it('fills the top story and the five strips, hides the start-up indicator, with exactly the phone requests', async () => {
    const { page } = await open(iosPhone);
    await expect.poll(() => itemCount(page, 'careers')).toBe(20);
    expect(await itemCount(page, 'topstories')).toBe(1);
    for (const key of ['news', 'videos', 'communiques', 'pictures'] as const) expect(await itemCount(page, key)).toBe(8);
    expect(await page.locator(HOME.loadingViews).count()).toBe(0);
    // Since both lists are sorted, a missing, an extra and a repeated request each make this fail.
    expect(feedRequests()).toEqual(PHONE_REQUESTS);
    for (const [route, label] of [['newsall', 'News'], ['videosall', 'Vidéos'], ['picturesall', 'Picture reports'], ['careersall', 'Carrières'], ['communiquesall', 'Communiqués']]) {
      expect(await page.locator(HOME.label(route as string)).innerText()).toBe(label);
    }
    const topStory = await page.locator(HOME.items('topstories')).getAttribute('href');
    const firstNews = await page.locator(HOME.items('news')).first().getAttribute('href');
    expect(topStory).toMatch(/^#\/news\/\d+$/);
    expect(firstNews).not.toBe(topStory);
    expect(await page.locator(HOME.items('careers')).first().getAttribute('href')).toMatch(/^#\/careersall\/\d+$/);
  });

  it('a start on the home asks for its feeds while the host gets ready, each once; a start elsewhere asks for none of them', async () => {
    // The device-ready signal is held back, so requests seen at this point can't have been waiting
    // for it.
    const session = await suite.open(iosPhone, { host: true, deviceReady: false });
    await expect.poll(feedRequests).toEqual(PHONE_REQUESTS);
    expect(await session.page.locator(HOME.startup).isVisible()).toBe(true);
    await session.fireDeviceReady();
    await session.page.waitForSelector(HOME.startup, { state: 'hidden' });
    expect(await itemCount(session.page, 'careers')).toBe(20);
    // The same list as before the signal: getting ready must not ask for the feeds a second time.
    expect(feedRequests()).toEqual(PHONE_REQUESTS);

    // Drops the first session's requests, so the empty list expected below speaks only of the
    // start on another route.
    suite.demo.clearLog();
    const about = await suite.open(iosPhone, { route: 'about' });
    await about.page.waitForSelector(HOME.startup, { state: 'hidden' });
    expect(feedRequests()).toEqual([]);
  });

  it('the top ad keeps its unit\'s shape until its picture comes: nothing below it moves then', async () => {
    let release = (): void => undefined;
    // A promise runs its executor at once, so `release` is already the real resolver when the next
    // statement runs.
    const held = new Promise<void>((resolve) => (release = resolve));
    const session = await open(iosPhone, {
      // Installed before the page loads, so the very first request for the picture is caught. It
      // waits for `release` and is then passed on by `fallback`.
      beforeLoad: (context) => context.route('**/annonces/**', async (route) => {
        await held;
        await route.fallback();
      }),
    });
    const { page } = session;
    const picture = page.locator(HOME.topAdPicture);
    // Only presence in the document is awaited, as the picture itself is still held back.
    await picture.waitFor({ state: 'attached' });
    const topStory = () => page.locator(HOME.block('topstories')).evaluate((element) => Math.round(element.getBoundingClientRect().top));
    const before = await topStory();
    // The height comes from the unit's 320 by 110 shape: a screen 375 wide gives 375 * 110 / 320 =
    // 128.9, rounded to 129.
    expect(await picture.evaluate((image) => Math.round(image.getBoundingClientRect().height))).toBe(Math.round((iosPhone.viewport.width * 110) / 320));
    release();
    // `complete` is also true for a picture that failed to load. A natural width above 0 shows
    // that it really came.
    await expect.poll(() => picture.evaluate((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)).toBe(true);
    expect(await topStory()).toBe(before);
  });

  it('the career strip and its tiles are one fifth of the screen width high', async () => {
    const { page } = await open(iosPhone);
    await expect.poll(() => itemCount(page, 'careers')).toBe(20);
    // One fifth of 375 is 75, and the tiles are square. The first five fill one page of the strip.
    expect((await page.locator(HOME.items('careers')).evaluateAll(sizes)).slice(0, 5)).toEqual(Array(5).fill([75, 75]));
    expect(await page.locator(HOME.block('careers')).evaluateAll(sizes)).toEqual([[375, 75]]);
  });

  it('the next-page arrow walks the four pages of a strip and wraps to the first', async () => {
    const { page } = await open(iosPhone);
    for (const key of ['news', 'careers'] as const) {
      const width = iosPhone.viewport.width;
      const positions: number[] = [];
      for (let tap = 1; tap <= 4; tap += 1) {
        await page.locator(HOME.stripNext(key)).click();
        // With a width of 375, taps 1 to 4 give 375, 750, 1125 and, as 4 % 4 is 0, the first page
        // again.
        const expected = (tap % 4) * width;
        // Waits for the strip to arrive before the next tap, so that each tap starts from a
        // settled page.
        await expect.poll(() => stripLeft(page, key)).toBe(expected);
        positions.push(expected);
      }
      expect(positions).toEqual([width, 2 * width, 3 * width, 0]);
    }
    expect(await page.locator(HOME.stripNext('videos')).getAttribute('aria-label')).toBe('Page suivante');
  });

  it('a vertical drag over a strip scrolls the page', async () => {
    const { page } = await open(iosPhone);
    await expect.poll(() => itemCount(page, 'videos')).toBe(8);
    const start = await topOf(page, HOME.blockScroll('videos'));
    // The finger moves up by 150, which scrolls the page down. The strip must not shift sideways
    // in the process.
    await fingerDrag(page, start.x, start.y + 40, -150);
    await expect.poll(() => page.locator(HOME.page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    expect(await stripLeft(page, 'videos')).toBe(0);
  });

  it('a second visit answers four blocks from the cache 1000 ms after asking, and asks again for pictures and careers', async () => {
    const { page } = await open(iosPhone, { fakeClock: true });
    await goTo(page, 'about');
    // The home has to be gone from the document, so that returning builds it anew and the cache
    // comes into play.
    await page.waitForSelector(HOME.screen, { state: 'detached' });
    suite.demo.clearLog();
    await goTo(page, 'home');
    // A strip shows its first page at its answer; the later ones follow the frame that shows it.
    await expect.poll(() => itemCount(page, 'careers')).toBe(5);
    await expect.poll(() => itemCount(page, 'pictures')).toBe(2);
    for (const key of ['topstories', 'news', 'videos', 'communiques'] as const) expect(await blockText(page, key)).toBe('Chargement...');
    // One millisecond short of the delay, so the cached blocks must still be loading. The faked
    // clock also drives animation frames, which is why the other two strips get their later pages
    // meanwhile.
    await page.clock.runFor(999);
    expect(await blockText(page, 'news')).toBe('Chargement...');
    expect(await itemCount(page, 'careers')).toBe(20);
    expect(await itemCount(page, 'pictures')).toBe(8);
    // The clock now reaches 1000 ms and the cached blocks show their first page, 2 items each.
    await page.clock.runFor(1);
    for (const key of ['news', 'videos', 'communiques'] as const) expect(await itemCount(page, key)).toBe(2);
    expect(await itemCount(page, 'topstories')).toBe(1);
    // Leaves time for the frame after which the remaining pages are added, taking each strip from
    // 2 to 8.
    await page.clock.runFor(50);
    for (const key of ['news', 'videos', 'communiques'] as const) expect(await itemCount(page, key)).toBe(8);
    // Only the two feeds without a cached answer appear; the four cached blocks sent nothing.
    expect(feedRequests()).toEqual(['/get-career?limit=20&offset=0', '/get-picturereport?limit=8&offset=0']);
  });

  it('coming back from a reader records "Home Page" again and reloads nothing', async () => {
    const session = await open(iosPhone, { host: true });
    const { page } = session;
    await expect.poll(() => itemCount(page, 'careers')).toBe(20);
    suite.demo.clearLog();
    await page.locator(HOME.items('topstories')).click();
    // The reader's address has to be reached first, or the click on "back" could come before there
    // is anything to leave.
    await page.waitForFunction(() => window.location.hash.startsWith('#/news/'));
    await page.locator(S.button('back')).click();
    await page.waitForSelector(HOME.screen);
    // One record is from the start and one from the return. Polled, since the call may follow the
    // screen.
    await expect.poll(async () => (await session.hostCalls()).filter((call) => call.action === 'trackView' && call.args[0] === 'Home Page').length).toBe(2);
    expect(feedRequests()).toEqual([]);
    expect(await itemCount(page, 'news')).toBe(8);
  });
});

describe('phone strip titles (iPhone 390)', () => {
  /**
   * Every tile whose title is not shown whole: cut by its own box or its band,
   * out of its tile, or under the strip's label or next-page arrow (which stay
   * over whichever page is shown, at the same place).
   */
  const titlesNotWhole = (page: Page, key: HomeBlock) =>
    page.locator(HOME.tiles(key)).evaluateAll((tiles, marks) => {
      // Half a pixel of tolerance on each side absorbs fractional layout positions.
      const inside = (inner: DOMRect, outer: DOMRect) =>
        inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
      // The comparisons are strict, so boxes that merely touch do not count as overlapping.
      const meets = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      const block = tiles[0]!.closest(marks.block)!;
      const blockBox = block.getBoundingClientRect();
      const section = block.parentElement!;
      const covers = [block.querySelector(marks.arrow), section.querySelector(marks.label)].map((element) => element!.getBoundingClientRect());
      return tiles.flatMap((tile) => {
        const band = tile.querySelector(marks.band)!;
        const title = band.querySelector<HTMLElement>(marks.title)!;
        const text = title.textContent ?? '';
        const range = document.createRange();
        // The range covers the text itself, so its rectangles follow the drawn lines and not the
        // box of the title element.
        range.selectNodeContents(title);
        const lines = [...range.getClientRects()];
        // Where the title would be with its page under the block.
        const pageBox = tile.closest(marks.page)!.getBoundingClientRect();
        // Moves a box sideways as if its page were scrolled into view. On the third page of a 390
        // wide strip, a line at 800 with its page at 780 and the block at 0 lands at 20.
        const shift = (box: DOMRect) => new DOMRect(box.left - pageBox.left + blockBox.left, box.top, box.width, box.height);
        // Collects each fault that applies. A scroll size larger than the client size means the
        // title's box cuts its text.
        const faults = [
          title.scrollHeight > title.clientHeight || title.scrollWidth > title.clientWidth ? 'cut by its box' : '',
          lines.every((line) => inside(line, band.getBoundingClientRect())) ? '' : 'out of its band',
          inside(band.getBoundingClientRect(), tile.getBoundingClientRect()) ? '' : 'band out of its tile',
          lines.some((line) => covers.some((cover) => meets(shift(line), cover))) ? 'under the label or the arrow' : '',
        ].filter(Boolean);
        // A title shown whole adds nothing to the result, so an empty list means success and a
        // failure names the titles with their faults.
        return faults.length > 0 ? [`${text}: ${faults.join(', ')}`] : [];
      });
    }, { block: HOME.anyBlock, band: HOME.tileBand, title: HOME.tileTitle, page: HOME.stripPage, arrow: HOME.stripArrow, label: HOME.stripLabel });

  it('shows each title as the template cut it, whole, with its one "..."', async () => {
    const { page } = await open(iosPhone390);
    for (const key of ['news', 'videos', 'pictures', 'communiques'] as const) {
      await expect.poll(() => itemCount(page, key)).toBe(8);
      expect(await titlesNotWhole(page, key)).toEqual([]);
    }
  });
});

describe('tablet dashboard', () => {
  it('fills the news block, the three columns and the careers grid, with exactly the tablet requests', async () => {
    const { page } = await open(iosTablet);
    await expect.poll(() => itemCount(page, 'careers')).toBe(50);
    expect(await itemCount(page, 'news')).toBe(15);
    for (const key of ['videos', 'communiques', 'pictures'] as const) expect(await itemCount(page, key)).toBe(16);
    expect(await page.locator(HOME.block('topstories')).count()).toBe(0);
    expect(await page.locator(HOME.label('communiquesall')).innerText()).toBe('Communiqués de presse');
    expect(feedRequests()).toEqual(TABLET_REQUESTS);
  });

  it('lays out 15 news: item 0 large, 1, 3 ... 13 in the top row, 2, 4 ... 14 in the bottom row', async () => {
    // The expected order is taken from the service directly. The answer is wrapped in a call, as
    // in cb([...]), so the JSON is what lies between the first "(" and the last ")".
    const answer = await (await fetch(`${suite.demo.url}/get-news?limit=15&offset=0&callback=cb`)).text();
    const ids = (JSON.parse(answer.slice(answer.indexOf('(') + 1, answer.lastIndexOf(')'))) as { id: string }[]).map((item) => item.id);
    const { page } = await open(iosTablet);
    await expect.poll(() => page.locator(HOME.newsTiles).count()).toBe(14);
    expect(await page.locator(HOME.newsLead).getAttribute('href')).toBe(`#/news/${ids[0]}`);
    const tiles = await page.locator(HOME.newsTiles).evaluateAll((links) =>
      links.map((link) => {
        const box = link.getBoundingClientRect();
        return { id: link.getAttribute('href')?.replace('#/news/', ''), x: Math.round(box.left), y: Math.round(box.top) };
      }),
    );
    // The distinct tops, sorted upwards, give the rows: the first is the upper one. Rounding the
    // positions earlier keeps tiles of one row from differing by a fraction.
    const rows = [...new Set(tiles.map((tile) => tile.y))].sort((a, b) => a - b);
    expect(rows).toHaveLength(2);
    // Tiles are ordered by where they are drawn, not by their place in the document, since the
    // layout is what is being tested.
    const row = (y: number | undefined) => tiles.filter((tile) => tile.y === y).sort((a, b) => a.x - b.x);
    expect(row(rows[0]).map((tile) => tile.id)).toEqual([1, 3, 5, 7, 9, 11, 13].map((index) => ids[index]));
    expect(row(rows[1]).map((tile) => tile.id)).toEqual([2, 4, 6, 8, 10, 12, 14].map((index) => ids[index]));
    // Equal left positions show that the two rows share their columns.
    expect(row(rows[0]).map((tile) => tile.x)).toEqual(row(rows[1]).map((tile) => tile.x));
  });

  it('makes every career tile square', async () => {
    const { page } = await open(iosTablet);
    await expect.poll(() => page.locator(HOME.careerCells).count()).toBe(50);
    const cells = await page.locator(HOME.careerCells).evaluateAll(sizes);
    const [width] = cells[0] ?? [];
    // Cells collapsed to 0 by 0 would be equal and square too, so a minimum width is asked for
    // first.
    expect(width).toBeGreaterThan(100);
    expect(cells.every(([w, h]) => w === width && h === width)).toBe(true);
  });

  it('a vertical drag over the news block scrolls the page', async () => {
    const { page } = await open(iosTablet);
    await expect.poll(() => itemCount(page, 'news')).toBe(15);
    const start = await topOf(page, HOME.blockScroll('news'));
    await fingerDrag(page, start.x, start.y + 200, -150);
    await expect.poll(() => page.locator(HOME.page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  });

  it('a drag inside a column moves only the column', async () => {
    const { page } = await open(iosTablet);
    await expect.poll(() => itemCount(page, 'videos')).toBe(16);
    suite.demo.clearLog();
    const start = await topOf(page, HOME.blockScroll('videos'));
    // Pulled down from its top, the column does not pull the page.
    await fingerDrag(page, start.x, start.y + 50, 200);
    // That nothing was sent can only be judged after some time has passed; checked at once, the
    // log could be empty too early.
    await waitPast(page, DELAY.none);
    expect(feedRequests()).toEqual([]);

    await fingerDrag(page, start.x, start.y + 200, -150);
    await expect.poll(() => page.locator(HOME.blockScroll('videos')).evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    // The column has taken the whole drag: it scrolled, and the page is still at its top.
    expect(await page.locator(HOME.page).evaluate((element) => element.scrollTop)).toBe(0);
  });
});

describe.each([
  ['phone', iosPhone, PHONE_BLOCKS],
  ['tablet', iosTablet, TABLET_BLOCKS],
])('%s dashboard, every request failing', (_name, profile, blocks) => {
  it('shows "Erreur de chargement" in every block and hides the start-up indicator', async () => {
    // The pattern matches each path beginning with "/get-", so every feed fails. That `open`
    // returns at all shows that the indicator goes away even then.
    suite.demo.setFaults([{ path: /^\/get-/, fault: 'fail' }]);
    const { page } = await open(profile);
    for (const key of blocks) {
      await expect.poll(() => blockText(page, key)).toBe('Erreur de chargement');
      expect(await page.locator(HOME.spinnerAndArrow(key)).count()).toBe(0);
    }
  });
});

describe.each([
  ['phone', iosPhone, 'topstories', PHONE_REFRESH_REQUESTS],
  ['tablet', iosTablet, 'news', TABLET_REQUESTS],
] as const)('%s pull-to-refresh', (_name, profile, from, requests) => {
  it('a pull past 38 px re-requests every block; a shorter one does nothing', async () => {
    const { page } = await open(profile);
    await expect.poll(() => itemCount(page, 'careers')).toBe(profile.tablet ? 50 : 20);
    // The drag starts on a block each layout really has: the top story on the phone, the news on
    // the tablet.
    const start = await topOf(page, HOME.block(from));

    suite.demo.clearLog();
    // A pull of 30 stays under the 38 px limit, while the later one of 90 passes it.
    await fingerDrag(page, start.x, start.y, 30);
    await waitPast(page, DELAY.none);
    expect(feedRequests()).toEqual([]);

    await fingerDrag(page, start.x, start.y, 90);
    await expect.poll(() => page.locator(HOME.pullStrip).getAttribute('data-state')).toBe('idle');
    await expect.poll(() => feedRequests()).toEqual(requests);
  });

  it('the strip says "Tirez pour actualiser..." again as soon as the first answer arrives', async () => {
    const { page } = await open(profile);
    await expect.poll(() => itemCount(page, 'videos')).toBeGreaterThan(0);
    const start = await topOf(page, HOME.block(from));
    // Only the videos answer; every other request waits.
    suite.demo.setFaults([{ path: /^\/get-(?!video-test)/, fault: 'hang' }]);
    // Delays the videos' answer, so that the loading state lasts long enough to be read right
    // after the drag.
    suite.demo.setLatency(400);
    await fingerDrag(page, start.x, start.y, 90);
    expect(await page.locator(HOME.pullStrip).getAttribute('data-state')).toBe('loading');
    expect(await page.locator(HOME.pullLabel).innerText()).toBe('Chargement...');
    await expect.poll(() => page.locator(HOME.pullStrip).getAttribute('data-state')).toBe('idle');
    expect(await page.locator(HOME.pullLabel).innerText()).toBe('Tirez pour actualiser...');
    // The news request is still hanging, so these are the items from before the pull: a refresh
    // keeps them until new ones come.
    expect(await itemCount(page, 'news')).toBe(profile.tablet ? 15 : 8);
  });
});

describe.each([
  ['phone', iosPhone],
  ['tablet', iosTablet],
])('%s dashboard accessibility', (_name, profile) => {
  it('axe finds no serious or critical violation', async () => {
    const { page } = await open(profile);
    // The careers are awaited first, so that the check runs on a filled dashboard and not on
    // loading texts.
    await expect.poll(() => itemCount(page, 'careers')).toBe(profile.tablet ? 50 : 20);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

describe.each([
  ['phone', iosPhone, 'bp_640_400'],
  ['tablet', iosTablet, 'bp_422_326'],
])('%s start-up', (_name, profile, leadPicture) => {
  it('asks for the large picture of the first screen at its answer, while other blocks still wait for theirs', async () => {
    // News and pictures still answer while the other feeds hang, so the start-up can't finish
    // during the test.
    suite.demo.setFaults([{ path: /^\/get-(?!news|image)/, fault: 'hang' }]);
    // Uses `suite.open` directly: the local `open` would wait for the indicator to go, which
    // doesn't happen here.
    const { page } = await suite.open(profile);
    await expect.poll(() => suite.demo.log.filter((entry) => entry.path === '/get-image').map((entry) => entry.query.style)).toContain(leadPicture);
    // The indicator is still up, so the large picture was asked for during start-up and not after
    // it.
    expect(await page.locator(HOME.startup).isVisible()).toBe(true);
  });
});
