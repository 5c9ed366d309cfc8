/*
 * Checks the careers grid on a phone and a tablet: the size of its tiles, the detail line that
 * opens between rows, the route that names an announcement, and the retry after a failed load. The
 * records come from the app's own collection through careers, and the requests and tracked views
 * are read from the demo's log and the session's host calls. A last test replaces the ad answers
 * with an oversized image and probes points of the page to see what lies there.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppSession } from './support/app.ts';
import { seriousViolations } from './support/axe.ts';
import { iosPhone, iosTablet, type Profile } from './support/profiles.ts';
import { CAREERS, S, retryIn } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';
import { requestAddress } from './support/requests.ts';
import type { AppWindow } from './support/window.ts';

const suite = useAppSuite();

// Both are reset because the demo service is shared: a fault left by a failed test would break the
// load of the next one.
beforeEach(() => {
  suite.demo.clearLog();
  suite.demo.setFaults([]);
});

/** The app at `route`, its first screen placed. */
const open = (profile: Profile, route?: string): Promise<AppSession> => suite.openScreen(profile, route);

/**
 * The first argument of a tracking call is the name of the view, which is what the tests compare.
 */
async function trackedViews(session: AppSession): Promise<unknown[]> {
  return (await session.hostCalls()).filter((call) => call.service === 'UniversalAnalytics' && call.action === 'trackView').map((call) => call.args[0]);
}

function careers(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => (window as unknown as AppWindow).collectionsManager.careersCollection.toJSON());
}

/** The career pages the service received, without the transport's own parameters. */
function careerRequests(): string[] {
  return suite.demo.log
    .filter((entry) => entry.path === '/get-career')
    .map(requestAddress);
}

// The last two columns are the tiles in a row and the page size asked of the service, which differ
// between the two devices.
describe.each([
  ['phone', iosPhone, 5, 50],
  ['tablet', iosTablet, 8, 112],
])('careers on the %s', (_name, profile, perRow, limit) => {
  it('draws square tiles, perRow to a row, and opens then closes a detail line in place', async () => {
    const session = await open(profile, 'careersall');
    const { page } = session;
    await page.locator(CAREERS.tiles).first().waitFor();
    expect(careerRequests()).toContain(`/get-career?limit=${limit}&offset=0`);
    const held = await careers(page);
    expect(await page.locator(CAREERS.tiles).count()).toBe(held.length);
    // A last row that is partly filled counts as a row: 23 tiles at 5 to a row make 5 rows, the
    // last holding 3.
    expect(await page.locator(CAREERS.rows).count()).toBe(Math.ceil(held.length / perRow));
    const width = page.viewportSize()!.width;
    const box = (await page.locator(CAREERS.tiles).first().boundingBox())!;
    // With 0 digits the difference must stay under half a pixel, which leaves room for widths that
    // do not divide evenly.
    expect(box.width).toBeCloseTo(width / perRow, 0);
    expect(box.height).toBeCloseTo(width / perRow, 0);

    const second = held[1]!;
    await page.locator(CAREERS.tile(String(second.id))).tap();
    await page.locator(CAREERS.openLine).waitFor();
    expect(await page.locator(CAREERS.openName).textContent()).toBe(second['item-title']);
    // The line is measured only after its inline overflow has become visible; a box taken earlier
    // could be that of a line still opening.
    await page.waitForFunction((selector) => document.querySelector<HTMLElement>(selector)?.style.overflow === 'visible', CAREERS.openLine);
    // The line grows to its content, pushing the next rows down rather than lying under them.
    const line = (await page.locator(CAREERS.openLine).boundingBox())!;
    expect(line.height).toBeGreaterThan(40);
    // The tile at index perRow is the first of the second row, index 5 on the phone, so it sits
    // under the opened line. One pixel is allowed for rounding.
    if (held.length > 2 * perRow) expect((await page.locator(CAREERS.tile(String(held[perRow]!.id))).boundingBox())!.y).toBeGreaterThanOrEqual(line.y + line.height - 1);
    await page.screenshot({ path: `/tmp/careers-${_name}.png` });
    // Other views may be tracked as well, in whatever order; these two have to be among them.
    expect(await trackedViews(session)).toEqual(expect.arrayContaining(['Carrieres', `Carrieres - ${String(second['item-title'])}`]));
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator(CAREERS.close).tap();
    // Counted at once, without polling, so the line has to be gone by the time the tap returns.
    expect(await page.locator(CAREERS.openLine).count()).toBe(0);
    await session.close();
  });

  it('the route naming an announcement opens the list with its line open', async () => {
    // A first session serves just to learn the ids that the grid holds; the second then starts
    // afresh at the address of one of them.
    const first = await open(profile, 'careersall');
    await first.page.locator(CAREERS.tiles).first().waitFor();
    const held = await careers(first.page);
    await first.close();
    // Index perRow + 1 is the second tile of the second row, 6 on the phone. With fewer records
    // the last one is taken.
    const target = held[Math.min(held.length - 1, perRow + 1)]!;
    const session = await open(profile, `careersall/${String(target.id)}`);
    await session.page.locator(CAREERS.openLine).waitFor();
    expect(await session.page.locator(CAREERS.openName).textContent()).toBe(target['item-title']);
    await session.close();
  });

  it('a failed load says so, and "Réessayer" loads the grid', async () => {
    // Set before the app opens, because here the grid is the screen it opens on.
    suite.demo.setFaults([{ path: '/get-career', fault: 'fail' }]);
    const session = await open(profile, 'careersall');
    await retryIn(session.page, CAREERS.listLoading).waitFor();
    expect(await session.page.locator(`${CAREERS.listLoading} ${S.loadingText}`).textContent()).toBe('Erreur de chargement');
    expect(await session.page.locator(CAREERS.tiles).count()).toBe(0);
    suite.demo.setFaults([]);
    await retryIn(session.page, CAREERS.listLoading).tap();
    await session.page.locator(CAREERS.tiles).first().waitFor();
    await session.close();
  });
});

describe('an ad larger than its unit, on the tablet careers screen', () => {
  it('is clipped to its box: the grid below the top ad and above the bottom one shows', async () => {
    // Opened without a route, so that the answers below can be replaced before the careers screen
    // is shown.
    const { page } = await open(iosTablet);
    // Every slot answers with a creative seven times as tall as its unit.
    await page.route('**/gampad/adx**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<a href="https://annonceur.example/"><img src="http://127.0.0.1:8787/annonces/trop-grande.svg"></a>' }),
    );
    await page.route('**/annonces/trop-grande.svg', (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="485" height="900"><rect width="485" height="900" fill="#c00"/></svg>' }),
    );
    // Asks for the ads again, now that the replaced answers are in place.
    await page.evaluate(() => (window as unknown as { getAds(): void }).getAds());
    // Waits until both stored ads hold the large image. A slot without an element or an image
    // gives undefined, and the wait goes on.
    await page.waitForFunction(() => {
      const store = (window as unknown as { THEADS: Record<string, HTMLElement | undefined> }).THEADS;
      return ['top', 'imu'].every((key) => store[key]?.querySelector('img')?.src.includes('trop-grande'));
    });
    await page.evaluate(() => void (location.hash = '#/careersall'));
    await page.locator(CAREERS.tiles).first().waitFor();
    // A natural height of 900 shows that the large image itself has loaded; measured sooner, the
    // ad might not yet be taller than its box.
    await page.waitForFunction((images) => Array.from(document.querySelectorAll<HTMLImageElement>(images)).every((image) => image.complete && image.naturalHeight === 900), CAREERS.adImages);
    const boxes = await page.evaluate(
      (selectors) =>
        selectors.map((selector) => {
          const box = document.querySelector(selector)!.getBoundingClientRect();
          return { top: box.top, bottom: box.bottom, middle: box.left + box.width / 2 };
        }),
      [CAREERS.adBox('top'), CAREERS.adBox('imu')],
    );
    const [top, bottom] = boxes;
    // Asks what lies on top at a point of the window and whether it is inside an ad link. This
    // sees what a finger would touch, which the size of a box alone does not tell.
    const under = (x: number, y: number) => page.evaluate(([px, py, link]) => document.elementFromPoint(px, py)?.closest(link) !== null, [x, y, S.adLink] as const);
    // Ten pixels beyond the box, where an ad of 900 pixels would still reach if it were not
    // clipped.
    expect(await under(top!.middle, top!.bottom + 10)).toBe(false);
    expect(await under(bottom!.middle, bottom!.top - 10)).toBe(false);
    // The counter-check: inside the box the ad is found, so the two results above do not come from
    // an ad that is absent.
    expect(await under(top!.middle, top!.top + 20)).toBe(true);
  });
});
