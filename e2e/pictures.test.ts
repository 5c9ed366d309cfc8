/*
 * Drives the picture report list and its viewer in a running app: paging and ad rows, thumbnail
 * layout, the full-screen gallery, the rotation permission, a very long report and a failed photo
 * feed. Tests start at the list, `openFirstReport` takes them into the viewer, and from there they
 * read the tiles, the gallery and the calls the host recorded. The demo service behind the suite
 * is shared, so its faults and its request log are reset before each test.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppSession } from './support/app.ts';
import { BUILT_SERVICE_ORIGIN } from './support/paths.ts';
import { seriousViolations } from './support/axe.ts';
import { androidPhone, iosPhone, iosTablet, type Profile } from './support/profiles.ts';
import { PICTURES, READER, S, retryIn } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';
import { adsAfter } from './support/lists.ts';
import type { AppWindow } from './support/window.ts';

const suite = useAppSuite();

beforeEach(() => {
  // A fault set by a test that fails before lifting it would otherwise break the photo feed of the
  // tests after it, and `listRequests` would count pages asked for by earlier tests.
  suite.demo.setFaults([]);
  suite.demo.clearLog();
});

/** The app at `route`, its first screen placed. */
const open = (profile: Profile, route?: string): Promise<AppSession> => suite.openScreen(profile, route);

/** The picture report pages the service received, without the transport's own parameters. */
function listRequests(): string[] {
  return suite.demo.log
    .filter((entry) => entry.path === '/get-picturereport' && entry.query.limit === '20')
    .map((entry) => `offset=${entry.query.offset}`);
}

/**
 * The tests below expect 1 while the gallery is shown on the iPhone and -1 once it is closed, 1
 * after closing on the iPad, and 0 on Android.
 */
const rotation = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).CONFIG.SHOULDROTATE);

/** Opens the first report of the list and waits for its thumbnails. */
async function openFirstReport(page: Page): Promise<string> {
  const first = page.locator(PICTURES.rows).first();
  await first.waitFor();
  const href = (await first.getAttribute('href'))!;
  await first.click();
  await page.waitForFunction((route) => (window as unknown as AppWindow).stackNavigator.activeRoute === route, href.slice(2));
  await page.locator(PICTURES.viewer).waitFor();
  // Gives the href whole, with its `#/`; the leading part is cut just for the comparison with the
  // active route.
  return href;
}

async function orientationCalls(session: AppSession): Promise<unknown[]> {
  // Keeps the arguments alone, so a result of `[['success']]` means exactly one call to the
  // plugin, with the single argument `success`.
  return (await session.hostCalls()).filter((call) => call.service === 'com.corvane.OrientationPlugin').map((call) => call.args);
}

describe.each([
  [iosPhone, ['imu after 5', 'halfpage after 8']],
  [iosTablet, ['imu after 3', 'halfpage after 9']],
] as const)('picture report list on the $name', (profile, ads) => {
  it('loads the reports by 20 with photo marks and ad rows, grows by "Voir plus..." and passes axe', async () => {
    const { page } = await open(profile, 'picturesall');
    await page.locator(PICTURES.rows).first().waitFor();
    expect(await page.locator(PICTURES.rows).count()).toBe(20);
    expect(await page.locator(PICTURES.marks).count()).toBe(20);
    // Just the first two ad rows are compared, since their places depend on the profile; ads
    // further down are left open.
    expect((await adsAfter(page, PICTURES.rowsAndAds)).slice(0, 2)).toEqual(ads);
    expect(await page.locator(S.title).textContent()).toBe('Picture reports');
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator(PICTURES.loadMore).click();
    // Forty rows are two pages of twenty, so the second page must be added below the first and not
    // replace it.
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 40, PICTURES.rows);
    // The route's reload and the first drawing's reload both ask for the first page.
    expect(new Set(listRequests())).toEqual(new Set(['offset=0', 'offset=20']));
    // The sets above ignore repeats and order. This pins the order that matters: the last request
    // is the one for the second page.
    expect(listRequests().at(-1)).toBe('offset=20');
    expect(await page.locator(PICTURES.lead).count()).toBe(profile === iosTablet ? 1 : 0);
  });
});

describe('picture report viewer', () => {
  it('iOS phone: thumbnails four to a row, a gallery that may turn while shown and comes back upright, and axe', async () => {
    const session = await open(iosPhone, 'picturesall');
    const { page } = session;
    // Read twice below: it must be empty while the list is shown, and hold one entry once a report
    // has opened.
    const galleryCode: string[] = [];
    page.on('request', (request) => {
      if (/\/photoswipe-[^/]*\.js$/.test(request.url())) galleryCode.push(request.url());
    });
    await page.locator(PICTURES.rows).first().waitFor();
    expect(galleryCode).toEqual([]);
    await openFirstReport(page);
    await page.locator(PICTURES.tiles).first().waitFor();
    // The gallery's code is fetched once a report opens, not with the app.
    expect(galleryCode).toHaveLength(1);
    // Takes width, inline height and top edge of up to five tiles. A 375 pixel screen with four to
    // a row gives 375 / 4 = 93.75, so the width may differ from that by less than half a pixel,
    // while the height is compared as the exact text `93.75px`. The fifth tile has to start lower
    // than the fourth, which proves the row breaks after four; a report with fewer than five
    // photos skips that check.
    const sizes = await page.locator(PICTURES.tiles).evaluateAll((tiles) => tiles.slice(0, 5).map((tile) => [Math.round(tile.getBoundingClientRect().width * 100) / 100, tile.style.height, Math.round(tile.getBoundingClientRect().top)]));
    expect(sizes[0]?.[0]).toBeCloseTo(375 / 4, 0);
    expect(sizes.every((size) => size[1] === `${375 / 4}px`)).toBe(true);
    if (sizes.length === 5) expect(sizes[4]?.[2]).toBeGreaterThan(sizes[3]?.[2] as number);
    expect(await seriousViolations(page)).toEqual([]);

    // Opening the second tile instead of the first shows that the gallery starts at the photo
    // chosen: its counter has to begin with 2.
    await page.locator(PICTURES.tiles).nth(1).click();
    await page.locator(PICTURES.galleryImage).first().waitFor();
    expect(await rotation(page)).toBe(1);
    expect(await page.locator(PICTURES.galleryCounter).textContent()).toMatch(/^2 \/ \d+$/);
    const expectedCaption = (await page.locator(PICTURES.tiles).nth(1).locator(PICTURES.tileImage).getAttribute('alt')) ?? '';
    const caption = page.locator(PICTURES.galleryCaption);
    // The caption comes from the tile's alternative text. A photo with an empty one must have its
    // caption hidden; otherwise the two texts must be equal.
    expect(expectedCaption === '' ? await caption.isHidden() : (await caption.textContent()) === expectedCaption).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator(PICTURES.galleryClose).click();
    await page.locator(PICTURES.gallery).waitFor({ state: 'detached' });
    expect(await rotation(page)).toBe(-1);
    expect(await orientationCalls(session)).toEqual([['success']]);
  });

  it('iOS tablet: square tiles six to a row in an area three tiles high; landscape stays allowed after the gallery', async () => {
    const session = await open(iosTablet, 'picturesall');
    const { page } = session;
    await openFirstReport(page);
    await page.locator(PICTURES.tiles).first().waitFor();
    const tile = await page.locator(PICTURES.tiles).first().boundingBox();
    const area = await page.locator(PICTURES.thumbs).boundingBox();
    expect(tile!.width).toBeCloseTo(area!.width / 6, 0);
    expect(tile!.height).toBeCloseTo(tile!.width, 0);
    // Thirteen tiles are the fewest that need a third row at six to a row. With twelve or fewer
    // the height of the area is not checked.
    if ((await page.locator(PICTURES.tiles).count()) > 12) expect(area!.height).toBeCloseTo(3 * tile!.width, 0);
    expect(await page.locator(PICTURES.date).textContent()).toMatch(/^Publié le \d\d\.\d\d\.\d{4}$/);
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator(PICTURES.tiles).first().click();
    await page.locator(PICTURES.galleryImage).first().waitFor();
    await page.locator(PICTURES.galleryClose).click();
    await page.locator(PICTURES.gallery).waitFor({ state: 'detached' });
    expect(await rotation(page)).toBe(1);
    expect(await orientationCalls(session)).toEqual([]);
  });

  it('Android phone: the gallery leaves the rotation permission alone while shown', async () => {
    const { page } = await open(androidPhone, 'picturesall');
    await openFirstReport(page);
    await page.locator(PICTURES.tiles).first().click();
    await page.locator(PICTURES.galleryImage).first().waitFor();
    expect(await rotation(page)).toBe(0);
    await page.keyboard.press('ArrowRight');
    // The gallery opened on photo 1, so a counter starting with `2 /` shows that the arrow key
    // moved it on. The empty string stands in while the counter is not in the document.
    await page.waitForFunction((selector) => /^2 \//.test(document.querySelector(selector)?.textContent ?? ''), PICTURES.galleryCounter);
    expect(await page.locator(PICTURES.galleryCounter).textContent()).toMatch(/^2 \/ \d+$/);
  });

  it.each([
    ['phone', iosPhone],
    ['tablet', iosTablet],
  ])('%s: a report of ten thousand photos draws its tiles as the reader scrolls, and the gallery goes over all of them', async (_name, profile) => {
    const session = await open(profile, 'picturesall');
    const { page } = session;
    // The report's own photos, repeated to ten thousand.
    await session.context.route(/\/galleries\/[^/]+\.json/, async (route) => {
      const response = await route.fetch({ url: route.request().url().replace(BUILT_SERVICE_ORIGIN, suite.demo.url) });
      const own = ((await response.json()) as { items: Record<string, unknown>[] }).items;
      // The remainder walks round the report's own photos: with 7 of them, index 9 copies photo 2
      // and gets the id `photo-9`. The new ids keep all ten thousand entries distinct.
      const items = Array.from({ length: 10_000 }, (_, index) => ({ ...own[index % own.length], id: `photo-${index}` }));
      return route.fulfill({ response, body: JSON.stringify({ items }) });
    });
    await openFirstReport(page);
    await page.locator(PICTURES.tiles).first().waitFor();
    const drawn = await page.locator(PICTURES.tiles).count();
    // Ten thousand tiles drawn at once would break both this bound and the one on the whole
    // document.
    expect(drawn).toBeLessThan(500);
    expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(5000);

    await page.locator(PICTURES.photoScroll(profile.tablet)).evaluate((area) => area.scrollTo(0, area.scrollHeight));
    await expect.poll(() => page.locator(PICTURES.tiles).count()).toBeGreaterThan(drawn);

    await page.locator(PICTURES.tiles).first().click();
    await page.locator(PICTURES.galleryImage).first().waitFor();
    // The total is the length of the feed, not the number of tiles drawn so far.
    expect(await page.locator(PICTURES.galleryCounter).textContent()).toBe('1 / 10000');
  });

  it('a failed photo feed shows "Erreur de chargement" while the text and the share bar still work', async () => {
    // Matches the photo feed alone, so the list and the report's text still load.
    suite.demo.setFaults([{ path: /^\/galleries\//, fault: 'fail' }]);
    const { page } = await open(iosPhone, 'picturesall');
    await openFirstReport(page);
    await page.locator(PICTURES.thumbsMessage).filter({ hasText: 'Erreur de chargement' }).waitFor();
    expect(await page.locator(PICTURES.tiles).count()).toBe(0);
    expect((await page.locator(PICTURES.title).textContent())?.length).toBeGreaterThan(0);
    await page.locator(PICTURES.shareOpen).click();
    await page.locator(READER.openShareBar).waitFor();
    await page.locator(READER.backdrop).click();
    // The fault must be lifted before the retry, or the second request would fail like the first.
    suite.demo.setFaults([]);
    await retryIn(page, PICTURES.thumbsMessage).click();
    await page.locator(PICTURES.tiles).first().waitFor();
  });
});
