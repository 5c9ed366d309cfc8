/*
 * Resizes an open window and checks that the app places its header button, pager label and careers
 * grid again without a reload. The app positions the button by inline style, so the tests wait for
 * the exact new value as the sign that the layout has run, and only then measure the rest.
 * Expected positions are the window width less a fixed offset.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { desktop, iosTablet } from './support/profiles.ts';
import { CAREERS, NEWS, S, VIDEOS } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';

const suite = useAppSuite();

/**
 * Reads the inline style and not the computed one, so it returns a text such as '859px', or an
 * empty one if the app set none.
 */
const leftOf = (page: Page, selector: string) => page.locator(selector).evaluate((button) => (button as HTMLElement).style.left);

/** How far the current label's centre stands from the middle of the window. */
const labelOffCentre = (page: Page, selector: string) =>
  page.locator(selector).evaluate((label) => {
    // In a 900 pixel window a label at 400 with a width of 100 has its centre at 450, which gives
    // 0.
    const box = label.getBoundingClientRect();
    return Math.abs(box.left + box.width / 2 - window.innerWidth / 2);
  });

describe('a desktop window made narrower', () => {
  it('lays the header, the pager and the careers grid out again for its new width', async () => {
    const { page } = await suite.openScreen(desktop, 'newsall/94');
    await page.locator(NEWS.rows).first().waitFor();
    expect(await leftOf(page, S.button('home'))).toBe(`${1280 - 41}px`);

    await page.setViewportSize({ width: 900, height: 800 });
    await page.waitForFunction((selector) => document.querySelector<HTMLElement>(selector)?.style.left === '859px', S.button('home'));
    expect(await page.evaluate(() => (window as unknown as { CONFIG: { SCREENWIDTH: number; SCREENHEIGHT: number } }).CONFIG)).toMatchObject({ SCREENWIDTH: 900, SCREENHEIGHT: 800 });
    expect(await labelOffCentre(page, NEWS.currentLabel)).toBeLessThan(1);

    await page.evaluate(() => void (location.hash = '#/careersall'));
    // Waiting for the eighth tile makes sure the whole first row exists before its edges are read.
    await page.locator(CAREERS.tiles).nth(7).waitFor();
    // The offset is 46 on this screen against 41 on the news list, so the button belongs at 854px.
    expect(await leftOf(page, S.button('home'))).toBe(`${900 - 46}px`);
    const firstRow = await page.locator(CAREERS.tiles).evaluateAll((tiles) => tiles.slice(0, 8).map((tile) => tile.getBoundingClientRect().right));
    // The eighth tile must end at the window's right edge, to within half a pixel.
    expect(firstRow.at(-1)).toBeCloseTo(900, 0);
  });
});

describe('a tablet turned to landscape', () => {
  it('places the video list header button and centres the programme label for the new width', async () => {
    const { page } = await suite.openScreen(iosTablet, 'videosall/116');
    await page.locator(VIDEOS.rows).first().waitFor();
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.waitForFunction((selector) => document.querySelector<HTMLElement>(selector)?.style.left === `${1024 - 41}px`, S.button('home'));
    expect(await labelOffCentre(page, VIDEOS.currentLabel)).toBeLessThan(1);
  });
});
