import { describe, expect, it } from 'vitest';
import { Chunk } from '../../src/platform/chunk.ts';
import { DeferredDrawer } from '../../src/shell/deferreddrawer.ts';
import type { SlidingView } from '../../src/shell/slidingview.ts';

/** A drawer whose code comes when the test lets it, or fails. */
function deferredDrawer() {
  const slides: string[] = [];
  const drawer = {
    opened: false,
    sidebarWidth: 272,
    openSlidingView: () => slides.push('open'),
    closeSlidingView: () => slides.push('close'),
    toggleSlidingView: () => slides.push('toggle'),
  } as unknown as SlidingView;
  let fetches = 0;
  // Each fetch rebinds `arrive` and `fail` to its own promise, so they act on the latest fetch and
  // do nothing before the first.
  let arrive: (value: SlidingView) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const code = new Chunk(() => {
    fetches += 1;
    return new Promise<SlidingView>((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    });
  });
  const sidebar = document.createElement('nav');
  // Differs from the fake drawer's 272, so the width read tells whether the region or the loaded
  // drawer answered.
  sidebar.getBoundingClientRect = () => ({ width: 290 }) as DOMRect;
  return {
    deferred: new DeferredDrawer(sidebar, code),
    slides,
    fetches: () => fetches,
    arrive: () => arrive(drawer),
    fail: () => fail(new Error('offline')),
  };
}

/**
 * A timer fires after the pending promise callbacks, so queued slides have run, or a failure has
 * been dealt with, once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the drawer before its code has come', () => {
  it('is closed, is as wide as its region, and fetches nothing for a close', () => {
    const { deferred, slides, fetches } = deferredDrawer();
    deferred.closeSlidingView();
    expect([deferred.opened, deferred.sidebarWidth, fetches(), slides]).toEqual([false, 290, 0, []]);
  });

  it('keeps every slide asked for meanwhile, a close after them included, and runs them in order once the code is there', async () => {
    const { deferred, slides, fetches, arrive } = deferredDrawer();
    deferred.toggleSlidingView();
    deferred.closeSlidingView();
    deferred.openSlidingView();
    expect(slides).toEqual([]);
    arrive();
    await settle();
    // Needs no settling: with the code there, the slide must run at once, and the fetch count
    // stays at 1.
    deferred.toggleSlidingView();
    expect([fetches(), slides, deferred.sidebarWidth]).toEqual([1, ['toggle', 'close', 'open', 'toggle'], 272]);
  });

  it('slides nothing when its code fails, and fetches it again at the next slide asked for', async () => {
    const { deferred, slides, fetches, fail, arrive } = deferredDrawer();
    deferred.toggleSlidingView();
    fail();
    await settle();
    // The failed toggle is no longer waiting, so this close has nothing to follow and must not
    // fetch.
    deferred.closeSlidingView();
    expect([fetches(), slides]).toEqual([1, []]);
    deferred.toggleSlidingView();
    arrive();
    await settle();
    // Only the second toggle slides; the one lost with the failed fetch is not replayed.
    expect([fetches(), slides]).toEqual([2, ['toggle']]);
  });
});
