/*
 * Drives the about screen in a browser page, once with a phone profile and once with a tablet one,
 * while the suite's demo service answers its requests. A test gets a settled app from start, moves
 * by hash with goTo, then reads the page through the shared selectors. The demo's log and faults
 * outlive a single step, so a test clears the log before it counts requests and lifts a fault
 * before it ends.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppSession, OpenOptions } from './support/app.ts';
import { seriousViolations } from './support/axe.ts';
import { iosPhone, iosTablet, type Profile } from './support/profiles.ts';
import { ABOUT, S, retryIn } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';

const suite = useAppSuite();

/**
 * Resolves once the navigator holds exactly one screen, so a hash change made afterwards starts
 * from a placed screen and not from a half-started app.
 */
async function start(profile: Profile, options: OpenOptions = {}): Promise<{ page: Page; session: AppSession }> {
  const session = await suite.open(profile, options);
  // A style rule also covers elements added later, so neither overlay can come back and catch a
  // tap.
  await session.page.addStyleTag({ content: `${S.splash}, ${S.startupIndicator} { display: none !important; }` });
  // Until the app has set its navigator the expression is undefined, which differs from 1, so the
  // wait goes on instead of throwing.
  await session.page.waitForFunction(() => (window as unknown as { stackNavigator?: { depth: number } }).stackNavigator?.depth === 1);
  return { page: session.page, session };
}

async function goTo(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#/${route}`);
}

/**
 * A function and not a number, so that expect.poll counts the log afresh at each try.
 */
const aboutRequests = () => suite.demo.log.filter((entry) => entry.path === '/get-about').length;

describe.each([
  ['phone', iosPhone],
  ['tablet', iosTablet],
] as const)('about screen (%s)', (_variant, profile) => {
  it('shows the presentation text with the title "À propos", the menu and the home buttons', async () => {
    const { page } = await start(profile);
    await goTo(page, 'about');
    await page.locator(ABOUT.text).waitFor();
    expect(await page.locator(ABOUT.text).textContent()).toContain('est le quotidien en ligne');
    // Only the first element of the answer is shown.
    expect(await page.locator(ABOUT.text).textContent()).not.toContain('Mentions légales');
    expect(await page.locator(S.title).textContent()).toBe('À propos');
    expect(await page.locator(S.buttons).count()).toBe(2);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('opens a link of the text through the host and stays as it was', async () => {
    const { page, session } = await start(profile, { host: true });
    await goTo(page, 'about');
    await page.locator(ABOUT.text).waitFor();
    const before = await page.evaluate(() => window.location.hash);
    await page.locator(ABOUT.link('https://www.example.org/tidewire')).tap();
    // Polled because the host call may be recorded after the tap returns. The slice keeps the
    // address and the target and leaves further arguments unchecked.
    await expect
      .poll(async () => (await session.hostCalls()).filter((call) => call.service === 'InAppBrowser' && call.action === 'open').map((call) => call.args.slice(0, 2)))
      .toEqual([['https://www.example.org/tidewire', '_system']]);
    expect(await page.evaluate(() => window.location.hash)).toBe(before);
    expect(await page.locator(ABOUT.text).isVisible()).toBe(true);
  });

  it('asks for the text again each time it is shown', async () => {
    const { page } = await start(profile);
    // Cleared after the start, so the 2 expected below counts just the two visits to the screen.
    suite.demo.clearLog();
    await goTo(page, 'about');
    await page.locator(ABOUT.text).waitFor();
    await goTo(page, 'home');
    await goTo(page, 'about');
    await expect.poll(aboutRequests).toBe(2);
    await page.locator(ABOUT.text).waitFor();
  });

  it('says "Erreur de chargement" when the request fails, and "Réessayer" asks again', async () => {
    const { page } = await start(profile);
    suite.demo.setFaults([{ path: '/get-about', fault: 'fail' }]);
    try {
      await goTo(page, 'about');
      await retryIn(page, ABOUT.loading).waitFor();
      expect(await page.locator(`${ABOUT.loading} ${S.loadingText}`).textContent()).toBe('Erreur de chargement');
      expect(await page.locator(ABOUT.text).count()).toBe(0);
      expect(await page.locator(S.title).textContent()).toBe('À propos');
      suite.demo.setFaults([]);
      await retryIn(page, ABOUT.loading).tap();
      await page.locator(ABOUT.text).waitFor();
    } finally {
      // Repeats the reset made before the retry, for the case where an assertion above throws
      // first and would leave the fault to the next test.
      suite.demo.setFaults([]);
    }
  });
});
