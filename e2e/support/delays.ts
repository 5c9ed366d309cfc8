import type { Page } from 'playwright-core';

/** The app's own delays that the browser tests wait out, as the app is told to keep them. */
export const DELAY = {
  /** A tap's effect that comes at once, or behind a 0 ms timer ("Retour", a pull released). */
  none: 0,
  /** From the last key release in the search box to the search. */
  search: 3000,
  /** From the end of start-up to the splash decision. */
  splash: 4000,
} as const;

/**
 * How long a test waits past one of the app's delays before it checks that
 * nothing happened. What the app would do at the end of a delay can come a
 * little later: its timer may start behind a 0 ms timer, an animation frame or
 * a 100 ms fade of the header buttons, and a request it sends or a change it
 * draws takes a moment to reach the demo service or the page, longer while the
 * machine is busy. Half a second is many times that moment and still short
 * beside the delays themselves.
 */
export const QUIET_MARGIN_MS = 500;

/** Lets `delay` and the margin pass on the real clock. */
export const waitPast = (page: Page, delay: number): Promise<void> => page.waitForTimeout(delay + QUIET_MARGIN_MS);

/**
 * Lets `delay` and the margin pass on the page's fake clock, then the margin in
 * real time: a request sent when the fake time ran out still has to reach the
 * demo service, and an event the browser queued still has to run.
 */
export async function runPast(page: Page, delay: number): Promise<void> {
  await page.clock.runFor(delay + QUIET_MARGIN_MS);
  await page.waitForTimeout(QUIET_MARGIN_MS);
}
