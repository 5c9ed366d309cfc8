import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { androidRedetected } from './support/profiles.ts';
import { requestAddress } from './support/requests.ts';
import { AGENDA, CAREERS, HOME, NEWS, S } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';
import type { AppWindow } from './support/window.ts';

const suite = useAppSuite();

beforeEach(() => suite.demo.clearLog());

/** The ad units the service was asked for, in order. */
function adUnits(): string[] {
  return suite.demo.log.filter((entry) => entry.path === '/gampad/adx').map((entry) => entry.query.iu ?? '');
}

async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (window.location.hash = hash), `#/${route}`);
}

describe('an Android phone that the start-up re-detection switches to tablet', () => {
  it('keeps the phone templates and stylesheet and runs the tablet logic: ad units, header positions, ad rows and page limits', async () => {
    const { page } = await suite.openScreen(androidRedetected);
    const width = androidRedetected.viewport.width;

    // The templates and the stylesheet are those chosen at load: the phone's.
    expect(await page.evaluate(() => document.documentElement.dataset.variant)).toBe('phone');
    expect(await page.locator(S.tabletStylesheet).count()).toBe(0);
    await page.locator(HOME.block('topstories')).waitFor();
    expect(await page.evaluate(() => (window as unknown as AppWindow).CONFIG.TABLETVIEW)).toBe('tablet/');

    // The fetch at load asked for the phone units; every fetch from start-up on, for the tablet's.
    const units = adUnits();
    expect(units.filter((unit) => unit.includes('TW-MOBILE-'))).toHaveLength(5);
    expect(units.filter((unit) => unit.includes('TW-TABLET-')).length).toBeGreaterThanOrEqual(5);

    // The tablet agenda header: calendar, share and home buttons at the tablet's places.
    await go(page, 'agendasall');
    await page.locator(AGENDA.phoneRows).first().waitFor();
    const left = (kind: 'calendar' | 'share' | 'home') => page.locator(S.button(kind)).evaluate((button) => (button as HTMLElement).style.left);
    expect([await left('calendar'), await left('share'), await left('home')]).toEqual([`${width - 46}px`, `${width - 117}px`, `${width - 163}px`]);

    // The news rows get the tablet's ad rows: the first after the third record.
    await go(page, 'newsall');
    await page.locator(NEWS.rows).first().waitFor();
    const kinds = await page.locator(NEWS.rowsAndAds).evaluateAll((rows) => rows.slice(0, 4).map((row) => (row.classList.contains('list-ad') ? 'ad' : 'row')));
    expect(kinds).toEqual(['row', 'row', 'row', 'ad']);

    // The careers list asks for the tablet's page of 112.
    await go(page, 'careersall');
    await page.locator(CAREERS.tiles).first().waitFor();
    expect(suite.demo.log.filter((entry) => entry.path === '/get-career').map(requestAddress)).toContain('/get-career?limit=112&offset=0');
  });
});
