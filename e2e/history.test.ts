/*
 * Walks the browser's Back and Forward through the start page, a news list and an article, and
 * checks that location, screen stack and DOM agree at each stop. openArticleFromList builds the
 * history, and shownAt waits for a stop to settle before it returns the stack depth and the number
 * of articles in the document.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { desktop } from './support/profiles.ts';
import { NEWS, READER, S } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';
import type { AppWindow } from './support/window.ts';

const suite = useAppSuite();

/** Waits until the screen placed by `route` is on top and the location says so. */
async function shownAt(page: Page, route: string): Promise<{ depth: number; articles: number }> {
  await page.waitForFunction(
    (wanted) => (window as unknown as AppWindow).stackNavigator.activeRoute === wanted && location.hash.replace(/^#\/?/, '') === wanted,
    route,
  );
  // Depth and articles are read only once a single screen is shown, so a screen still on its way
  // out is not counted.
  await page.waitForFunction((screens) => document.querySelectorAll(screens).length === 1, S.shownScreens);
  return page.evaluate((article) => ({ depth: (window as unknown as AppWindow).stackNavigator.depth, articles: document.querySelectorAll(article).length }), READER.article);
}

/**
 * Leaves three history entries: start page, list, article. Returns the article's route without
 * "#/", the form shownAt compares with.
 */
async function openArticleFromList(page: Page): Promise<string> {
  await page.evaluate(() => void (location.hash = '#/newsall/94'));
  await page.locator(NEWS.rows).first().waitFor();
  const href = (await page.locator(NEWS.rows).first().getAttribute('href'))!;
  await page.locator(NEWS.rows).first().click();
  await shownAt(page, href.slice(2));
  return href.slice(2);
}

describe('the browser history on a desktop window', () => {
  it('after "Retour", Back shows what came before the list and never the closed article; Forward the list again', async () => {
    const { page } = await suite.openScreen(desktop);
    await openArticleFromList(page);
    await page.locator(S.button('back')).click();
    // Zero articles means the closed reader has left the document, not merely been covered by the
    // list.
    expect(await shownAt(page, 'newsall/94')).toEqual({ depth: 1, articles: 0 });

    await page.goBack();
    expect(await shownAt(page, '')).toEqual({ depth: 1, articles: 0 });
    await page.goForward();
    expect(await shownAt(page, 'newsall/94')).toEqual({ depth: 1, articles: 0 });
  });

  it('Back on an article returns to the list beneath it, as "Retour" does', async () => {
    const { page } = await suite.openScreen(desktop);
    const article = await openArticleFromList(page);
    await page.goBack();
    expect(await shownAt(page, 'newsall/94')).toEqual({ depth: 1, articles: 0 });
    await page.goForward();
    expect(await shownAt(page, article)).toMatchObject({ depth: 2, articles: 1 });
  });
});
