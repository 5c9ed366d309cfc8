import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createRandom, type Random } from '../server/random.ts';
import type { FaultRule } from '../server/index.ts';
import { rejections, watchTrouble, type PageTrouble } from './support/faults.ts';
import { iosPhone, iosTablet, type Profile } from './support/profiles.ts';
import { ANY, HOME, PICTURES, READER, S, SEARCH } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';
import { fingerDrag, pointerStroke } from './support/touch.ts';

/** Random actions per session. */
const ACTIONS = 500;
const CHOSEN_SEED = Number(process.env.LONG_SESSION_SEED) || undefined;
/** The longest time-out of a request, and how long past it a loading view may still spin. */
const LONGEST_TIMEOUT = 20_000;
const GRACE = 25_000;

// Ad requests are left out of the held answers: they have no time-out, and
// the browser's six connections to one host would all end up held by them.
const FEEDS = /^\/(get-(?!image)|galleries\/|bp\/)/;
const FAULTS: FaultRule[] = [
  { path: /^\/(get-(?!image)|galleries\/|bp\/|gampad\/)/, fault: 'fail', share: 0.2 },
  { path: FEEDS, fault: 'hang', share: 0.1 },
  { path: /^\/(get-(?!image)|galleries\/|bp\/|gampad\/)/, fault: 'malformed', share: 0.05 },
];

const suite = useAppSuite();

type AppWindow = Window & { slidingView: { opened: boolean; openSlidingView(): void; closeSlidingView(): void }; stackNavigator: { depth: number; activeRoute?: string } };

const SECTIONS = ['#/newsall', '#/videosall', '#/careersall', '#/communiquesall', '#/picturesall', '#/agendasall', '#/about', '#/newsall/94', '#/communiquesall/102'];
const WORDS = ['banque', 'luxembourg', 'fonds', 'é', 'zzz', 'emploi', 'a b&c'];

interface Session {
  page: Page;
  random: Random;
  done: string[];
}

/** How long a dispatched tap waits for its element before the action counts as not done. */
const quick = { timeout: 1000 } as const;

/**
 * Taps a random shown element of `selector`; undefined when there is none.
 * A tap is the click that a tap ends with, dispatched in the page: real touch
 * input waits for the browser's frames, which a session of hundreds of taps
 * cannot afford.
 */
async function tapOne(session: Session, selector: string): Promise<string | undefined> {
  const all = session.page.locator(selector);
  const count = await all.count();
  if (count === 0) return undefined;
  const index = session.random.int(0, count - 1);
  const target = all.nth(index);
  if (!(await target.isVisible())) return undefined;
  const label = (await target.getAttribute('href')) ?? String(index);
  await target.dispatchEvent('click', undefined, quick);
  return label;
}

const drawerOpened = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).slidingView.opened);

/** The user's actions: each does what a finger would, or nothing when its control is not there. */
const ACTIONS_BY_NAME: Record<string, (session: Session) => Promise<string | undefined>> = {
  menu: async ({ page }) => (await page.locator(S.button('menu')).count()) ? (await page.locator(S.button('menu')).dispatchEvent('click', undefined, quick), 'toggled') : undefined,
  section: async (session) => {
    if (!(await drawerOpened(session.page))) await session.page.evaluate(() => (window as unknown as AppWindow).slidingView.openSlidingView());
    // Search results take the section list's place until the box is cleared.
    if (await session.page.locator(SEARCH.results).isVisible()) {
      await session.page.locator(SEARCH.input).fill('', { timeout: 1000 });
      await session.page.locator(SEARCH.input).dispatchEvent('input');
    }
    await session.page.clock.fastForward(400);
    return tapOne(session, SECTIONS.map((href) => S.menuLink(href)).join(', '));
  },
  item: (session) => tapOne(session, ANY.routeLinks),
  back: async ({ page }) => (await page.locator(S.button('back')).count()) ? (await page.locator(S.button('back')).dispatchEvent('click', undefined, quick), 'back') : undefined,
  home: async ({ page }) => (await page.locator(S.button('home')).count()) ? (await page.locator(S.button('home')).dispatchEvent('click', undefined, quick), 'home') : undefined,
  swipe: async ({ page, random }) => {
    const box = await page.locator(ANY.screen).last().boundingBox();
    if (!box) return undefined;
    const dx = random.chance(0.5) ? 220 : -220;
    const y = box.y + Math.min(box.height / 2, 200);
    const x = box.x + box.width / 2 - dx / 2;
    await pointerStroke(page, [x, y], [x + dx, y], 3);
    return String(dx);
  },
  more: (session) => tapOne(session, ANY.loadMore),
  pull: async ({ page }) => {
    const scroller = page.locator(ANY.pullScroller).last();
    const box = (await scroller.count()) ? await scroller.boundingBox() : null;
    if (!box) return undefined;
    await pointerStroke(page, [box.x + box.width / 2, box.y + 20], [box.x + box.width / 2, box.y + 110], 10);
    return 'pulled';
  },
  search: async ({ page, random }) => {
    if (!(await drawerOpened(page))) await page.evaluate(() => (window as unknown as AppWindow).slidingView.openSlidingView());
    const word = random.pick(WORDS);
    await page.locator(SEARCH.input).fill(word, { timeout: 1000 });
    await page.locator(SEARCH.input).dispatchEvent('input');
    await page.clock.fastForward(3100);
    return word;
  },
  searchResult: (session) => tapOne(session, SEARCH.entries),
  textSize: (session) => tapOne(session, `${ANY.fontIncrease}, ${ANY.fontDecrease}`),
  share: async (session) => {
    const opened = await tapOne(session, ANY.shareOpen);
    if (opened === undefined) return undefined;
    await session.page.clock.fastForward(600);
    await session.page.locator(READER.shareTarget('cancel')).dispatchEvent('click', undefined, quick).catch(() => undefined);
    return 'opened and cancelled';
  },
  gallery: async (session) => {
    const opened = await tapOne(session, ANY.reportTile);
    if (opened === undefined) return undefined;
    await session.page.clock.fastForward(800);
    await session.page.locator(PICTURES.galleryClose).dispatchEvent('click', undefined, quick).catch(() => undefined);
    return 'opened and closed';
  },
  career: (session) => tapOne(session, `${ANY.careerTile}, ${ANY.careerClose}`),
  wait: async ({ page, random }) => {
    const ms = random.chance(0.15) ? LONGEST_TIMEOUT + 1000 : random.int(100, 3000);
    await page.clock.fastForward(ms);
    return `${ms} ms`;
  },
};

const WEIGHTS: [string, number][] = [
  ['menu', 6], ['section', 10], ['item', 16], ['back', 10], ['home', 4], ['swipe', 8], ['more', 6], ['pull', 5],
  ['search', 4], ['searchResult', 4], ['textSize', 4], ['share', 3], ['gallery', 3], ['career', 3], ['wait', 14],
];

function pickAction(random: Random): string {
  let roll = random.int(1, WEIGHTS.reduce((sum, [, weight]) => sum + weight, 0));
  for (const [name, weight] of WEIGHTS) {
    roll -= weight;
    if (roll <= 0) return name;
  }
  return 'wait';
}

/** Spinning loading views seen for longer than the longest time-out and its grace, by their text and place. */
function overdueLoading(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, limit }) => {
      const now = Date.now();
      const overdue: string[] = [];
      for (const view of document.querySelectorAll<HTMLElement>(selector)) {
        if (view.getClientRects().length === 0) continue;
        view.dataset.seenAt ??= String(now);
        const age = now - Number(view.dataset.seenAt);
        if (age > limit) overdue.push(`${location.hash} ${view.parentElement?.className ?? ''}: ${Math.round(age / 1000)} s`);
      }
      return overdue;
    },
    { selector: ANY.spinningViews, limit: LONGEST_TIMEOUT + GRACE },
  );
}

const activeRoute = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).stackNavigator.activeRoute);

/**
 * With the service mended, the way back home: the gallery closed, the home
 * button, else back, else the menu, until the dashboard is on top; blocks
 * that failed during the session fill after a pull-to-refresh.
 */
/** Moves the clock until the active route is no longer `from`, or 6 s have passed on it. */
async function leave(page: Page, from: string | undefined): Promise<void> {
  for (let step = 0; step < 30 && (await activeRoute(page)) === from; step += 1) await page.clock.fastForward(200);
  // Home and back act once a screen is in place: its header buttons no longer fade.
  await page.waitForFunction((leaving) => !document.querySelector(leaving), S.leavingButtons, { timeout: 3000 }).catch(() => undefined);
  await page.clock.fastForward(500);
}

async function reachHome(page: Page): Promise<void> {
  if (await drawerOpened(page)) await page.evaluate(() => (window as unknown as AppWindow).slidingView.closeSlidingView());
  if (await page.locator(PICTURES.gallery).count()) await page.locator(PICTURES.galleryClose).tap({ timeout: 2000 });
  await leave(page, undefined);
  for (let step = 0; step < 12; step += 1) {
    const route = await activeRoute(page);
    if (route === 'home') break;
    const button = (await page.locator(S.button('home')).count()) ? S.button('home') : (await page.locator(S.button('back')).count()) ? S.button('back') : undefined;
    if (button) await page.locator(button).tap({ timeout: 2000 }).catch(() => undefined);
    else {
      // A search result has neither: the menu leads to a section, which has the home button.
      await page.evaluate(() => (window as unknown as AppWindow).slidingView.openSlidingView());
      await page.clock.fastForward(600);
      if (await page.locator(SEARCH.clear).isVisible()) await page.locator(SEARCH.clear).tap({ timeout: 2000 }).catch(() => undefined);
      await page.locator(S.menuLink('#/careersall')).tap({ timeout: 2000 }).catch(() => undefined);
    }
    await leave(page, route);
  }
  expect(await activeRoute(page)).toBe('home');
  if ((await page.locator(HOME.items('news')).count()) === 0) {
    const box = await page.locator(HOME.page).boundingBox();
    if (box) await fingerDrag(page, box.x + box.width / 2, box.y + 20, 90);
  }
  await page.locator(HOME.items('news')).first().waitFor({ timeout: 10_000 });
}

/**
 * A long session of random user actions against a service that fails a
 * fifth of its answers, holds a tenth of them for ever and spoils another
 * twentieth. The page's clock runs at its own pace and jumps ahead now and
 * then, so time-outs fire without real waits. Each profile has a fixed seed,
 * so that a run is the same every time; the seed is in the test's name, and
 * LONG_SESSION_SEED=<seed> replays or explores another one.
 */
describe.each<[string, Profile, number]>([
  ['phone', iosPhone, 7],
  ['tablet', iosTablet, 11],
])('a long faulty session on the %s', (_name, profile, fixedSeed) => {
  const SEED = CHOSEN_SEED ?? fixedSeed;
  /** Loading views that outlived their request, as the session found them. */
  const overdue: string[] = [];
  let finished = false;

  it(`${ACTIONS} random actions, seed ${SEED}: nothing raised, home reachable`, async () => {
    suite.demo.setFaults(FAULTS, SEED);
    let trouble: PageTrouble | undefined;
    const { page } = await suite.open(profile, { fakeClock: true, beforeLoad: async (fresh) => (trouble = await watchTrouble(fresh)) });
    const session: Session = { page, random: createRandom(SEED), done: [] };
    const failure = (what: string): string => `${what}\nseed ${SEED} (LONG_SESSION_SEED=${SEED} replays it); last actions:\n${session.done.slice(-20).join('\n')}`;
    try {
      // An action whose control went away gives up quickly.
      page.setDefaultTimeout(2000);
      // The clock runs at its own pace from here, and jumps when an action waits.
      await page.clock.resume();
      await page.addStyleTag({ content: `${S.splash}, ${S.startupIndicator} { display: none !important; }` });
      await page.waitForFunction(() => ((window as unknown as AppWindow).stackNavigator?.depth ?? 0) >= 1);
      for (let n = 0; n < ACTIONS; n += 1) {
        const name = pickAction(session.random);
        let outcome: string | undefined;
        try {
          outcome = await ACTIONS_BY_NAME[name]?.(session);
        } catch (error) {
          outcome = `not done (${(error as Error).message.split('\n')[0]})`;
        }
        if (process.env.LONG_SESSION_TRACE) console.log(n, name, outcome);
        session.done.push(`${n} ${name}: ${outcome ?? 'nothing to do'} at ${await page.evaluate(() => location.hash)}`);
        await page.clock.fastForward(150);
        const raised = [...(trouble?.list() ?? []), ...(await rejections(page))];
        if (raised.length > 0) expect.fail(failure(`raised: ${raised.join('; ')}`));
        for (const view of await overdueLoading(page)) if (!overdue.some((seen) => seen.startsWith(view.split(':')[0] ?? ''))) overdue.push(failure(`${n} loading for too long: ${view}`));
      }
      suite.demo.setFaults([]);
      await reachHome(page).catch(async (error: unknown) =>
        expect.fail(failure(`home not reached: ${String(error).split('\n')[0]} at ${await activeRoute(page)}, home blocks: ${await page.locator(HOME.page).innerText().catch(() => 'none')}`)),
      );
      finished = true;
    } finally {
      suite.demo.setFaults([]);
    }
  }, 180_000);

  const nextPage = (found: string): boolean => found.includes(' load-more:');

  it('no loading view of that session spun for more than 25 s past its time-out', () => {
    expect(finished).toBe(true);
    expect(overdue.filter((found) => !nextPage(found)).slice(0, 3)).toEqual([]);
  });

  it('no "Voir plus..." row of that session spun for more than 25 s past its time-out', () => {
    expect(finished).toBe(true);
    expect(overdue.filter(nextPage).slice(0, 3)).toEqual([]);
  });
});
