/*
 * Checks when the ad fetch made for a navigation calls getAds: at once for a signal, after
 * placement plus paint for a route, or at the 500 ms bound when no placement comes. The setup
 * function collects the after-paint callbacks, so a test decides when a frame counts as painted.
 * Timers are faked, so the bound passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNavigationAdFetch } from '../../src/ads/navigationfetch.ts';

/** How long a route waits for its screen to place ads before it fetches them. */
const BOUND_MS = 500;

function setup() {
  const getAds = vi.fn();
  const painted: (() => void)[] = [];
  const fetch = createNavigationAdFetch({
    getAds,
    afterPaint: (callback) => void painted.push(callback),
    clock: { setTimeout: (callback, ms) => Number(setTimeout(callback, ms)), clearTimeout: (handle) => clearTimeout(handle) },
  });
  // Empties the queue before running it, so a second paint repeats no callback and one queued
  // meanwhile waits for the next paint.
  const paint = () => painted.splice(0).forEach((callback) => callback());
  return { fetch, getAds, paint };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the ad fetch of the navigation channel', () => {
  it('fetches at once for a screen\'s signal, whose content is already drawn', () => {
    const { fetch, getAds } = setup();
    fetch.navigated('signal');
    expect(getAds).toHaveBeenCalledTimes(1);
  });

  it('fetches for a route once a screen has placed its ads and that frame is painted, and not again at the bound', () => {
    const { fetch, getAds, paint } = setup();
    fetch.navigated('route');
    expect(getAds).not.toHaveBeenCalled();
    fetch.placed();
    expect(getAds).not.toHaveBeenCalled();
    paint();
    expect(getAds).toHaveBeenCalledTimes(1);
    // Neither the bound nor a second placement with its paint may fetch again for a route already
    // served.
    vi.advanceTimersByTime(BOUND_MS);
    fetch.placed();
    paint();
    expect(getAds).toHaveBeenCalledTimes(1);
  });

  it('fetches for a route at the bound when no screen places ads', () => {
    const { fetch, getAds } = setup();
    fetch.navigated('route');
    vi.advanceTimersByTime(BOUND_MS - 1);
    expect(getAds).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(getAds).toHaveBeenCalledTimes(1);
  });

  it('fetches once for each of five quick routes, and a route after the placement waits for its own', () => {
    const { fetch, getAds, paint } = setup();
    for (let route = 0; route < 5; route += 1) fetch.navigated('route');
    fetch.placed();
    // This sixth route comes after the placement but before its paint: the paint brings five
    // calls, and the sixth comes at its own bound.
    fetch.navigated('route');
    paint();
    expect(getAds).toHaveBeenCalledTimes(5);
    vi.advanceTimersByTime(BOUND_MS);
    expect(getAds).toHaveBeenCalledTimes(6);
  });
});
