import type { Browser, CDPSession, Page } from 'playwright-core';
import type { DemoService } from '../server/index.ts';
import { openApp, type AppSession } from '../e2e/support/app.ts';
import { BUILT_SERVICE_ORIGIN } from '../e2e/support/paths.ts';
import { iosPhone } from '../e2e/support/profiles.ts';
import { HOME, NEWS, PICTURES, READER, S } from '../e2e/support/selectors.ts';
import { spread } from './spread.ts';

/**
 * The list figures, on the phone profile, each measured side by side in one
 * run and repeated: the news list opened from its route against its request
 * alone and the page's own drawing of its markup, the news list's drawing against the page's own
 * parsing of the same markup, a next page after 1000 rows against one after
 * 20, the longest interactions at 4x CPU with 1000 rows underneath (the long
 * list's pictures as PNG), and what 100 reader and gallery cycles leave behind.
 */
export interface BenchRow {
  measure: string;
  value: string;
}

const REPEATS = 5;
const CYCLES = 100;
const LONG = 1000;
const PAGE = 20;

type Json = Record<string, unknown>;

/**
 * A news feed as long as asked: the demo's records again and again under new
 * identifiers, 30 minutes apart, so that any page of any length exists and
 * days hold about 48 records.
 */
async function longFeed(demo: DemoService): Promise<(offset: number, limit: number) => Json[]> {
  const pages = await Promise.all([0, 500].map(async (offset) => (await fetch(`${demo.url}/get-news?limit=500&offset=${offset}`)).json() as Promise<Json[]>));
  const source = pages.flat();
  const newest = Date.UTC(2026, 11, 20, 18, 0) / 1000;
  const two = (value: number) => String(value).padStart(2, '0');
  return (offset, limit) =>
    Array.from({ length: limit }, (_, index) => {
      const position = offset + index;
      const seconds = newest - position * 1800;
      const date = new Date(seconds * 1000);
      const created = `${two(date.getUTCDate())}.${two(date.getUTCMonth() + 1)}.${date.getUTCFullYear()} - ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`;
      return { ...source[position % source.length], id: String(900000 + position), 'date-created': created, 'date-created-timestamp': String(seconds) };
    });
}

/** The script runner names the functions it compiles through a helper the page lacks. */
const NAME_HELPER = 'window.__name = (target) => target';

/** The page ready to measure: the splash and the start-up indicator out of the way, the first rows drawn, a CDP session on it. */
async function prepared(session: AppSession, rows: string): Promise<{ page: Page; cdp: CDPSession }> {
  const { page } = session;
  await page.evaluate(NAME_HELPER);
  page.setDefaultTimeout(60000);
  await page.addStyleTag({ content: `${S.splash}, ${S.startupIndicator} { display: none !important; }` });
  await page.locator(rows).first().waitFor();
  return { page, cdp: await session.context.newCDPSession(page) };
}

async function openLongList(browser: Browser, appUrl: string, demo: DemoService): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const feed = await longFeed(demo);
  const session = await openApp(browser, appUrl, demo, iosPhone, {
    host: true,
    route: 'newsall',
    // Routes added later are asked first: the news answers, the first page too, come from the long feed.
    beforeLoad: (context) =>
      context.route(`${BUILT_SERVICE_ORIGIN}/get-news?**`, (route) => {
        const query = new URL(route.request().url()).searchParams;
        const body = `${query.get('callback') ?? 'cb'}(${JSON.stringify(feed(Number(query.get('offset') ?? 0), Number(query.get('limit') ?? PAGE)))});`;
        return route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body });
      }),
  });
  return { ...(await prepared(session, NEWS.rows)), close: () => session.close() };
}

/** Records asked per request: 1000 demo records at once would pass the app's answer size cap. */
const LOAD_CHUNK = 100;

/**
 * In the page: loads `count` records from `offset` into the news feed
 * (replacing what it holds unless `add`), without drawing them, and leaves the
 * feed asking pages of 20 again.
 */
async function loadRecords(page: Page, count: number, offset: number, add: boolean): Promise<void> {
  for (let loaded = 0; loaded < count; loaded += LOAD_CHUNK) {
    await loadChunk(page, Math.min(LOAD_CHUNK, count - loaded), offset + loaded, add || loaded > 0);
  }
}

function loadChunk(page: Page, count: number, offset: number, add: boolean): Promise<void> {
  return page.evaluate(
    ([count, offset, add]) =>
      new Promise<void>((resolve, reject) => {
        const collectionsManager = (window as unknown as { collectionsManager: Record<string, { limit: number; offset: number; fetch(options: object): void }> }).collectionsManager;
        const feed = collectionsManager.articlesCollection!;
        feed.limit = count;
        feed.offset = offset;
        feed.fetch({
          add,
          success: () => {
            feed.limit = 20;
            resolve();
          },
          error: () => reject(new Error('the long feed did not answer')),
        });
      }),
    [count, offset, add] as const,
  );
}

/** In the page: ms from running `work` (a method of the news list) to the frame after it. */
function timeToFrame(page: Page, work: 'drawList' | 'drawMore' | 'markup', markup = ''): Promise<number> {
  return page.evaluate(
    ([work, markup]) =>
      new Promise<number>((resolve) => {
        const list = (window as unknown as { stackNavigator: { activeScreen: Record<string, (load?: string) => void> & { el: HTMLElement } } }).stackNavigator.activeScreen;
        const area = list.el.querySelector<HTMLElement>('.list-area')!;
        const started = performance.now();
        if (work === 'markup') area.innerHTML = markup;
        else list[work]!('reload');
        // A task of the highest priority runs right after the frame, before the answers and pictures queued behind it.
        requestAnimationFrame(() => void scheduler.postTask(() => resolve(performance.now() - started), { priority: 'user-blocking' }));
      }),
    [work, markup] as const,
  );
}

/** Waits for a drawing done in slices to reach its last row. */
function drawnThrough(page: Page, count: number): Promise<unknown> {
  return page.waitForFunction(([selector, count]) => document.querySelectorAll(selector as string).length >= count, [NEWS.rows, count] as const);
}

const listMarkup = (page: Page) => page.evaluate((selector) => document.querySelector(selector)?.innerHTML ?? '', `${NEWS.screen} .list-area`);
const settle = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));

/** The list drawn from the answer of `count` fresh records, against parsing and drawing its final markup. */
async function drawRatio(page: Page, count: number): Promise<number[]> {
  const ratios: number[] = [];
  for (let repeat = 0; repeat < REPEATS; repeat += 1) {
    await loadRecords(page, count, 0, false);
    await settle(page);
    const drawn = await timeToFrame(page, 'drawList');
    await drawnThrough(page, count);
    await settle(page);
    const markup = await listMarkup(page);
    await page.evaluate((selector) => void (document.querySelector(selector)!.innerHTML = ''), `${NEWS.screen} .list-area`);
    await settle(page);
    const parsed = await timeToFrame(page, 'markup', markup);
    ratios.push(drawn / parsed);
    await settle(page);
  }
  return ratios;
}

/** A next page of 20 drawn under `count` rows, from its answer to the frame after it. */
async function nextPageTime(page: Page, count: number): Promise<number> {
  await loadRecords(page, count, 0, false);
  await timeToFrame(page, 'drawList');
  await drawnThrough(page, count);
  await loadRecords(page, PAGE, count, true);
  await settle(page);
  const time = await timeToFrame(page, 'drawMore');
  await settle(page);
  return time;
}

/** Starts collecting the page's event timings and long tasks. */
async function watchInteractions(page: Page): Promise<void> {
  await page.evaluate(() => {
    const store = window as unknown as { __events: { id: number; duration: number; start: number }[]; __tasks: { start: number; duration: number }[] };
    store.__events = [];
    store.__tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (entry.interactionId) store.__events.push({ id: entry.interactionId, duration: entry.duration, start: entry.startTime });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) store.__tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The longest interaction (event timing, 16 ms and more) and the longest task since `since`. */
async function longestSince(page: Page, since: number): Promise<{ interaction: number; task: number }> {
  // Event timings are reported after the frame that follows them.
  await page.waitForTimeout(400);
  return page.evaluate((since) => {
    const store = window as unknown as { __events: { duration: number; start: number }[]; __tasks: { start: number; duration: number }[] };
    const interaction = Math.max(0, ...store.__events.filter((event) => event.start >= since).map((event) => event.duration));
    const task = Math.max(0, ...store.__tasks.filter((entry) => entry.start >= since).map((entry) => entry.duration));
    return { interaction, task };
  }, since);
}

/** What the header's back button does. */
const goBack = (page: Page) => page.evaluate(() => void (location.hash = '#/back'));
const now = (page: Page) => page.evaluate(() => performance.now());

async function untilShown(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor();
  // The slide ends before the next command.
  await page.waitForFunction((shown) => document.querySelectorAll(shown).length === 1, S.shownScreens);
}

interface Interactions {
  row: number[];
  more: number[];
  textSize: number[];
  rowTask: number[];
  moreTask: number[];
  textSizeTask: number[];
  /** The text size tapped 1.2 s after the row, while the reader settles. */
  textSizeSettling: number[];
  textSizeSettlingTask: number[];
  /** The text size tapped once the reader has been still for a while. */
  textSizeAtRest: number[];
  textSizeAtRestTask: number[];
}

/** When the reader settles: what a reader's tap meets a second after the reader opened. */
const SETTLING_MS = 1200;
/** Long enough for the idle-time work after a screen change to be over. */
const REST_MS = 5000;

const untilPageTime = (page: Page, time: number) => page.evaluate((time) => new Promise((resolve) => setTimeout(resolve, Math.max(0, time - performance.now()))), time);

/** Taps the control and records the longest interaction and the longest task that follow. */
async function timedTap(page: Page, selector: string, interactions: number[], tasks: number[]): Promise<void> {
  const since = await now(page);
  await page.locator(selector).tap();
  const longest = await longestSince(page, since);
  interactions.push(longest.interaction);
  tasks.push(longest.task);
}

/** Taps on a row, on "Voir plus..." and on the text-size button, at 4x CPU with 1000 rows underneath. */
async function interactions(page: Page, cdp: CDPSession): Promise<Interactions> {
  await loadRecords(page, LONG, 0, false);
  await timeToFrame(page, 'drawList');
  await drawnThrough(page, LONG);
  await watchInteractions(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const result: Interactions = {
    row: [], more: [], textSize: [], rowTask: [], moreTask: [], textSizeTask: [],
    textSizeSettling: [], textSizeSettlingTask: [], textSizeAtRest: [], textSizeAtRestTask: [],
  };
  try {
    for (let repeat = 0; repeat < REPEATS; repeat += 1) {
      await page.locator(NEWS.listScroll).evaluate((list) => void (list.scrollTop = 0));
      await settle(page);
      let since = await now(page);
      await page.locator(NEWS.rows).nth(1 + repeat).tap();
      await untilShown(page, READER.title);
      let longest = await longestSince(page, since);
      result.row.push(longest.interaction);
      result.rowTask.push(longest.task);

      // Tapped again at once after the reader is shown, then 1.2 s after the row, then at rest.
      await timedTap(page, READER.fontIncrease, result.textSize, result.textSizeTask);
      await page.locator(READER.fontDecrease).tap();
      await goBack(page);
      await untilShown(page, NEWS.rows);
      await settle(page);

      const opened = await now(page);
      await page.locator(NEWS.rows).nth(1 + repeat).tap();
      await untilShown(page, READER.title);
      await untilPageTime(page, opened + SETTLING_MS);
      await timedTap(page, READER.fontIncrease, result.textSizeSettling, result.textSizeSettlingTask);

      await untilPageTime(page, opened + REST_MS);
      await timedTap(page, READER.fontDecrease, result.textSizeAtRest, result.textSizeAtRestTask);

      await goBack(page);
      await untilShown(page, NEWS.rows);
      const rows = await page.locator(NEWS.rows).count();
      await page.locator(NEWS.listScroll).evaluate((list) => void (list.scrollTop = list.scrollHeight));
      await settle(page);
      since = await now(page);
      await page.locator(NEWS.loadMore).tap();
      await page.waitForFunction(([selector, count]) => document.querySelectorAll(selector as string).length > count, [NEWS.rows, rows] as const);
      longest = await longestSince(page, since);
      result.more.push(longest.interaction);
      result.moreTask.push(longest.task);
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  return result;
}

interface Leftovers {
  heap: number;
  nodes: number;
  listeners: number;
}

async function leftovers(cdp: CDPSession): Promise<Leftovers> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

/** What `cycles` runs of `cycle` leave behind, after one run to warm up, after garbage collection. */
async function growth(cdp: CDPSession, cycle: () => Promise<void>): Promise<string> {
  await cdp.send('Performance.enable');
  await cycle();
  const before = await leftovers(cdp);
  for (let index = 0; index < CYCLES; index += 1) await cycle();
  const after = await leftovers(cdp);
  return `heap ${((after.heap - before.heap) / 1024 / 1024).toFixed(2)} MB, nodes ${after.nodes - before.nodes}, listeners ${after.listeners - before.listeners}`;
}

interface FromRoute {
  /** From the location's change to the end of the first frame showing the list's first rows. */
  list: number;
  /** The list's request made again on its own, from its start to its answer read. */
  request: number;
  /** The page's own parsing and drawing of the list's final markup, to the end of its frame. */
  markup: number;
}

/**
 * The news list opened from its route, as a reader's tap does once the home
 * is complete and the app has had its idle moments, on a fresh app each time,
 * on a build made for its demo service: no request is intercepted, so the
 * list's request leaves while the route's task runs, as on a device, and the
 * request alone goes the same way.
 */
async function listFromRoute(browser: Browser, appUrl: string, demo: DemoService): Promise<FromRoute> {
  const session = await openApp(browser, appUrl, demo, iosPhone, { host: true, reroute: false });
  try {
    const { page } = await prepared(session, HOME.items('news'));
    // The idle moments after the home: the menu's sections are fetched then.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => /\/assets\/articles-[\w-]+\.js$/.test(entry.name)));
    await settle(page);
    // Timed to the frame's end as the markup below is.
    const list = await page.evaluate(
      ([rows, count]) =>
        new Promise<number>((resolve) => {
          const started = performance.now();
          const observer = new MutationObserver(() => {
            if (document.querySelectorAll(rows).length < count) return;
            observer.disconnect();
            requestAnimationFrame(() => void scheduler.postTask(() => resolve(performance.now() - started), { priority: 'user-blocking' }));
          });
          observer.observe(document.body, { childList: true, subtree: true });
          location.hash = '#/newsall';
        }),
      [NEWS.rows, PAGE] as const,
    );
    await settle(page);
    // The same request again on a page at rest, the fastest of three: the list's own one shares its time with the route's work.
    const request = await page.evaluate(async () => {
      const entry = performance.getEntriesByType('resource').findLast((candidate) => candidate.name.includes('/get-news?limit=20&offset=0'));
      if (!entry) return NaN;
      const times: number[] = [];
      for (let again = 0; again < 3; again += 1) {
        const started = performance.now();
        await (await fetch(entry.name.replace(/_=\d+/, `_=${Date.now()}`))).text();
        times.push(performance.now() - started);
      }
      return Math.min(...times);
    });
    const markup = await listMarkup(page);
    await page.evaluate((selector) => void (document.querySelector(selector)!.innerHTML = ''), `${NEWS.screen} .list-area`);
    await settle(page);
    return { list, request, markup: await timeToFrame(page, 'markup', markup) };
  } finally {
    await session.close();
  }
}

/** A build and the demo service it asks. */
export interface BenchApp {
  appUrl: string;
  demo: DemoService;
}

/**
 * The news list from its route, on a build made for its own demo service,
 * whose rows' pictures come as PNG, as the long lists' do.
 */
export async function routeRows(browser: Browser, direct: BenchApp): Promise<BenchRow[]> {
  const opened: FromRoute[] = [];
  direct.demo.setLatency(0);
  direct.demo.setFaults([]);
  direct.demo.setPictureFormat('png');
  try {
    for (let repeat = 0; repeat < REPEATS; repeat += 1) opened.push(await listFromRoute(browser, direct.appUrl, direct.demo));
  } finally {
    direct.demo.setPictureFormat('svg');
  }
  return [
    { measure: 'news list from its route to its rows drawn / its request alone and the parse and draw of its markup', value: spread(opened.map((run) => run.list / (run.request + run.markup))) },
    { measure: 'news list from its route to its rows drawn', value: spread(opened.map((run) => run.list), 1, ' ms') },
    { measure: 'news list request alone, start to answer read', value: spread(opened.map((run) => run.request), 1, ' ms') },
    { measure: 'news list markup, parse and draw to frame end', value: spread(opened.map((run) => run.markup), 1, ' ms') },
  ];
}

/** The long lists, on the browser tests' build, whose default addresses the browser reroutes (`routed`). */
export async function listRows(browser: Browser, routed: BenchApp): Promise<BenchRow[]> {
  const { appUrl, demo } = routed;
  const rows: BenchRow[] = [];
  // The long list's pictures come as a real image service sends them, raster images the page
  // decodes off its own thread: each of the demo's SVG pictures is a document of its own, parsed
  // on the page's thread, which no picture of the service costs.
  demo.setPictureFormat('png');
  const { page, cdp, close } = await openLongList(browser, appUrl, demo);
  try {
    for (const count of [PAGE, LONG]) {
      rows.push({ measure: `list draw to next frame / parse and render of its markup, ${count} records`, value: spread(await drawRatio(page, count)) });
    }
    const ratios: number[] = [];
    const long: number[] = [];
    const short: number[] = [];
    for (let repeat = 0; repeat < REPEATS; repeat += 1) {
      const after20 = await nextPageTime(page, PAGE);
      const after1000 = await nextPageTime(page, LONG);
      short.push(after20);
      long.push(after1000);
      ratios.push(after1000 / after20);
    }
    rows.push({ measure: '"Voir plus..." after 1000 records / after 20', value: spread(ratios) });
    rows.push({ measure: '"Voir plus..." after 20 records, answer to frame', value: spread(short, 1, ' ms') });
    rows.push({ measure: '"Voir plus..." after 1000 records, answer to frame', value: spread(long, 1, ' ms') });

    const taps = await interactions(page, cdp);
    rows.push({ measure: '4x CPU, 1000 rows: tap on a row, longest interaction', value: spread(taps.row, 0, ' ms') });
    rows.push({ measure: '4x CPU, 1000 rows: tap on a row, longest task', value: spread(taps.rowTask, 0, ' ms') });
    rows.push({ measure: '4x CPU, 1000 rows: tap on "Voir plus...", longest interaction', value: spread(taps.more, 0, ' ms') });
    rows.push({ measure: '4x CPU, 1000 rows: tap on "Voir plus...", longest task', value: spread(taps.moreTask, 0, ' ms') });
    rows.push({ measure: '4x CPU, 1000 rows: tap on the text size, longest interaction', value: spread(taps.textSize, 0, ' ms') });
    rows.push({ measure: '4x CPU, 1000 rows: tap on the text size, longest task', value: spread(taps.textSizeTask, 0, ' ms') });
    rows.push({ measure: '4x CPU, 1000 rows: tap on the text size 1.2 s after the row, longest interaction', value: spread(taps.textSizeSettling, 0, ' ms') });
    rows.push({ measure: '4x CPU, 1000 rows: tap on the text size 1.2 s after the row, longest task', value: spread(taps.textSizeSettlingTask, 0, ' ms') });
    rows.push({ measure: '4x CPU, 1000 rows: tap on the text size at rest, longest interaction', value: spread(taps.textSizeAtRest, 0, ' ms') });
    rows.push({ measure: '4x CPU, 1000 rows: tap on the text size at rest, longest task', value: spread(taps.textSizeAtRestTask, 0, ' ms') });

    await loadRecords(page, PAGE, 0, false);
    await timeToFrame(page, 'drawList');
    const readerCycle = async () => {
      await page.locator(NEWS.rows).first().tap();
      await untilShown(page, READER.title);
      await goBack(page);
      await untilShown(page, NEWS.rows);
    };
    rows.push({ measure: `${CYCLES} reader cycles, after GC`, value: await growth(cdp, readerCycle) });
  } finally {
    await close();
    demo.setPictureFormat('svg');
  }
  const pictures = await openApp(browser, appUrl, demo, iosPhone, { host: true, route: 'picturesall' });
  try {
    const { page, cdp } = await prepared(pictures, PICTURES.rows);
    const galleryCycle = async () => {
      await page.locator(PICTURES.rows).first().tap();
      await untilShown(page, PICTURES.tiles);
      await page.locator(PICTURES.tiles).first().tap();
      await page.locator(PICTURES.galleryImage).first().waitFor();
      await page.locator(PICTURES.galleryClose).click();
      await page.locator(PICTURES.gallery).waitFor({ state: 'detached' });
      await goBack(page);
      await untilShown(page, PICTURES.rows);
    };
    rows.push({ measure: `${CYCLES} picture report and gallery cycles, after GC`, value: await growth(cdp, galleryCycle) });
  } finally {
    await pictures.close();
  }
  return rows;
}
