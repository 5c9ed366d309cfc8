/*
 * Tests the news list from the menu down to the service: the requests it sends, the rows, day
 * headers and ads it draws, and how it handles paging, category changes, pull-to-refresh and
 * failed loads. A test opens the app, acts on the page and compares the DOM with the request log
 * of the demo service. The log is emptied before each test and faults are lifted after it; where
 * only later requests count, the test clears the log again midway. Loads end in their own time, so
 * their results are polled for, and the cache test also steps a fake clock to check an exact
 * delay.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SlidingView } from '../src/shell/slidingview.ts';
import type { StackNavigator } from '../src/shell/stacknavigator.ts';
import type { AppSession, OpenOptions } from './support/app.ts';
import { seriousViolations } from './support/axe.ts';
import { iosPhone, iosTablet, type Profile } from './support/profiles.ts';
import { NEWS, S, retryIn } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';
import { Finger, fingerDrag } from './support/touch.ts';
import { requestAddress } from './support/requests.ts';
import { adsAfter, failedLoads, watchFailures } from './support/lists.ts';

type AppWindow = Window & { stackNavigator: StackNavigator; slidingView: SlidingView };

const suite = useAppSuite();

beforeEach(() => suite.demo.clearLog());
// Done after each test whatever its outcome, so a fault left by a failed test cannot break the
// loads of the next one.
afterEach(() => suite.demo.setFaults([]));

/** The news list's requests (pages of 20) the service received, without the transport's own parameters. */
function listRequests(): string[] {
  // The path alone is not enough, since other parts of the app may ask for news too; the limit of
  // 20 picks out the list's pages. The order of arrival is kept, and repeated requests stay in the
  // result.
  return suite.demo.log
    .filter((entry) => entry.path === '/get-news' && entry.query.limit === '20')
    .map(requestAddress);
}

async function open(profile: Profile, options: OpenOptions = {}): Promise<AppSession> {
  const session = await suite.open(profile, options);
  // A wait in the page that cannot succeed fails after 5 seconds with its own message.
  session.page.setDefaultTimeout(5000);
  // The splash advertisement and the start-up indicator belong to start-up; here they would only cover the list.
  await session.page.addStyleTag({ content: `${S.splash}, ${S.startupIndicator} { display: none !important; }` });
  // The navigator may not be on the window yet when the first poll runs, hence the optional
  // chaining.
  await session.page.waitForFunction(() => (window as unknown as AppWindow).stackNavigator?.depth === 1);
  return session;
}

/** Opens the app on the news list of `route` and waits for its rows. */
async function openList(profile: Profile, route: string, options: OpenOptions = {}): Promise<AppSession> {
  const session = await open(profile, { ...options, route });
  await session.page.locator(NEWS.rows).first().waitFor();
  return session;
}

const hash = (page: Page) => page.evaluate(() => location.hash);

function setHash(page: Page, route: string): Promise<void> {
  return page.evaluate((value) => void (location.hash = value), `#/${route}`);
}

function untilRoute(page: Page, route: string): Promise<unknown> {
  return page.waitForFunction((wanted) => (window as unknown as AppWindow).stackNavigator.activeRoute === wanted, route);
}

/** What the list screen says of its page count. */
const pageRefresh = (page: Page) =>
  page.evaluate(() => ((window as unknown as AppWindow).stackNavigator.activeScreen as unknown as { currentPageRefresh: number }).currentPageRefresh);

/**
 * Starts the finger 60 px below the list's top edge, in the middle of its width, and drags by the
 * given distance. The error tells a missing list apart from a pull that had no effect.
 */
async function pullList(page: Page, distance: number): Promise<void> {
  const box = await page.locator(NEWS.listScroll).boundingBox();
  if (!box) throw new Error('the list is not shown');
  await fingerDrag(page, box.x + box.width / 2, box.y + 60, distance);
}


describe.each([iosPhone, iosTablet])('the road of one request on the $name', (profile) => {
  it('menu, "Économie", the exact feed request, day groups with their ad rows, "Voir plus..." and a row opening the reader', async () => {
    const { page, hostCalls } = await open(profile, { host: true });
    await page.locator(S.button('menu')).tap();
    await page.waitForFunction(() => (window as unknown as AppWindow).slidingView.opened);
    await page.locator(S.menuExpand('#/newsall')).tap();
    await page.locator(S.menuLink('#/newsall/94')).tap();
    // Polled, because the hash need not have changed yet when the tap returns.
    await expect.poll(() => hash(page)).toBe('#/newsall/94');

    await page.locator(NEWS.rows).first().waitFor();
    expect(listRequests()).toEqual(['/get-news?limit=20&offset=0&cat=94']);
    expect(await page.locator(NEWS.dayHeaders).count()).toBeGreaterThan(0);
    // The ad slots depend on the layout: after rows 3 and 9 on the tablet, after rows 5 and 8 on
    // the phone.
    expect(await adsAfter(page, NEWS.rowsAndAds)).toEqual(profile.tablet ? ['imu after 3', 'halfpage after 9'] : ['imu after 5', 'halfpage after 8']);
    expect(await page.locator(NEWS.menuCategory('#/newsall/94')).getAttribute('class')).toContain('selected');
    expect(await page.locator(S.title).textContent()).toBe('News');
    const width = profile.viewport.width;
    // The home button keeps 41 px from the right edge whatever the width, which on a 768-wide
    // tablet puts it at 727px. The class only has to contain the button's name, so further classes
    // do no harm.
    expect(await page.locator(S.buttons).evaluateAll((buttons: HTMLElement[]) => buttons.map((button) => [button.className, button.style.left]))).toEqual([
      [expect.stringContaining('nav-menu'), '5px'],
      [expect.stringContaining('nav-home'), `${width - 41}px`],
    ]);
    expect((await hostCalls()).filter((call) => call.action === 'trackView').map((call) => call.args[0])).toContain('Articles - Index');

    // The selected label rests in the middle of the strip.
    expect(await page.locator(NEWS.currentLabel).getAttribute('data-id')).toBe('94');
    const offCentre = await page.locator(NEWS.currentLabel).evaluate((label, pager) => {
      const strip = label.closest(pager)!.getBoundingClientRect();
      const box = label.getBoundingClientRect();
      // Distance between the label's centre and the strip's centre: negative when the label is too
      // far left, positive when too far right. The check takes the absolute value and allows less
      // than one pixel.
      return box.left + box.width / 2 - (strip.left + strip.width / 2);
    }, NEWS.pagerStrip);
    expect(Math.abs(offCentre)).toBeLessThan(1);

    const firstPage = await page.locator(NEWS.rows).count();
    expect(firstPage).toBe(20);
    await page.locator(NEWS.loadMore).tap();
    await expect.poll(() => page.locator(NEWS.rows).count()).toBeGreaterThan(20);
    // The second page starts at offset 20, right after the 20 rows already shown, and the first
    // page is not asked for again.
    expect(listRequests()).toEqual(['/get-news?limit=20&offset=0&cat=94', '/get-news?limit=20&offset=20&cat=94']);
    expect(await page.locator(NEWS.loadMore).textContent()).toBe('Voir plus...');

    // Index 21 is the 22nd row. The first page fills indexes 0 to 19, so this row came with "Voir
    // plus..." and shows that appended rows open the reader too.
    const row = page.locator(NEWS.rows).nth(21);
    const target = await row.getAttribute('href');
    expect(target).toMatch(/^#\/news\/\d+$/);
    await row.tap();
    await expect.poll(() => hash(page)).toBe(target);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as AppWindow).stackNavigator.activeRoute))
      .toBe(target?.slice(2));
  });

  it('axe finds no serious or critical violation on the news list', async () => {
    const { page } = await openList(profile, 'newsall');
    expect(await seriousViolations(page)).toEqual([]);
  });
});

describe('the news list, on the phone', () => {
  it('asks for a fresh ad per slot once its rows are drawn, not before: the list\'s own request and drawing go first', async () => {
    const { page } = await open(iosPhone, { host: true });
    await page.locator(S.button('menu')).waitFor();
    // Clears what start-up has requested, so that the count of ad requests at the end covers the
    // list alone.
    suite.demo.clearLog();
    const { drawn, ads } = await page.evaluate(
      ([rows, slots]) =>
        new Promise<{ drawn: number; ads: number[] }>((resolve) => {
          // Ad requests from before this moment are left out below. Resource start times and
          // performance.now() run on the same clock, so the two can be compared directly.
          const since = performance.now();
          // Stays NaN until the first row is in the document. If all ads were requested before any
          // row was drawn, the comparison with NaN would be false and the test would fail, as it
          // should.
          let drawn = NaN;
          const observer = new MutationObserver(() => {
            if (!document.querySelector(rows)) return;
            drawn = performance.now();
            observer.disconnect();
          });
          // The observer has to be in place before the hash is set further down, or the first row
          // could slip in unseen.
          observer.observe(document.body, { childList: true, subtree: true });
          const check = (): void => {
            const ads = performance
              .getEntriesByType('resource')
              .filter((entry) => entry.name.includes('/gampad/adx') && entry.startTime > since)
              .map((entry) => entry.startTime);
            // Looks again on every animation frame until five ad requests are recorded. The
            // promise does not resolve with fewer, so a missing ad shows up as a timeout.
            if (ads.length < slots) requestAnimationFrame(check);
            else resolve({ drawn, ads });
          };
          location.hash = '#/newsall';
          check();
        }),
      [NEWS.rows, 5] as const,
    );
    expect(drawn).toBeLessThan(Math.min(...ads));
    // The page stopped looking at the fifth request; the service's log confirms that the number
    // received is 5.
    await expect.poll(() => suite.demo.log.filter((entry) => entry.path === '/gampad/adx').length).toBe(5);
  });

  it('a category shown again answers from the cache after 1000 ms, with no request', async () => {
    const { page } = await openList(iosPhone, 'newsall/94', { fakeClock: true });
    // The first row's link stands for the category's content: it must change with the other
    // category and be the same again on return.
    const first = await page.locator(NEWS.rows).first().getAttribute('href');
    await setHash(page, 'newsall/98');
    await untilRoute(page, 'newsall/98');
    await page.clock.runFor(200);
    await expect.poll(() => page.locator(NEWS.rows).first().getAttribute('href')).not.toBe(first);
    // From here on a single news request would mean that the cache was not used.
    suite.demo.clearLog();

    await setHash(page, 'newsall/94');
    await untilRoute(page, 'newsall/94');
    await page.clock.runFor(200);
    await page.locator(NEWS.listLoading).waitFor();
    // The loading view is already up when the count starts. At 999 ms it must still show, and one
    // more millisecond brings the rows, which pins the delay to 1000 ms exactly.
    await page.clock.runFor(999);
    expect(await page.locator(NEWS.listLoading).isVisible()).toBe(true);
    await page.clock.runFor(1);
    await page.locator(NEWS.rows).first().waitFor();
    expect(await page.locator(NEWS.rows).first().getAttribute('href')).toBe(first);
    expect(suite.demo.log.filter((entry) => entry.path === '/get-news')).toEqual([]);
  });

  it('the arrows wrap: left on all news goes to "Communication", right there comes back', async () => {
    const { page } = await openList(iosPhone, 'newsall');
    const first = await page.locator(NEWS.rows).first().getAttribute('href');
    await page.locator(NEWS.pagerPrev).tap();
    // Id 85 is the category at the far end of the pager, and -1 stands for all news. Stepping left
    // from the first label therefore lands on the last, and stepping right from there returns to
    // the first.
    await expect.poll(() => page.locator(NEWS.currentLabel).getAttribute('data-id')).toBe('85');
    await expect.poll(listRequests).toContain('/get-news?limit=20&offset=0&cat=85');
    await page.locator(NEWS.rows).first().waitFor();
    await page.locator(NEWS.pagerNext).tap();
    await expect.poll(() => page.locator(NEWS.currentLabel).getAttribute('data-id')).toBe('-1');
    await expect.poll(() => page.locator(NEWS.rows).first().getAttribute('href')).toBe(first);
  });

  it('a drag on the pager rests on the next label and loads its category', async () => {
    const { page } = await openList(iosPhone, 'newsall');
    const box = (await page.locator(NEWS.pagerScroll).boundingBox())!;
    const y = box.y + box.height / 2;
    const finger = await Finger.on(page);
    // A stroke of 100 px to the left, from 240 to 140, in 8 steps. The finger is released
    // separately, and only then does the test expect the pager to rest on a label.
    await finger.stroke([box.x + 240, y], [box.x + 140, y], 8);
    await finger.release();
    await expect.poll(() => page.locator(NEWS.currentLabel).getAttribute('data-id')).toBe('92');
    await expect.poll(listRequests).toContain('/get-news?limit=20&offset=0&cat=92');
    // The menu, drawn at its first opening, shows the category the pager rests on.
    await page.evaluate(() => (window as unknown as AppWindow).slidingView.openSlidingView());
    expect(await page.locator(NEWS.menuCategory('#/newsall/92')).getAttribute('class')).toContain('selected');
  });

  it('pull-to-refresh: 30 px does nothing, 50 px reloads from the service and the list rests at its top again', async () => {
    const { page } = await openList(iosPhone, 'newsall/97');
    suite.demo.clearLog();
    await pullList(page, 30);
    // After 30 px the strip is idle again at once. The exact request list after the 50 px pull
    // also proves that the short pull sent nothing, because the log is not cleared between them.
    expect(await page.locator(NEWS.pullStrip).getAttribute('data-state')).toBe('idle');
    await pullList(page, 50);
    await expect.poll(listRequests).toEqual(['/get-news?limit=20&offset=0&cat=97']);
    await expect.poll(() => page.locator(NEWS.pullStrip).getAttribute('data-state')).toBe('idle');
    await page.locator(NEWS.rows).first().waitFor();
    // An empty transform means that the list has given up its shift and the pull strip is out of
    // view again.
    expect(await page.locator(NEWS.listContent).evaluate((content) => (content as HTMLElement).style.transform)).toBe('');
  });

  it('a failed reload keeps the rows and puts the strip back to idle, in view', async () => {
    const { page } = await openList(iosPhone, 'newsall/97');
    const rows = await page.locator(NEWS.rows).count();
    suite.demo.setFaults([{ path: '/get-news', fault: 'fail' }]);
    // Watching begins before the pull, so the one failure it causes is counted. Waiting for that
    // count shows that the reload has really ended before the strip is checked.
    await watchFailures(page);
    await pullList(page, 50);
    await expect.poll(() => failedLoads(page)).toBe(1);
    await expect.poll(() => page.locator(NEWS.pullStrip).getAttribute('data-state')).toBe('idle');
    expect(await page.locator(NEWS.pullLabel).textContent()).toBe('Tirez pour actualiser...');
    // Unlike after a successful reload, the content stays 38 px down, which keeps the idle strip
    // in view above the old rows.
    expect(await page.locator(NEWS.listContent).evaluate((content) => (content as HTMLElement).style.transform)).toBe('translateY(38px)');
    expect(await page.locator(NEWS.rows).count()).toBe(rows);
  });

  it('a failed first load says so with "Réessayer", which asks again; moving to the category again retries too', async () => {
    const { page } = await open(iosPhone);
    suite.demo.setFaults([{ path: '/get-news', fault: 'fail' }]);
    await watchFailures(page);
    await setHash(page, 'newsall/93');
    await expect.poll(() => failedLoads(page)).toBe(1);
    expect(await page.locator(`${NEWS.listLoading} ${S.loadingText}`).textContent()).toBe('Erreur de chargement');
    // There is no scrolling list at all after a failed first load, only the failure view. A failed
    // reload, by contrast, leaves its rows in place.
    expect(await page.locator(NEWS.listScroll).count()).toBe(0);
    await retryIn(page, NEWS.listLoading).tap();
    await expect.poll(() => failedLoads(page)).toBe(2);
    // The retry button must be back after the second failure, so that the user can go on trying.
    await retryIn(page, NEWS.listLoading).waitFor();

    suite.demo.setFaults([]);
    // Moves away to category 92 and back, because it is the return to 93 that must start a new
    // load. The fault is lifted first, so both loads can succeed.
    await page.locator(NEWS.label(92)).tap();
    await expect.poll(() => page.locator(NEWS.currentLabel).getAttribute('data-id')).toBe('92');
    await page.locator(NEWS.label(93)).tap();
    await expect.poll(listRequests).toContain('/get-news?limit=20&offset=0&cat=92');
    // The first load, the one "Réessayer" asked for, and this one.
    await expect.poll(() => listRequests().filter((request) => request.endsWith('cat=93')).length).toBe(3);
    await page.locator(NEWS.rows).first().waitFor();
    expect(await page.locator(NEWS.currentLabel).getAttribute('data-id')).toBe('93');
  });

  it('a next page that failed is asked again at the next tap, so none of its records go missing', async () => {
    const { page } = await openList(iosPhone, 'newsall/99');
    // The ampersand after offset=20 keeps the match to that exact offset: "offset=20&cat=99"
    // fails, while the first page's "offset=0" and an offset such as 200 do not match.
    suite.demo.setFaults([{ path: /^\/get-news\?.*offset=20&/, fault: 'fail' }]);
    await watchFailures(page);
    await page.locator(NEWS.loadMore).tap();
    await expect.poll(() => failedLoads(page)).toBe(1);
    // The page count stays at 0 after the failure. Had it moved on to 1, the next tap would have
    // asked for offset 40 and the records from 20 to 39 would be left out.
    expect(await pageRefresh(page)).toBe(0);
    expect(await page.locator(NEWS.loadMoreSpinner).count()).toBe(0);
    expect((await page.locator(NEWS.loadMore).textContent())?.replace(/\s+/g, ' ')).toBe('Erreur de chargement Voir plus...');
    expect(await page.locator(NEWS.rows).count()).toBe(20);

    suite.demo.setFaults([]);
    await page.locator(NEWS.loadMore).tap();
    await expect.poll(() => page.locator(NEWS.rows).count()).toBeGreaterThan(20);
    // Offset 20 appears twice: the failed attempt and its repeat. Only after the second one does
    // the page count become 1.
    expect(listRequests()).toEqual([
      '/get-news?limit=20&offset=0&cat=99',
      '/get-news?limit=20&offset=20&cat=99',
      '/get-news?limit=20&offset=20&cat=99',
    ]);
    expect(await pageRefresh(page)).toBe(1);
  });

  it('a tap on "Voir plus..." leaves no caret behind, in the row or where the row gave way to the next page', async () => {
    const { page } = await openList(iosPhone, 'newsall');
    // The selection's type is "Caret" when a tap has set an insertion point and "None" when
    // nothing is selected. A document without a selection object counts as "None" too.
    const caret = () => page.evaluate(() => document.getSelection()?.type ?? 'None');
    await page.locator(NEWS.loadMore).tap();
    expect(await caret()).toBe('None');
    // Waits until the second page has taken the button row's place (20 + 20 = 40 rows), then
    // checks again, since replacing the tapped node could also leave a caret.
    await expect.poll(() => page.locator(NEWS.rows).count()).toBe(40);
    expect(await caret()).toBe('None');
  });

  it('day headers stick to the top of the list while their rows scroll under them', async () => {
    const { page } = await openList(iosPhone, 'newsall');
    const top = (await page.locator(NEWS.listScroll).boundingBox())!.y;
    await page.locator(NEWS.listScroll).evaluate((list) => void (list.scrollTop = 400));
    // At a scroll of 400 px one header must lie within a pixel of the list's top edge. Which day
    // it belongs to does not matter, so any match will do.
    const stuck = await page.locator(NEWS.dayHeaders).evaluateAll((headers, listTop) =>
      headers.some((header) => Math.abs(header.getBoundingClientRect().top - listTop) < 1), top);
    expect(stuck).toBe(true);
  });

  it('pictures sit in sized boxes before they arrive', async () => {
    const { page } = await openList(iosPhone, 'newsall');
    const sizes = await page.locator(NEWS.rowPictures).evaluateAll((boxes) =>
      boxes.slice(0, 5).map((box) => {
        // Compares the shape, not the size, so the check holds at any box width. Both sides are
        // rounded to two decimals: 200 / 120 gives 1.67, and a box of 100 by 60 gives 1.67 as
        // well.
        const { width, height } = box.getBoundingClientRect();
        return Math.round((width / height) * 100) / 100;
      }));
    expect(sizes.every((ratio) => ratio === Math.round((200 / 120) * 100) / 100)).toBe(true);
  });
});
