/*
 * Drives the app's navigation in a browser page and checks the outcome on the app's own objects:
 * the screen stack's route and depth, the drawer's state and the location hash. Routes change
 * through a header or menu tap or by writing the hash, after which helpers poll until the wanted
 * route is on top and the slides are over. A mark and a render count put on the active screen tell
 * a kept screen from a new one. The first-tap tests step a fake clock by hand, because they depend
 * on what happens between two taps. The tests share one app suite, so faults set on its demo
 * service have to be taken back.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppSession, OpenOptions } from './support/app.ts';
import { DELAY, runPast } from './support/delays.ts';
import { BUILT_SERVICE_ORIGIN } from './support/paths.ts';
import { iosPhone, iosTablet, narrowPhone, type Profile } from './support/profiles.ts';
import { NEWS, READER, S, type HeaderButtonKind } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';
import type { AppWindow } from './support/window.ts';

// These tests drive the navigation through the screen contract only (the
// stack's routes, a spy on `render`), whatever screen a section has by now.

const suite = useAppSuite();

/**
 * Opens the app and returns once its first screen is on the stack. The session comes back beside
 * the page for tests that need the back key or the host's call log.
 */
async function start(profile: Profile, options: OpenOptions = {}): Promise<{ page: Page; session: AppSession }> {
  const session = await suite.open(profile, options);
  // The splash advertisement and the start-up indicator belong to start-up; here they would only cover the screens.
  await session.page.addStyleTag({ content: `${S.splash}, ${S.startupIndicator} { display: none !important; }` });
  // The optional chaining matters here: the poll may run before the app has set its navigator on
  // the window, and then it must read as "not yet" instead of throwing.
  await session.page.waitForFunction(() => (window as unknown as AppWindow).stackNavigator?.depth === 1);
  return { page: session.page, session };
}

/**
 * A snapshot of the stack, taken in one go. Tests compare it whole with toEqual when nothing may
 * have changed, or in part with toMatchObject when only some fields count.
 */
interface Shown {
  route: string | undefined;
  depth: number;
  hash: string;
  /** Whether the active screen carries the mark `markActive` gave. */
  marked: boolean;
  /** Renders of the active screen since `markActive`. */
  renders: number | undefined;
}

/**
 * Reads everything in a single evaluate, so route, depth and hash belong to the same moment.
 * Without an active screen, or before markActive has run on it, marked is false and renders is
 * undefined.
 */
function shown(page: Page): Promise<Shown> {
  return page.evaluate(() => {
    const stack = (window as unknown as AppWindow).stackNavigator;
    const screen = stack.activeScreen as (Record<string, unknown> & { el: HTMLElement }) | undefined;
    return {
      route: stack.activeRoute,
      depth: stack.depth,
      hash: location.hash,
      marked: screen?.el.dataset.e2eMark === 'marked',
      renders: typeof screen?.e2eRenders === 'number' ? screen.e2eRenders : undefined,
    };
  });
}

/** Marks the active screen's element and counts its renders from now on. */
async function markActive(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The mark goes on the element and the counter on the screen object. A screen that is built
    // anew has neither, while one that was kept and shown again still has both.
    const screen = (window as unknown as AppWindow).stackNavigator.activeScreen as unknown as Record<string, unknown> & {
      el: HTMLElement;
      render(): void;
    };
    // Bound before the method is replaced, so the spy can still call the real render with the
    // right receiver. The spy counts first and then renders, which leaves the screen working as
    // before.
    const render = screen.render.bind(screen);
    screen.el.dataset.e2eMark = 'marked';
    screen.e2eRenders = 0;
    screen.render = () => {
      (screen.e2eRenders as number) += 1;
      render();
    };
  });
}

/** Waits until one screen shows and no header button is on its way out: every slide and fade is over. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    ([screens, leaving]) => document.querySelectorAll(screens).length === 1 && !document.querySelector(leaving),
    [S.shownScreens, S.leavingButtons] as const,
  );
}

/** Waits until the screen of `route` is on top; its code may have to arrive first. */
async function placed(page: Page, route: string): Promise<void> {
  await page.waitForFunction((wanted) => (window as unknown as AppWindow).stackNavigator.activeRoute === wanted, route);
}

/**
 * Route first, then animations: the new route can be on top while the old screen is still sliding
 * out, and a tap or measurement at that moment could hit either screen.
 */
async function untilRoute(page: Page, route: string): Promise<void> {
  await placed(page, route);
  await settle(page);
}

/** What a link does: sets the location, then the router places the screen. */
async function goTo(page: Page, route: string): Promise<void> {
  // The void drops the value of the assignment, so evaluate has nothing to send back. For the
  // route "newsall" the hash becomes "#/newsall".
  await page.evaluate((hash) => void (location.hash = hash), `#/${route}`);
  await untilRoute(page, route);
}

async function tapButton(page: Page, kind: HeaderButtonKind): Promise<void> {
  await page.locator(S.button(kind)).tap();
}

/**
 * Taps the header's back button and waits for the screen beneath. The caller names the route it
 * expects, so a back that pops too much or too little makes the wait time out.
 */
async function goBack(page: Page, expectedRoute: string): Promise<void> {
  await tapButton(page, 'back');
  await untilRoute(page, expectedRoute);
}

/** Waits for the drawer's 0.5 s slide to end where it should. */
async function drawerSettled(page: Page, open: boolean): Promise<void> {
  await page.waitForFunction(
    ([body, wanted]) => {
      const drawer = (window as unknown as AppWindow).slidingView;
      // m41 is the horizontal shift in the computed transform, so this reads where the body stands
      // right now, also halfway through a slide.
      const offset = new DOMMatrix(getComputedStyle(document.querySelector(body)!).transform).m41;
      // Both conditions are needed, because the flag alone says nothing of how far the slide has
      // come. Open means a shift equal to the sidebar's width, closed means 0, each within half a
      // pixel.
      return drawer.opened === wanted && Math.abs(offset - (wanted ? drawer.sidebarWidth : 0)) < 0.5;
    },
    [S.body, open] as const,
  );
}

async function openDrawer(page: Page): Promise<void> {
  await tapButton(page, 'menu');
  await drawerSettled(page, true);
}

function drawerOpened(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as AppWindow).slidingView.opened);
}

/**
 * Gives each button's kind, the left offset set in its style, and the left edge as drawn, rounded.
 * Comparing both catches a button whose style is right but which is drawn elsewhere, for example
 * while it is still shifted.
 */
async function buttonEdges(page: Page): Promise<[string | undefined, string, number][]> {
  return page.$$eval(S.buttons, (buttons) =>
    buttons.map((button) => [(button as HTMLElement).dataset.kind, (button as HTMLElement).style.left, Math.round(button.getBoundingClientRect().left)]),
  );
}

/** The active screen's vertical scroll area: its first element that scrolls. */
function activeScroll(page: Page, top?: number): Promise<number> {
  // With top given it scrolls first and then reads the position back. The browser limits scrollTop
  // to what the content allows, so asking for 300 in a list that is still short returns less. The
  // result is -1 while nothing in the screen scrolls.
  return page.evaluate((wanted) => {
    const root = (window as unknown as AppWindow).stackNavigator.activeScreen!.el;
    const area = [root, ...root.querySelectorAll<HTMLElement>('*')].find(
      (element) => /auto|scroll/.test(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight,
    );
    if (!area) return -1;
    if (wanted !== undefined) area.scrollTop = wanted;
    return area.scrollTop;
  }, top);
}

describe('the start-up indicator over a first screen other than home (iOS phone)', () => {
  /** The app opened at `route`, the splash out of the way and the start-up indicator left as the app sets it. */
  async function startAt(route: string): Promise<Page> {
    const session = await suite.open(iosPhone, { host: true, route });
    await session.page.addStyleTag({ content: `${S.splash} { display: none !important; }` });
    return session.page;
  }

  it('goes once the list has drawn, and the list takes taps', async () => {
    // Opens directly on a category list, so the indicator has to be taken away by a screen other
    // than home.
    const page = await startAt('newsall/94');
    await page.locator(NEWS.rows).first().waitFor();
    await expect.poll(() => page.locator(S.startupIndicator).isHidden()).toBe(true);
    const href = await page.locator(NEWS.rows).first().getAttribute('href');
    await page.locator(NEWS.rows).first().tap();
    // The href has the form "#/news/1001" while the stack's route has no "#/", so the first two
    // characters are cut off.
    await page.waitForFunction((route) => (window as unknown as AppWindow).stackNavigator.activeRoute === route, href!.slice(2));
  });

  it('goes once a list whose load failed shows its failure view', async () => {
    // The fault is set before the app opens, so that the list's very first request already fails.
    suite.demo.setFaults([{ path: '/get-news', fault: 'fail' }]);
    try {
      const page = await startAt('newsall/94');
      await expect.poll(() => page.locator(S.startupIndicator).isHidden()).toBe(true);
      expect(await page.locator(`${NEWS.listLoading} ${S.loadingText}`).textContent()).toBe('Erreur de chargement');
    } finally {
      // Runs also when an assertion above throws. Otherwise the fault would stay on the shared
      // demo service and fail the news requests of later tests.
      suite.demo.setFaults([]);
    }
  });

  it('goes once a reader says its article exists nowhere', async () => {
    const page = await startAt('news/99999999');
    // Gets more time than the other waits, since the reader must first find out that the article
    // cannot be had.
    await page.locator(READER.missing).waitFor({ timeout: 15_000 });
    await expect.poll(() => page.locator(S.startupIndicator).isHidden()).toBe(true);
  });
});

describe('the menu of a session started on a list (iOS phone)', () => {
  it('comes when the drawer first opens, with the section and category of the first screen marked', async () => {
    const session = await suite.open(iosPhone, { host: true, route: 'newsall/94' });
    const { page } = session;
    await page.addStyleTag({ content: `${S.splash} { display: none !important; }` });
    await page.locator(NEWS.rows).first().waitFor();
    // Before the drawer opens, the menu has no link to the news section at all. The count of 0
    // shows that the entries are drawn at the first opening and not merely hidden until then.
    expect(await page.locator(S.menuLink('#/newsall')).count()).toBe(0);
    await openDrawer(page);
    // The category's entry is in the news sub-menu, which stays closed.
    await page.locator(S.currentMenuLink('#/newsall/94')).waitFor({ state: 'attached' });
    // Exactly two links are marked, in document order: the section's and the category's. A third
    // mark, or one left on home, would fail the comparison.
    expect(await page.locator(S.selectedMenuLinks).evaluateAll((links) => links.map((link) => link.getAttribute('href')))).toEqual(['#/newsall', '#/newsall/94']);
  });
});

describe('the open drawer on the iOS phone', () => {
  it('a tap on the strip of the list still in view closes the drawer and opens nothing', async () => {
    const { page } = await start(iosPhone);
    await goTo(page, 'newsall');
    const row = page.locator(NEWS.rows).first();
    await row.waitFor();
    await openDrawer(page);
    // Measured after the drawer has opened, so the box is where the shifted row now stands. Its
    // left edge must still be inside the viewport, or there would be no strip to tap.
    const box = (await row.boundingBox())!;
    expect(box.x).toBeLessThan(iosPhone.viewport.width);
    // Aims at the middle of the visible strip. If the row started at 270 on a 320-wide screen, the
    // tap would land at 295, clear of both the drawer and the screen's edge.
    await page.touchscreen.tap((box.x + iosPhone.viewport.width) / 2, box.y + box.height / 2);
    await drawerSettled(page, false);
    expect(await shown(page)).toMatchObject({ route: 'newsall', depth: 1, hash: '#/newsall' });
  });
});

describe('header button positions', () => {
  // The home button starts 41 px before the right edge on a list (320 - 41 = 279) and 46 px before
  // it on a reader (320 - 46 = 274).
  it('on a 320-wide phone: a list’s home button at 279, a reader’s at 274', async () => {
    const { page } = await start(narrowPhone);
    await goTo(page, 'picturesall');
    expect(await buttonEdges(page)).toEqual([
      ['menu', '5px', 5],
      ['home', '279px', 279],
    ]);
    await goTo(page, 'news/1001');
    expect(await buttonEdges(page)).toEqual([
      ['back', '5px', 5],
      ['home', '274px', 274],
    ]);
  });

  it('on a 768 tablet the press release reader has comments at 722, share at 651 and home at 605', async () => {
    const { page } = await start(iosTablet);
    // A press release the service has: the buttons of one that is not there are hidden.
    const [release] = (await (await fetch(`${suite.demo.url}/get-pressrelease?limit=1&offset=0`)).json()) as { id: string }[];
    await goTo(page, `communiques/${release!.id}`);
    // The same 46 px hold for the rightmost button here: 768 - 46 = 722 for comments. Share and
    // home follow to its left, yet the array keeps document order.
    expect(await buttonEdges(page)).toEqual([
      ['back', '5px', 5],
      ['comments', '722px', 722],
      ['share', '651px', 651],
      ['home', '605px', 605],
    ]);
    expect(await page.locator(S.button('back')).getAttribute('aria-label')).toBe('Retour');
    expect(await page.locator(S.button('back')).textContent()).toBe('Retour');
  });
});

describe('first-tap buttons (on a fake clock)', () => {
  // Runs an action and returns once the hash change it causes has been delivered. The listener is
  // requested before the action and awaited after it; the other way round, a quick change could
  // pass unheard and the wait would hang.
  async function hashChange(page: Page, act: () => Promise<unknown>): Promise<void> {
    const changed = page.evaluate(() => new Promise<void>((resolve) => addEventListener('hashchange', () => resolve(), { once: true })));
    await act();
    await changed;
  }
  const setHash = (page: Page, route: string) => page.evaluate((hash) => void (location.hash = hash), `#/${route}`);

  it('a second tap on "Retour" of the same activation does nothing', async () => {
    const { page } = await start(iosPhone, { fakeClock: true });
    // Builds a stack three deep. The clock moves only when told to, so 1000 ms are run after each
    // screen to get its timed work out of the way before the next one.
    for (const route of ['agendasall', 'agendas/5001', 'agendasdetails/5001']) {
      await hashChange(page, () => setHash(page, route));
      await placed(page, route);
      await page.clock.runFor(1000);
    }
    // A handle holds on to this one element, whereas a locator would look the button up again and
    // might click the one that replaced it.
    const back = await page.locator(S.button('back')).elementHandle();
    await hashChange(page, () => back.evaluate((button) => (button as HTMLElement).click()));
    await page.clock.runFor(1);
    expect(await shown(page)).toMatchObject({ route: 'agendas/5001', depth: 2, hash: '#/agendas/5001' });
    // If this second click counted, the hash would move on to "#/agendasall". It is checked at
    // once and again after the clock has run past the delay, in case the pop only comes later.
    await back.evaluate((button) => (button as HTMLElement).click());
    expect((await shown(page)).hash).toBe('#/agendas/5001');
    await runPast(page, DELAY.none);
    expect(await shown(page)).toMatchObject({ route: 'agendas/5001', depth: 2 });
  });

  it('a quick second tap where "Retour" was does nothing on the menu button that took its place', async () => {
    const { page } = await start(iosPhone, { fakeClock: true });
    for (const route of ['newsall', 'news/1001']) {
      await hashChange(page, () => setHash(page, route));
      await placed(page, route);
      await page.clock.runFor(1000);
    }
    const box = (await page.locator(S.button('back')).boundingBox())!;
    // A point 12 px inside the back button also lies on the menu button that takes its place, as
    // the last tap of the test shows by opening the drawer.
    const spot = [box.x + 12, box.y + box.height / 2] as const;
    await hashChange(page, () => page.touchscreen.tap(...spot));
    // A double tap's second tap, 150 ms after the first.
    await page.clock.runFor(150);
    expect(await shown(page)).toMatchObject({ route: 'newsall', depth: 1 });
    await page.touchscreen.tap(...spot);
    await runPast(page, DELAY.none);
    expect(await drawerOpened(page)).toBe(false);
    // The same spot works once the delay has passed. This proves that the earlier tap was ignored
    // for its timing and not because it missed the button.
    await page.touchscreen.tap(...spot);
    expect(await drawerOpened(page)).toBe(true);
  });

  it('a second tap on the home button of the same activation does nothing', async () => {
    const { page } = await start(iosPhone, { fakeClock: true });
    await hashChange(page, () => setHash(page, 'news/1001'));
    await placed(page, 'news/1001');
    await page.clock.runFor(1000);
    const home = await page.locator(S.button('home')).elementHandle();
    await hashChange(page, () => home.evaluate((button) => (button as HTMLElement).click()));
    // The location moves on to the news list between the two clicks. If the second click on the
    // old home button counted, it would pull the hash away from "#/newsall" again.
    await hashChange(page, () => setHash(page, 'newsall'));
    await home.evaluate((button) => (button as HTMLElement).click());
    expect((await shown(page)).hash).toBe('#/newsall');
    await runPast(page, DELAY.none);
    await placed(page, 'newsall');
    expect(await shown(page)).toMatchObject({ route: 'newsall', depth: 1 });
  });

  it('a link followed before the pop of a back has run opens over the screen beneath, and stays', async () => {
    const { page } = await start(iosPhone, { fakeClock: true });
    for (const route of ['agendasall', 'agendas/5001']) {
      await hashChange(page, () => setHash(page, route));
      await placed(page, route);
      await page.clock.runFor(1000);
    }
    // Writing "back" as the route asks for a pop. The clock is deliberately not run before the
    // next hash is set, so the new link arrives while the pop is still waiting.
    await hashChange(page, () => setHash(page, 'back'));
    await hashChange(page, () => setHash(page, 'agendasdetails/5001'));
    await placed(page, 'agendasdetails/5001');
    await runPast(page, DELAY.none);
    // Depth 2 is the sum of both steps: from list and detail, the pop takes the detail away (1)
    // and the link adds its own screen (2). A pop that ran late would take off the new screen
    // instead.
    expect(await shown(page)).toMatchObject({ route: 'agendasdetails/5001', depth: 2, hash: '#/agendasdetails/5001' });
  });
});

describe.each([iosPhone, iosTablet])('navigation on the $name', (profile) => {
  it('the menu button opens and closes the drawer; two quick toggles leave it as it was', async () => {
    const { page } = await start(profile);
    await openDrawer(page);
    expect(await page.locator(S.sidebar).evaluate((sidebar) => (sidebar as HTMLElement).inert)).toBe(false);
    await tapButton(page, 'menu');
    await drawerSettled(page, false);
    // Both clicks happen inside one evaluate, so no slide can finish between them. The pair is
    // tried from the closed and from the open state, and each must end where it began.
    const twice = () =>
      page.locator(S.button('menu')).evaluate((button) => {
        (button as HTMLElement).click();
        (button as HTMLElement).click();
      });
    await twice();
    await drawerSettled(page, false);
    await openDrawer(page);
    await twice();
    await drawerSettled(page, true);
  });

  it('a section chosen in the menu closes the drawer and shows it; chosen again, it changes nothing', async () => {
    const { page } = await start(profile);
    await openDrawer(page);
    await page.locator(S.menuLink('#/agendasall')).tap();
    await drawerSettled(page, false);
    await untilRoute(page, 'agendasall');
    await markActive(page);
    expect(await page.locator(S.title).textContent()).toBe('Agenda');
    expect(await page.locator(S.menuEntry('#/agendasall')).getAttribute('class')).toContain('selected');
    await openDrawer(page);
    await page.locator(S.menuLink('#/agendasall')).tap();
    // The same element with 0 renders means the second choice neither rebuilt nor redrew the
    // section. Unlike the first choice, it also leaves the drawer open.
    expect(await shown(page)).toEqual({ route: 'agendasall', depth: 1, hash: '#/agendasall', marked: true, renders: 0 });
    expect(await drawerOpened(page)).toBe(true);
  });

  it('opening the video sub-menu collapses the news sub-menu', async () => {
    const { page } = await start(profile);
    await openDrawer(page);
    await page.locator(S.menuExpand('#/newsall')).tap();
    await expect.poll(() => page.locator(S.submenu('#/newsall')).isVisible()).toBe(true);
    await page.locator(S.menuExpand('#/videosall')).tap();
    await expect.poll(() => page.locator(S.submenu('#/videosall')).isVisible()).toBe(true);
    expect(await page.locator(S.submenu('#/newsall')).isVisible()).toBe(false);
    expect(await page.locator(S.menuEntry('#/newsall')).getAttribute('class')).not.toContain('opened');
    expect(await page.locator(S.menuEntry('#/videosall')).getAttribute('class')).toContain('opened');
    // The route is still the empty one of the start screen, so expanding entries has not navigated
    // anywhere.
    expect((await shown(page)).route).toBe('');
  });

  it('"Guide" opens the guide site through the host and leaves screen and drawer as they were', async () => {
    const { page, session } = await start(profile, { host: true });
    await markActive(page);
    // Taken after the mark, so the comparison at the end also covers the screen's identity and its
    // render count.
    const before = await shown(page);
    await openDrawer(page);
    await page.locator(S.guide).tap();
    await expect
      .poll(async () => (await session.hostCalls()).filter((call) => call.service === 'InAppBrowser'))
      .toEqual([{ service: 'InAppBrowser', action: 'open', args: [`${BUILT_SERVICE_ORIGIN}/guide`, '_system', ''] }]);
    expect(await shown(page)).toEqual(before);
    expect(await drawerOpened(page)).toBe(true);
  });

  it('home from any depth replaces the stack with a new home dashboard', async () => {
    const { page } = await start(profile);
    await markActive(page);
    await goTo(page, 'agendasall');
    await goTo(page, 'agendas/5001');
    await goTo(page, 'agendasdetails/5001');
    expect((await shown(page)).depth).toBe(3);
    await tapButton(page, 'home');
    await untilRoute(page, 'home');
    // The start screen was marked at the beginning, so an unmarked one here is a newly built
    // dashboard and not the first one brought back.
    expect(await shown(page)).toMatchObject({ depth: 1, hash: '#/home', marked: false });
    // Two screen elements are in the document although the stack's depth is 1: an element can stay
    // there without being on the stack. The next test never visits a list of its own on the way
    // and ends with one.
    expect(await page.locator(S.screens).count()).toBe(2);
    expect(await page.locator(S.title).getAttribute('data-state')).toBe('logo');
  });

  it('a section chosen from two screens deep replaces the stack', async () => {
    const { page } = await start(profile);
    await goTo(page, 'agendas/5001');
    await goTo(page, 'agendasdetails/5001');
    // Opens the drawer through its own method, so the test does not depend on which buttons the
    // header shows two screens deep.
    await page.evaluate(() => (window as unknown as AppWindow).slidingView.openSlidingView());
    await drawerSettled(page, true);
    await page.locator(S.menuLink('#/videosall')).tap();
    await untilRoute(page, 'videosall');
    expect(await shown(page)).toMatchObject({ depth: 1 });
    expect(await drawerOpened(page)).toBe(false);
    expect(await page.locator(S.screens).count()).toBe(1);
  });

  it('every back pops exactly one screen, also with two details stacked', async () => {
    const { page } = await start(profile);
    await goTo(page, 'agendasall');
    await goTo(page, 'agendas/5001');
    await goTo(page, 'agendasdetails/5001');
    await goBack(page, 'agendas/5001');
    expect(await shown(page)).toMatchObject({ depth: 2, hash: '#/agendas/5001' });
    await goBack(page, 'agendasall');
    expect(await shown(page)).toMatchObject({ depth: 1, hash: '#/agendasall' });
  });

  it('the back key: on a detail it acts as "Retour", twice on two details, and on home it does nothing', async () => {
    const { page, session } = await start(profile);
    // The key press is reported as handled even on the start screen, where route and depth stay as
    // they were.
    expect(await session.pressBack()).toBe(true);
    expect(await shown(page)).toMatchObject({ route: '', depth: 1 });
    await goTo(page, 'agendas/5001');
    await goTo(page, 'agendasdetails/5001');
    expect(await session.pressBack()).toBe(true);
    await untilRoute(page, 'agendas/5001');
    expect((await shown(page)).depth).toBe(2);
    expect(await session.pressBack()).toBe(true);
    // The first detail was opened straight over the start screen, so the second press leads back
    // to the empty route and not to the agenda list.
    await untilRoute(page, '');
    expect((await shown(page)).depth).toBe(1);
  });

  it('the back key on a search result toggles the drawer and never goes back', async () => {
    const { page, session } = await start(profile);
    await goTo(page, 'searches/articles/1001');
    expect(await session.pressBack()).toBe(true);
    await drawerSettled(page, true);
    expect(await session.pressBack()).toBe(true);
    await drawerSettled(page, false);
    // A search result opened by link sits alone at depth 1, and both presses leave it there: the
    // first opens the drawer, the second closes it.
    expect(await shown(page)).toMatchObject({ route: 'searches/articles/1001', depth: 1 });
  });

  it('going back to a kept list shows it as it was left, same scroll position, without rendering', async () => {
    const { page } = await start(profile);
    await goTo(page, 'newsall');
    await markActive(page);
    // The list draws its rows once its feed has answered.
    await expect.poll(() => activeScroll(page, 300)).toBe(300);
    await goTo(page, 'news/1012');
    // Under the reader the list is neither laid out nor painted.
    expect(await page.evaluate((selector) => document.querySelector(selector)?.checkVisibility(), S.hiddenRows)).toBe(false);
    await goBack(page, 'newsall');
    expect(await shown(page)).toEqual({ route: 'newsall', depth: 1, hash: '#/newsall', marked: true, renders: 0 });
    expect(await activeScroll(page)).toBe(300);
    // A second round by way of home, which replaces the stack. The list must come back with its
    // mark, its scroll position and still 0 renders, so it outlives its place on the stack.
    await goTo(page, 'home');
    await goTo(page, 'newsall');
    expect(await shown(page)).toMatchObject({ marked: true, renders: 0 });
    expect(await activeScroll(page)).toBe(300);
  });
});
