import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Fault, FaultRule } from '../server/index.ts';
import { heldScheduler, rejections, trackRequests, viewState, watchTrouble, type PageTrouble, type RequestsInFlight, type ViewState } from './support/faults.ts';
import { iosPhone, iosTablet, type Profile } from './support/profiles.ts';
import { ABOUT, ANY, CAREERS, HOME, S, SEARCH, type HomeBlock } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';

/**
 * Every feed, in turn, answers one kind of bad answer; every screen that reads
 * it must show its failure view (or its records, for answers it can still
 * read), raise nothing, and leave the menu and home working.
 */
const scheduler = heldScheduler();
const suite = useAppSuite({}, scheduler);

type AppWindow = Window & { stackNavigator?: { depth: number }; slidingView: { opened: boolean; openSlidingView(): void; closeSlidingView(): void } };

interface Case {
  name: string;
  fault: Fault;
  status?: number;
  /** The answer can still be read: the screen shows its records (or a quiet nothing). */
  readable?: boolean;
  /** An app fault this case shows, not mended yet: the case is expected to fail until it is. */
  fails?: string;
  /** An app fault that freezes the page for longer than a test may take: the case waits for its mend. */
  freezes?: string;
}

const CASES: Case[] = [
  { name: 'invalid JSON', fault: 'malformed' },
  { name: 'an object for an array', fault: 'wrong-shape' },
  { name: 'null fields', fault: 'null-fields', readable: true },
  { name: 'numbers as strings', fault: 'numbers-as-strings', readable: true },
  { name: 'missing fields', fault: 'missing-fields', readable: true },
  { name: '10,000 records', fault: 'many-records', readable: true },
  { name: 'a 5 MB string field', fault: 'huge-field' },
  { name: 'a wrong callback name', fault: 'wrong-callback' },
  { name: 'code before the callback', fault: 'code-before-callback' },
  { name: 'HTTP 500', fault: 'fail', status: 500 },
  { name: 'HTTP 404', fault: 'fail', status: 404 },
  { name: 'an empty body', fault: 'empty' },
  { name: 'no answer', fault: 'hang' },
  { name: 'an answer after 25 s', fault: 'late' },
];

/** Faults after which nothing comes back before the app's own time-outs. */
const silent = (fault: Fault): boolean => fault === 'hang' || fault === 'late';

const HOME_FEEDS: Record<HomeBlock, string> = {
  topstories: 'get-news',
  news: 'get-news',
  videos: 'get-video-test',
  communiques: 'get-pressrelease',
  pictures: 'get-picturereport',
  careers: 'get-career',
};

interface Place {
  /** Where the app goes: a route, or a search typed in the menu. */
  route?: string;
  search?: string;
  /** The feed whose answers are spoiled there. */
  path: RegExp;
  /** The area whose state is read, with its name in the table. */
  areas: { name: string; selector: string }[];
  /** The state a failure shows there. */
  failure: ViewState;
  /** Faults whose answer stays within this feed's own size limit, so that it may be read like a readable one. */
  withinLimit?: readonly Fault[];
}

const feed = (name: string): RegExp => new RegExp(`^/(${name})(\\?|$)`);
// Ads are spoiled too: a bad ad answer must leave its slot empty, quietly.
const withAds = (path: RegExp): RegExp => new RegExp(`${path.source}|^/gampad/adx`);

interface Ids {
  news: string;
  communique: string;
  report: string;
}

function places(ids: Ids): Place[] {
  const list = (route: string, path: string): Place => ({
    route,
    path: feed(path),
    areas: [{ name: route, selector: ANY.listArea }],
    failure: 'error',
  });
  return [
    list('newsall/94', 'get-news'),
    { route: `news/${ids.news}`, path: feed('get-news'), areas: [{ name: 'news/ID', selector: ANY.screen }], failure: 'error' },
    list('communiquesall', 'get-pressrelease'),
    { route: `communiques/${ids.communique}`, path: feed('get-pressrelease'), areas: [{ name: 'communiques/ID', selector: ANY.screen }], failure: 'error' },
    list('videosall', 'get-video-test'),
    list('careersall', 'get-career'),
    list('agendasall', 'get-event'),
    list('picturesall', 'get-picturereport'),
    // A photo list may be far larger than a feed page: a 5 MB field leaves it under its limit, and only the field is dropped.
    { route: `pictures/${ids.report}`, path: /^\/galleries\//, areas: [{ name: 'pictures/ID photos', selector: ANY.screen }], failure: 'error', withinLimit: ['huge-field'] },
    { route: 'about', path: feed('get-about'), areas: [{ name: 'about', selector: ABOUT.screen }], failure: 'error' },
    { search: 'banque', path: feed('get-search'), areas: [{ name: 'search', selector: SEARCH.results }], failure: 'no-result' },
  ];
}

/** The dashboard's blocks: the tablet has no top story of its own. */
function homePlace(profile: Profile): Place {
  const blocks = (Object.keys(HOME_FEEDS) as HomeBlock[]).filter((block) => !(profile.tablet && block === 'topstories'));
  return {
    route: 'home',
    path: feed(Object.values(HOME_FEEDS).join('|')),
    areas: blocks.map((block) => ({ name: `home ${block}`, selector: HOME.block(block) })),
    failure: 'error',
  };
}

/** What may be shown where the service's answer could still be read: its records, however empty, or a failure; never a spinner for ever. */
const SETTLED: readonly ViewState[] = ['content', 'blank', 'missing', 'no-result', 'error'];

let ids: Ids;
let inFlight: RequestsInFlight | undefined;

beforeAll(async () => {
  const first = async (path: string, field = 'id'): Promise<string> => {
    const records = (await (await fetch(`${suite.demo.url}${path}`)).json()) as Record<string, unknown>[];
    return String(records[5]?.[field]);
  };
  ids = { news: await first('/get-news?limit=8&offset=40'), communique: await first('/get-pressrelease?limit=8&offset=40'), report: await first('/get-picturereport?limit=8&offset=0') };
});

/**
 * The fault on the place's feed, and on the ads unless it holds answers back:
 * the browser keeps six connections to one host, and ad requests, which have
 * no time-out, would hold them all.
 */
function rules(place: Place, hostile: Case): FaultRule[] {
  const path = silent(hostile.fault) ? place.path : withAds(place.path);
  return [{ path, fault: hostile.fault, ...(hostile.status === undefined ? {} : { status: hostile.status }) }];
}

/** Moves the page's clock in small steps until every area has left its loading view, or the steps run out. */
async function settle(page: Page, place: Place, steps: number, answering: boolean): Promise<ViewState[]> {
  let states: ViewState[] = [];
  for (let step = 0; step < steps; step += 1) {
    // Fake time moves only while no answer is on its way, so no time-out fires before an answer that was sent.
    if (answering) await inFlight?.settled(2000);
    await page.clock.runFor(100);
    states = await Promise.all(place.areas.map((area) => viewState(page, area.selector)));
    if (states.every((state) => state !== 'loading' && state !== 'absent')) break;
  }
  return states;
}

async function visit(page: Page, place: Place, hostile: Case): Promise<ViewState[]> {
  const asked = suite.demo.log.length;
  if (place.search !== undefined) {
    await page.evaluate(() => (window as unknown as AppWindow).slidingView.openSlidingView());
    await page.locator(SEARCH.input).fill(place.search);
    await page.locator(SEARCH.input).dispatchEvent('input');
    await page.clock.runFor(3000);
  } else {
    await page.evaluate((route) => void (location.hash = `#/${route}`), place.route ?? '');
  }
  if (!silent(hostile.fault)) return settle(page, place, 60, true);
  // Nothing will answer: once the request is out (when the screen makes one), the clock passes the app's time-outs.
  for (let step = 0; step < 20 && !suite.demo.log.slice(asked).some((entry) => place.path.test(entry.path)); step += 1) {
    await page.clock.runFor(50);
    await inFlight?.settled(50);
  }
  await page.clock.runFor(21_000);
  const states = await settle(page, place, 5, false);
  if (hostile.fault !== 'late') return states;
  // The late answers now arrive, long after the app gave up on them.
  scheduler.release();
  await inFlight?.settled(2000);
  await page.clock.runFor(1000);
  return settle(page, place, 5, false);
}

/**
 * With time running again, the menu opens and leads to a section that shows
 * its records, and the home button to a filled dashboard.
 */
async function appStillWorks(page: Page): Promise<void> {
  await page.clock.resume();
  await page.locator(S.button('menu')).tap();
  await page.waitForFunction(() => (window as unknown as AppWindow).slidingView.opened);
  await page.locator(S.menuLink('#/careersall')).tap();
  await page.locator(CAREERS.tiles).first().waitFor();
  await page.locator(S.button('home')).tap();
  await page.locator(HOME.items('news')).first().waitFor();
}

describe.each<[string, Profile]>([
  ['phone', iosPhone],
  ['tablet', iosTablet],
])('a hostile service on the %s', (_name, profile) => {
  for (const hostile of CASES) {
    const title = `${hostile.name}: every screen shows its failure view, nothing is raised, the app stays usable`;
    if (hostile.freezes) {
      it.todo(`${title} (until mended: ${hostile.freezes})`);
      continue;
    }
    it(hostile.fails ? `${title}, but for the views while ${hostile.fails}` : title, async () => {
      const wrong = await oneSession(profile, hostile);
      // A fault still to mend must still show: once mended, its mark goes and the views are checked.
      if (hostile.fails) expect(wrong, 'mended: drop the mark of this case').not.toEqual([]);
      else expect(wrong).toEqual([]);
    });
  }
});

/**
 * One page load through every place with the fault on its feed; gives what
 * was shown where it should not have been. Whatever was shown, nothing may be
 * raised and the app must still work afterwards.
 */
async function oneSession(profile: Profile, hostile: Case): Promise<string[]> {
  const home = homePlace(profile);
  suite.demo.setFaults(rules(home, hostile));
  let trouble: PageTrouble | undefined;
  const { page } = await suite.open(profile, {
    fakeClock: true,
    beforeLoad: async (fresh) => {
      trouble = await watchTrouble(fresh);
      inFlight = trackRequests(fresh);
    },
  });
  try {
    await page.addStyleTag({ content: `${S.splash}, ${S.startupIndicator} { display: none !important; }` });
    await page.waitForFunction(() => ((window as unknown as AppWindow).stackNavigator?.depth ?? 0) >= 1);
    const table: Record<string, ViewState> = {};
    const wrong: string[] = [];
    for (const place of [home, ...places(ids)]) {
      suite.demo.setFaults(rules(place, hostile));
      // The dashboard asked for its feeds while starting.
      const states = place === home && !silent(hostile.fault) ? await settle(page, place, 60, true) : await visit(page, place, hostile);
      if (place.search !== undefined) {
        await page.locator(SEARCH.input).fill('');
        await page.locator(SEARCH.input).dispatchEvent('input');
      }
      place.areas.forEach((area, i) => {
        const state = states[i] ?? 'absent';
        table[area.name] = state;
        const readable = hostile.readable || place.withinLimit?.includes(hostile.fault);
        const fine = readable ? SETTLED.includes(state) : state === place.failure;
        if (!fine) wrong.push(`${area.name}: ${state}, not ${readable ? 'settled' : place.failure}`);
      });
      await page.evaluate(() => (window as unknown as AppWindow).slidingView.closeSlidingView());
    }
    suite.demo.setFaults([]);
    scheduler.release();
    await appStillWorks(page);
    if (process.env.HOSTILE_TABLE) console.log(`${profile.name} x ${hostile.name}: ${JSON.stringify(table)}`);
    expect([...(trouble?.list() ?? []), ...(await rejections(page))]).toEqual([]);
    return wrong;
  } finally {
    suite.demo.setFaults([]);
    scheduler.release();
  }
}
