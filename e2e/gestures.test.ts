/*
 * These tests drive a simulated finger over the news list and the article reader and read what the
 * page makes of it. `openAt` brings a device profile to a route and returns once a single screen
 * is shown; `openList` and `openArticle` build on it in turn. Positions are taken from the drawn
 * boxes just before the finger goes down. Results that arrive later are polled, while those
 * expected to hold at once are read directly.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StackNavigator } from '../src/shell/stacknavigator.ts';

import { iosPhone, iosTablet, type Profile } from './support/profiles.ts';
import { ANY, NEWS, READER, S } from './support/selectors.ts';
import { Finger } from './support/touch.ts';
import { useAppSuite } from './support/suite.ts';

// Gestures on the scroll areas, through the news list (every list's pull
// strip is the scroller's), and on the swipe recogniser, through the article
// reader, which moves to the neighbouring article on a horizontal swipe.
type AppWindow = Window & { stackNavigator: StackNavigator };
/** What the pull strip showed each time its state was set, noted in the page. */
type StripWatch = Window & { stripNoted: string[] };

const suite = useAppSuite();

async function openAt(profile: Profile, route: string): Promise<Page> {
  const session = await suite.open(profile);
  const { page } = session;
  // Both covers are taken out of the layout, so touches aimed at the list's coordinates can't land
  // on them, and no test has to wait for them to go.
  await page.addStyleTag({ content: `${S.splash}, ${S.startupIndicator} { display: none !important; }` });
  // The `?.` lets the wait begin before the navigator exists. The route is changed only when the
  // navigator holds its first screen.
  await page.waitForFunction(() => (window as unknown as AppWindow).stackNavigator?.depth === 1);
  await page.evaluate((hash) => void (location.hash = hash), `#/${route}`);
  // The route can be active while two screens are still shown. Waiting for exactly one means
  // positions are not measured in the middle of a change.
  await page.waitForFunction(
    ([wanted, screens]) => (window as unknown as AppWindow).stackNavigator.activeRoute === wanted && document.querySelectorAll(screens).length === 1,
    [route, S.shownScreens] as const,
  );
  return page;
}

async function centre(page: Page, selector: string): Promise<{ x: number; y: number; top: number }> {
  // `boundingBox` gives null for an element that isn't visible, and reading the box then throws.
  // Callers must wait for the element first.
  const box = (await page.locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, top: box.y };
}

describe.each([iosPhone, iosTablet])('gestures on the $name', (profile) => {
  // Both selectors start from the shown screen, so a scroller or strip on a screen that is not
  // shown doesn't match.
  const list = `${S.shownScreens} ${S.pullScroller}`;
  const strip = `${list} ${S.pullStrip}`;

  async function openList(): Promise<Page> {
    const page = await openAt(profile, 'newsall');
    await page.locator(strip).waitFor();
    return page;
  }

  it('pull-to-refresh: idle, armed past 38 px, idle again under it, loading on release, then idle', async () => {
    const page = await openList();
    const state = () => page.locator(strip).getAttribute('data-state');
    const label = () => page.locator(`${list} ${S.pullLabel}`).textContent();
    const { x, top } = await centre(page, list);
    const finger = await Finger.on(page);
    const y = top + 80;
    await finger.down(x, y);
    // The pull is the distance from the point of touch: 10 and 25 stay under 38, while 45 and 70
    // further down pass it.
    await finger.move(x, y + 10);
    await finger.move(x, y + 25);
    expect(await state()).toBe('idle');
    expect(await label()).toBe('Tirez pour actualiser...');
    await finger.move(x, y + 45);
    await finger.move(x, y + 70);
    expect(await state()).toBe('armed');
    expect(await label()).toBe('Relachez pour actualiser...');
    // Back to a pull of 30, which disarms the strip: the present distance counts, not the farthest
    // one reached.
    await finger.move(x, y + 30);
    expect(await state()).toBe('idle');
    await finger.move(x, y + 80);
    expect(await state()).toBe('armed');
    // The reload may be over before a second look, so the strip is noted each time its state is set.
    await page.locator(strip).evaluate((element, labelSelector) => {
      const noted: string[] = [];
      (window as unknown as StripWatch).stripNoted = noted;
      // The observer's callback runs after the code that set the attribute has finished, so a
      // label written right after the state in the same run is already there to be read.
      new MutationObserver(() => {
        // Text in an invisible or flat strip would prove nothing. Such an entry gets the suffix "
        // hidden" and fails the exact comparison below.
        const shown = element.checkVisibility({ visibilityProperty: true }) && element.getBoundingClientRect().height > 0;
        noted.push(`${(element as HTMLElement).dataset.state} "${document.querySelector(labelSelector)?.textContent}"${shown ? '' : ' hidden'}`);
      }).observe(element, { attributes: true, attributeFilter: ['data-state'] });
    }, `${list} ${S.pullLabel}`);
    await finger.up();
    // The strip was armed just before the release, so reading "idle" here means it has already
    // left that state.
    await expect.poll(state).toBe('idle');
    const noted = await page.evaluate(() => (window as unknown as StripWatch).stripNoted);
    // Entries for "armed" are skipped, since that state may be set again on release. The first
    // other entry has to be "loading", with its label, visible.
    expect(noted.filter((entry) => !entry.startsWith('armed ')).at(0)).toBe('loading "Chargement..."');
    expect(await page.evaluate(() => document.scrollingElement!.scrollTop + window.scrollY)).toBe(0);
  });

  it('a pull shorter than 38 px holds the list down while dragging, then springs back without a reload', async () => {
    const page = await openList();
    const offset = () => page.locator(ANY.pullContent).evaluate((content) => (content as HTMLElement).style.transform);
    const { x, top } = await centre(page, list);
    const finger = await Finger.on(page);
    await finger.down(x, top + 80);
    await finger.move(x, top + 95);
    await finger.move(x, top + 110);
    // The finger went from `top + 80` to `top + 110`, and the content follows it one to one: 30
    // px.
    expect(await offset()).toBe('translateY(30px)');
    await finger.up();
    // The inline style is read, not the drawn position, so it is empty as soon as the offset is
    // dropped.
    expect(await offset()).toBe('');
    expect(await page.locator(strip).getAttribute('data-state')).toBe('idle');
  });

  it('a vertical drag scrolls the list, never the page', async () => {
    const page = await openList();
    const { x, y } = await centre(page, list);
    const finger = await Finger.on(page);
    await finger.stroke([x, y + 150], [x, y - 150], 8);
    await expect.poll(() => page.locator(list).evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    expect(await page.evaluate(() => document.scrollingElement!.scrollTop + window.scrollY)).toBe(0);
  });

  /** An article opened from the news list, so that it has neighbours to swipe to. */
  async function openArticle(): Promise<Page> {
    const page = await openList();
    // The fourth row has items before and after it, so a swipe in either direction has somewhere
    // to go.
    await page.locator(NEWS.rows).nth(3).waitFor();
    const href = await page.locator(NEWS.rows).nth(3).getAttribute('href');
    await page.evaluate((hash) => void (location.hash = hash!), href);
    await page.locator(READER.title).waitFor();
    // Swipes count once the reader has slid into place.
    await page.waitForFunction((selector) => document.querySelector(selector)?.getBoundingClientRect().left === 0, READER.scroll);
    return page;
  }

  const title = (page: Page) => page.locator(READER.title).textContent();

  it('a horizontal swipe is recognised, in both directions', async () => {
    const page = await openArticle();
    const first = await title(page);
    const finger = await Finger.on(page);
    // The small sideways drift of the path, 6 here and -4 on the way back, must not keep the swipe
    // from counting.
    await finger.swipe(page, READER.scroll, -160, 6);
    await expect.poll(() => title(page)).not.toBe(first);
    await finger.swipe(page, READER.scroll, 160, -4);
    await expect.poll(() => title(page)).toBe(first);
  });

  it('a vertical move is not taken as a horizontal swipe', async () => {
    const page = await openArticle();
    const first = await title(page);
    const finger = await Finger.on(page);
    await finger.swipe(page, READER.scroll, 60, 200);
    await finger.swipe(page, READER.scroll, 60, -200);
    expect(await title(page)).toBe(first);
    // A real swipe in the same reader has to work afterwards. Otherwise the unchanged title above
    // could simply mean that the reader ignored the finger altogether.
    await finger.swipe(page, READER.scroll, -80);
    await expect.poll(() => title(page)).not.toBe(first);
  });
});
