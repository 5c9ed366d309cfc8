/*
 * Drives the video list, its programme pager and the video screen in a browser, and compares what
 * the page shows with the requests the demo service logged and the host calls the app made. Where
 * a test compares the request log it compares it whole, so stray entries would fail it. The video
 * screen tests first fill the app's own feed through videos(), pick records from it, then move by
 * hash with watch(), which returns once the screen change is over. The demo service is state
 * shared between tests: its log is emptied before them and its faults after them.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppSession } from './support/app.ts';
import { seriousViolations } from './support/axe.ts';
import { desktop, iosPhone, iosTablet, type Profile } from './support/profiles.ts';
import { S, VIDEOS, retryIn } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';
import { requestAddress } from './support/requests.ts';
import { Finger } from './support/touch.ts';
import type { AppWindow } from './support/window.ts';

const suite = useAppSuite();

beforeEach(() => suite.demo.clearLog());
// Runs after a failed test too, so a fault set on the list's path can't leak into the tests that
// follow.
afterEach(() => suite.demo.setFaults([]));

interface VideoEntry {
  id: string;
  title: string;
  youtube: boolean;
  /** Featured player frames in the body. */
  frames: number;
}

/** The app at `route`, its first screen placed. */
const open = (profile: Profile, route?: string): Promise<AppSession> => suite.openScreen(profile, route);

/** The video pages the service received, without the transport's own parameters. */
function listRequests(): string[] {
  // Query values are compared as texts, so the limit is '20' and not a number. Requests to the
  // same path with another limit are left out of the result.
  return suite.demo.log
    .filter((entry) => entry.path === '/get-video-test' && entry.query.limit === '20')
    .map(requestAddress);
}

/** Fills the video feed as the list does and reads what the tests need of its records. */
function videos(page: Page): Promise<VideoEntry[]> {
  // The callback runs in the page and its result is serialised on the way back, so the records are
  // reduced to plain texts, booleans and numbers there.
  return page.evaluate(
    () =>
      new Promise<VideoEntry[]>((resolve, reject) => {
        const collectionsManager = (window as unknown as AppWindow).collectionsManager;
        // The paging fields are set on the collection before the fetch, overwriting whatever an
        // earlier screen left in them.
        Object.assign(collectionsManager.videosCollection, { limit: 20, offset: 0, cat: -1 });
        collectionsManager.fetch('videosCollection', {
          error: reject,
          // The collection is read only once the fetch has succeeded; a failure rejects the
          // promise and with it the calling test. A record without a body counts 0 frames, and
          // only a strict true makes it a YouTube video.
          success: () =>
            resolve(
              collectionsManager.videosCollection.toJSON().map((fields) => ({
                id: String(fields.id),
                title: String(fields['item-title']),
                youtube: fields.isYoutube === true,
                frames: (String(fields['item-body'] ?? '').match(/name="featured-video-iframe"/g) ?? []).length,
              })),
            ),
        });
      }),
  );
}

async function watch(page: Page, id: string): Promise<void> {
  // Without `void` the arrow function would return the assigned hash to the test.
  await page.evaluate((hash) => void (location.hash = hash), `#/videos/${id}`);
  // The route alone changes too early to act on: during a transition the old screen or its buttons
  // may still be there. For id 12 the hash is '#/videos/12', the awaited route 'videos/12', and
  // exactly one screen must be shown with no leaving button left.
  await page.waitForFunction(
    ([route, shown, leaving]) =>
      (window as unknown as AppWindow).stackNavigator.activeRoute === route && document.querySelectorAll(shown).length === 1 && !document.querySelector(leaving),
    [`videos/${id}`, S.shownScreens, S.leavingButtons] as const,
  );
}

async function trackedViews(session: AppSession): Promise<unknown[]> {
  // Keeps the first argument of the call, which is the view name the tests compare.
  return (await session.hostCalls()).filter((call) => call.service === 'UniversalAnalytics' && call.action === 'trackView').map((call) => call.args[0]);
}

const headerTitle = (page: Page) => page.locator(S.title).evaluate((title) => title.textContent);

describe.each([iosPhone, iosTablet])('video list on the $name', (profile) => {
  it('loads all videos by 20 under dotted day headers, grows by "Voir plus..." and passes axe', async () => {
    const session = await open(profile, 'videosall');
    const { page } = session;
    await page.locator(VIDEOS.rows).first().waitFor();
    expect(listRequests()).toEqual(['/get-video-test?limit=20&offset=0']);
    // The label is written with no-break spaces, so the same text with ordinary spaces would not
    // match.
    expect(await page.locator(VIDEOS.currentLabel).evaluate((el) => el.textContent)).toBe('Toutes\u00a0les\u00a0vidéos');
    expect(await headerTitle(page)).toBe('Vidéos');
    expect(await trackedViews(session)).toContain('tideWire.tv - Index');
    expect(await page.locator(VIDEOS.rows).count()).toBe(20);
    for (const header of await page.locator(VIDEOS.dayHeaders).allTextContents()) expect(header).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
    // Links are compared with the feed's records in order, so a missing, doubled or misplaced row
    // fails as well as a wrong address.
    const held = await page.evaluate(() => (window as unknown as AppWindow).collectionsManager.videosCollection.toJSON().map((fields) => `#/videos/${String(fields.id)}`));
    expect(await page.locator(VIDEOS.rowLinks).evaluateAll((links) => links.map((link) => link.getAttribute('href')))).toEqual(held);
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator(VIDEOS.loadMore).tap();
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length > 20, VIDEOS.rows);
    // The second page starts at offset 20, the number of rows already held. The log still holds
    // the first request, as nothing cleared it in between.
    expect(listRequests()).toEqual(['/get-video-test?limit=20&offset=0', '/get-video-test?limit=20&offset=20']);
    await session.close();
  });

  it('the right arrow on "TEDx Luxembourg City" goes back to all videos', async () => {
    const session = await open(profile, 'videosall/129');
    const { page } = session;
    await page.locator(VIDEOS.rows).first().waitFor();
    expect(await page.locator(VIDEOS.currentLabel).textContent()).toBe('TEDx Luxembourg City');
    // Drops the request made for programme 129, so that what is logged from here on comes from the
    // arrow.
    suite.demo.clearLog();
    await page.locator(VIDEOS.next).tap();
    await page.waitForFunction((selector) => document.querySelector(selector)?.textContent === 'Toutes\u00a0les\u00a0vidéos', VIDEOS.currentLabel);
    // Polled because the label can change before the service has logged the request.
    await expect.poll(() => listRequests()).toEqual(['/get-video-test?limit=20&offset=0']);
    // The tap acted once: its touch end, not the click after it as well.
    await page.locator(VIDEOS.rows).first().waitFor();
    expect(await page.locator(VIDEOS.currentLabel).textContent()).toBe('Toutes\u00a0les\u00a0vidéos');
    await session.close();
  });

  it('a failed load says so with a "Réessayer" control', async () => {
    const session = await open(profile);
    // Set after the app has opened and before the hash changes, so that the fault meets the list's
    // load and not the start.
    suite.demo.setFaults([{ path: '/get-video-test', fault: 'fail' }]);
    await session.page.evaluate(() => void (location.hash = '#/videosall'));
    await retryIn(session.page, VIDEOS.listLoading).waitFor();
    expect(await session.page.locator(`${VIDEOS.listLoading} ${S.loadingText}`).textContent()).toBe('Erreur de chargement');
    expect(await session.page.locator(VIDEOS.rows).count()).toBe(0);
    expect(await session.page.locator(VIDEOS.loadMore).count()).toBe(0);
    await session.close();
  });
});

describe('video pager on the iOS phone', () => {
  it('shows a programme label from the settings whole, centred, with its neighbours clear of it', async () => {
    const { page } = await open(iosPhone, 'videosall/120');
    await page.locator(VIDEOS.rows).first().waitFor();
    const labels = await page.locator(VIDEOS.labels).evaluateAll((all) =>
      all.map((label) => {
        // A label whose content is wider than its box is cut off, which scrollWidth against
        // clientWidth reveals.
        const box = label.getBoundingClientRect();
        return { text: label.textContent, left: box.left, right: box.right, cut: label.scrollWidth > label.clientWidth };
      }),
    );
    // The position depends on the order of the programmes in the settings, and the text check
    // below catches a shift.
    const shown = labels[6]!;
    expect(shown.text).toBe('Le Grand Entretien');
    expect(labels.filter((label) => label.cut)).toEqual([]);
    // The label's midpoint may miss the viewport's by less than one pixel: edges at 120 and 270
    // give 195, exact for a width of 390.
    expect(Math.abs((shown.left + shown.right) / 2 - iosPhone.viewport.width / 2)).toBeLessThan(1);
    // Starts at 1 because each label is held against the one before it; touching edges are
    // allowed, overlapping ones are not.
    for (let index = 1; index < labels.length; index += 1) expect(labels[index]!.left).toBeGreaterThanOrEqual(labels[index - 1]!.right);
  });
});

describe('video list on the desktop', () => {
  it('a mouse click on a pager arrow moves one programme, and one on "Voir plus..." loads the next page', async () => {
    const { page } = await open(desktop, 'videosall');
    await page.locator(VIDEOS.rows).first().waitFor();
    await page.locator(VIDEOS.next).click();
    // Waits for the first move to show before clicking back, so the two clicks are checked one by
    // one.
    await page.waitForFunction((selector) => document.querySelector(selector)?.textContent === 'News', VIDEOS.currentLabel);
    await page.locator(VIDEOS.prev).click();
    await page.waitForFunction((selector) => document.querySelector(selector)?.textContent === 'Toutes\u00a0les\u00a0vidéos', VIDEOS.currentLabel);
    await page.locator(VIDEOS.rows).first().waitFor();
    // Cleared only after the rows are back, when the first page has been answered, which leaves
    // the next page as the single entry expected.
    suite.demo.clearLog();
    await page.locator(VIDEOS.loadMore).click();
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length > 20, VIDEOS.rows);
    expect(listRequests()).toEqual(['/get-video-test?limit=20&offset=20']);
  });
});

// Each profile carries its expected player size: the phone's fills the width and keeps 630 by 354,
// so 390 gives about 219 in height, while the tablet's is fixed and ignores the width.
describe.each([
  [iosPhone, (width: number) => [width, (width * 354) / 630]],
  [iosTablet, () => [630, 354]],
] as const)('video screen on the $name', (profile, size) => {
  it('plays a file of the service in its own player, shows only the last embedded player of a YouTube video at the width of the text, and passes axe', async () => {
    const session = await open(profile);
    const { page } = session;
    const all = await videos(page);
    const file = all.find((entry) => !entry.youtube);
    // Two embedded frames are required, as with a single one the check that only the last is shown
    // would prove nothing.
    const youtube = all.find((entry) => entry.youtube && entry.frames === 2);
    expect(file && youtube).toBeTruthy();

    await watch(page, file!.id);
    expect(await headerTitle(page)).toBe('Vidéos');
    expect(await page.locator(VIDEOS.readerTitle).textContent()).toBe(file!.title);
    expect(await trackedViews(session)).toContain(`tideWire.tv - ${file!.title}`);
    const width = await page.evaluate(() => window.innerWidth);
    const box = (await page.locator(VIDEOS.player).boundingBox())!;
    const [w, h] = size(width);
    expect(box.width).toBeCloseTo(w!, 0);
    expect(box.height).toBeCloseTo(h!, 0);
    expect(await page.locator(VIDEOS.playerSource).getAttribute('type')).toBe('video/mp4');
    expect(await seriousViolations(page)).toEqual([]);

    await watch(page, youtube!.id);
    // The file's player from the screen before must be gone, since both videos are watched in the
    // same session.
    expect(await page.locator(VIDEOS.player).count()).toBe(0);
    expect(await page.locator(VIDEOS.frames).count()).toBe(1);
    expect(await page.locator(VIDEOS.frames).getAttribute('src')).toContain('partie=2');
    const frame = (await page.locator(VIDEOS.frames).boundingBox())!;
    const content = (await page.locator(VIDEOS.readerBody).boundingBox())!;
    expect(frame.width).toBeCloseTo(content.width, 0);
    expect(await seriousViolations(page)).toEqual([]);
    await session.close();
  });
});

describe('video screen on the iOS phone: swipes', () => {
  it('stays on the first video on a swipe to the right, moves to the next on a swipe to the left without tracking the move', async () => {
    const session = await open(iosPhone);
    const { page } = session;
    // The feed's order decides which video a swipe should reach, so the first two records are
    // taken from it.
    const all = await videos(page);
    const [first, second] = all;
    await watch(page, first!.id);
    const finger = await Finger.on(page);
    await finger.swipe(page, VIDEOS.readerScroll, 160);
    expect(await page.locator(VIDEOS.readerTitle).textContent()).toBe(first!.title);
    // The sign of the distance gives the direction: 160 goes right, where no earlier video exists,
    // and -160 left, to the second record.
    await finger.swipe(page, VIDEOS.readerScroll, -160);
    await page.waitForFunction(([selector, title]) => document.querySelector(selector)?.textContent === title, [VIDEOS.readerTitle, second!.title] as const);
    expect(await headerTitle(page)).toBe('Vidéos');
    const views = await trackedViews(session);
    expect(views).toContain(`tideWire.tv - ${first!.title}`);
    // The view of the first video came from its hash change; the swipe shows the second title
    // without adding a view for it.
    expect(views).not.toContain(`tideWire.tv - ${second!.title}`);
    await session.close();
  });
});
