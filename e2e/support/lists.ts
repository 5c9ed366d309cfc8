import type { Page } from 'playwright-core';
import type { AppWindow } from './window.ts';

/** For each ad row among `rowsAndAds`: its slot and how many records stand before it. */
export function adsAfter(page: Page, rowsAndAds: string): Promise<string[]> {
  return page.locator(rowsAndAds).evaluateAll((rows) => {
    let records = 0;
    const found: string[] = [];
    for (const row of rows) {
      if (!row.classList.contains('list-ad')) records += 1;
      else found.push(`${row.classList.contains('ad-imu') ? 'imu' : 'halfpage'} after ${records}`);
    }
    return found;
  });
}

type Watched = AppWindow & { failedLoads: number };

/** From now on the page counts the registry's loads that fail, through the registry's own error callbacks. */
export function watchFailures(page: Page): Promise<void> {
  return page.evaluate(() => {
    const target = window as unknown as Watched;
    target.failedLoads = 0;
    for (const method of ['fetch', 'refresh'] as const) {
      const load = target.collectionsManager[method];
      target.collectionsManager[method] = (name, options = {}) =>
        load(name, {
          ...options,
          error: (failure) => {
            target.failedLoads += 1;
            options.error?.(failure);
          },
        });
    }
  });
}

/** How many loads failed since `watchFailures`. */
export const failedLoads = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as Watched).failedLoads);
