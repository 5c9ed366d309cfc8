/*
 * Measures how long the app's motion lasts, first with the reduced motion preference emulated,
 * then without it. The reduced cases run one action after another in a single session, and after
 * each they read which animations still run, through `longAnimations`, and where the moved element
 * rests, through `transformX` or a computed style. Every step starts from the screen the step
 * before it left, so their order matters. The usual cases read an animation's timing and first
 * keyframe as soon as it starts, instead of watching it play.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { iosPhone, iosTablet } from './support/profiles.ts';
import { NEWS, READER, S } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';
import { Finger } from './support/touch.ts';

const suite = useAppSuite();

/** One frame at 60 Hz: anything longer is motion the user asked not to see. */
const FRAME_MS = 17;

/** The animations and transitions still running one frame from now that last longer than a frame. */
function longAnimations(page: Page): Promise<string[]> {
  // The result is a list of descriptions rather than a count, so a failed `toEqual([])` names the
  // property or animation and the class of the element it runs on. A duration of exactly 17 ms
  // still passes, as does a longer animation that is paused or finished.
  return page.evaluate(
    (frame) =>
      new Promise<string[]>((resolve) =>
        requestAnimationFrame(() =>
          resolve(
            document
              .getAnimations()
              .filter((animation) => animation.playState === 'running' && Number(animation.effect?.getComputedTiming().duration ?? 0) > frame)
              .map((animation) => `${(animation as CSSTransition).transitionProperty ?? (animation as CSSAnimation).animationName ?? 'script'} on ${(animation.effect as KeyframeEffect | null)?.target?.className ?? '?'}`),
          ),
        ),
      ),
    FRAME_MS,
  );
}

/**
 * `e` is the horizontal shift in pixels: `matrix(1, 0, 0, 1, 270, 0)` gives 270. A computed `none`
 * becomes undefined, from which the constructor builds the identity matrix, so an element without
 * a transform gives 0.
 */
const transformX = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => new DOMMatrix(getComputedStyle(element).transform === 'none' ? undefined : getComputedStyle(element).transform).e);

describe.each([iosPhone, iosTablet])('reduced motion on the $name', (profile) => {
  it('the drawer, the screen slide, the swipe, the text size fade and the share bar reach their end states within a frame', async () => {
    const session = await suite.openScreen(profile, 'newsall');
    const { page } = session;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // `nth` counts from zero: this waits for the third row, because the second is opened below and
    // the swipe needs an article after it.
    await page.locator(NEWS.rows).nth(2).waitFor();
    // What started before the setting changed may end as it began.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    // Read from the running app, so that the expected offset follows each profile. With 0 digits,
    // `toBeCloseTo` accepts a difference of less than half a pixel.
    const sidebarWidth = await page.evaluate(() => (window as unknown as { slidingView: { sidebarWidth: number } }).slidingView.sidebarWidth);

    await page.locator(S.button('menu')).click();
    expect(await longAnimations(page)).toEqual([]);
    expect(await transformX(page, S.body)).toBeCloseTo(sidebarWidth, 0);
    await page.locator(S.button('menu')).click();
    expect(await longAnimations(page)).toEqual([]);
    expect(await transformX(page, S.body)).toBe(0);

    await page.locator(NEWS.rows).nth(1).click();
    await page.locator(READER.title).waitFor();
    expect(await longAnimations(page)).toEqual([]);
    expect(await transformX(page, READER.article)).toBe(0);
    // The swipe waits until a single screen shows, so that it does not start while the list is
    // still on its way out.
    await page.waitForFunction((shown) => document.querySelectorAll(shown).length === 1, S.shownScreens);

    const title = await page.locator(READER.title).textContent();
    const finger = await Finger.on(page);
    await finger.swipe(page, READER.scroll, -120);
    await expect.poll(() => page.locator(READER.title).textContent()).not.toBe(title);
    expect(await longAnimations(page)).toEqual([]);
    expect(await transformX(page, READER.scroll)).toBe(0);

    await page.locator(READER.fontIncrease).click();
    expect(await longAnimations(page)).toEqual([]);
    expect(await page.locator(READER.content).evaluate((content) => getComputedStyle(content).opacity)).toBe('1');

    await page.locator(profile.tablet ? S.button('share') : READER.shareOpen).click();
    expect(await longAnimations(page)).toEqual([]);
    // The two layouts have different end states: on the tablet the bar must be fully opaque, on
    // the phone its bottom edge must meet the bottom of the viewport.
    const bar = (await page.locator(READER.shareBar).boundingBox())!;
    if (profile.tablet) expect(await page.locator(READER.shareBar).evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
    else expect(bar.y + bar.height).toBeCloseTo(profile.viewport.height, 0);
  });
});

describe('motion as usual', () => {
  it('a swipe slides the next article in from the right for a moment', async () => {
    const session = await suite.openScreen(iosPhone, 'newsall');
    const { page } = session;
    await page.locator(NEWS.rows).nth(2).waitFor();
    await page.locator(NEWS.rows).nth(1).click();
    await page.locator(READER.title).waitFor();
    await page.waitForFunction((shown) => document.querySelectorAll(shown).length === 1, S.shownScreens);
    const finger = await Finger.on(page);
    const title = await page.locator(READER.title).textContent();
    await finger.swipe(page, READER.scroll, -120);
    await expect.poll(() => page.locator(READER.title).textContent()).not.toBe(title);
    // Read directly after the title has changed, as the slide may be gone from `getAnimations`
    // once it ends. The pattern takes the x of the first keyframe: `translate(375px, 0px)` gives
    // 375, and a transform it does not match gives NaN, which fails the check below.
    const slides = await page.locator(READER.scroll).evaluate((area) =>
      area.getAnimations().map((animation) => ({
        duration: Number(animation.effect?.getComputedTiming().duration),
        from: parseFloat(/translate\((-?[\d.]+)/.exec(String((animation.effect as KeyframeEffect).getKeyframes()[0]?.transform))?.[1] ?? 'NaN'),
      })),
    );
    expect(slides).toHaveLength(1);
    expect(slides[0]!.duration).toBeGreaterThanOrEqual(200);
    expect(slides[0]!.duration).toBeLessThanOrEqual(250);
    // A swipe to the left: the next article comes from the right.
    expect(slides[0]!.from).toBeGreaterThan(0);
  });

  it('a change of text size fades the article in for a moment, at every tap', async () => {
    const session = await suite.openScreen(iosPhone, 'newsall');
    const { page } = session;
    await page.locator(NEWS.rows).nth(1).click();
    await page.locator(READER.title).waitFor();
    // Read in the same task as the tap, so that a slow machine cannot let the fade end first.
    const fadesOnTap = (button: string) =>
      page.locator(button).evaluate((target, content) => {
        (target as HTMLElement).click();
        return document.querySelector(content)!.getAnimations().map((animation) => ({
          duration: Number(animation.effect?.getComputedTiming().duration),
          from: Number((animation.effect as KeyframeEffect).getKeyframes()[0]?.opacity),
        }));
      }, READER.content);
    // Three taps in a row, with one entry expected for each: a tap has to start a new fade, and
    // the fade of the tap before must not be listed beside it.
    for (const button of [READER.fontIncrease, READER.fontDecrease, READER.fontIncrease]) {
      expect(await fadesOnTap(button)).toEqual([{ duration: 180, from: 0.55 }]);
    }
  });
});
