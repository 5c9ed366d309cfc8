/*
 * Walks startSplashTimeline through its moments on fake time: the choice about the ad at 4000 ms,
 * the close control at 6000 and the automatic slide at 12000, with the container hidden 400 ms
 * after a slide starts. setup rebuilds the page, starts the timeline and returns the elements and
 * spies. Tests often stop one millisecond before a moment and then take the last step, and the
 * advances within a test add up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSplashTimeline } from '../../src/shell/splash.ts';
import { fakeTimersClock } from '../support/clock.ts';

/**
 * The clock can be made at load, before the fake timers are installed, because it looks up the
 * global setTimeout at each call.
 */
const clock = fakeTimersClock();

function setup(ad: HTMLElement | null, lateAd?: HTMLElement, keyboard?: EventTarget) {
  document.body.innerHTML = '<div id="mainad"><button id="mainadClose" hidden></button></div>';
  const container = document.getElementById('mainad')!;
  const closeControl = document.getElementById('mainadClose')!;
  let current: HTMLElement | null | undefined = ad;
  const hideNativeSplash = vi.fn();
  const open = vi.fn();
  startSplashTimeline({
    clock,
    container,
    closeControl,
    // Reads the variable when asked, so the timeline gets the answer of that moment and not the
    // one at the start.
    splashAd: () => current,
    hideNativeSplash,
    open,
    // This height is the distance of the slide, which is why a sliding container has a top of
    // 667px.
    screenHeight: () => 667,
    keyboard,
  });
  // The late ad arrives at 4500, 500 ms after the timeline has made its choice.
  if (lateAd) setTimeout(() => (current = lateAd), 4500);
  return { container, closeControl, hideNativeSplash, open };
}

function adElement(target: string): HTMLElement {
  const link = document.createElement('a');
  link.setAttribute('href', target);
  link.append(document.createElement('img'));
  return link;
}

beforeEach(() => vi.useFakeTimers());
// Going back to real timers drops those still pending, so a timeline left unfinished by one test
// cannot fire in the next.
afterEach(() => vi.useRealTimers());

describe('splash timeline', () => {
  it('without an ad hides the container at once at 4000 ms, and a later answer is never shown', () => {
    const late = adElement('https://late.example/');
    const { container, hideNativeSplash } = setup(null, late);
    vi.advanceTimersByTime(3999);
    expect(container.hidden).toBe(false);
    expect(hideNativeSplash).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(container.hidden).toBe(true);
    expect(hideNativeSplash).toHaveBeenCalledTimes(1);
    // Runs to 24000, well past the late answer at 4500 and the later moments of the timeline.
    vi.advanceTimersByTime(20000);
    expect(container.contains(late)).toBe(false);
  });

  it('shows the ad at 4000, its close control at 6000, and slides it away by 12000', () => {
    const ad = adElement('https://sponsor.example/');
    const { container, closeControl, hideNativeSplash } = setup(ad);
    vi.advanceTimersByTime(4000);
    expect(container.contains(ad)).toBe(true);
    expect(hideNativeSplash).toHaveBeenCalledTimes(1);
    expect(closeControl.hidden).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(closeControl.hidden).toBe(false);
    // 4000 + 2000 + 5999 = 11999, one millisecond before the automatic slide.
    vi.advanceTimersByTime(5999);
    expect(container.style.top).toBe('');
    vi.advanceTimersByTime(1);
    expect(container.style.top).toBe('667px');
    // The slide has begun but the container must stay visible until its 400 ms are over, at 12400.
    expect(container.hidden).toBe(false);
    vi.advanceTimersByTime(400);
    expect(container.hidden).toBe(true);
  });

  it('slides away on a tap of the close control; the automatic slide later changes nothing', () => {
    const { container, closeControl } = setup(adElement('https://sponsor.example/'));
    vi.advanceTimersByTime(7000);
    closeControl.click();
    expect(container.style.top).toBe('667px');
    vi.advanceTimersByTime(400);
    expect(container.hidden).toBe(true);
    // Shown again by hand so that a second hiding could be noticed. The next advance runs from
    // 7400 to 17400, across the automatic slide at 12000.
    container.hidden = false;
    vi.advanceTimersByTime(10000);
    expect(container.hidden).toBe(false);
  });

  it('opens the ad target outside on a tap, unless the target is "false"', () => {
    const { open } = setup(adElement('https://sponsor.example/'));
    vi.advanceTimersByTime(4000);
    document.querySelector('#mainad a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(open).toHaveBeenCalledWith('https://sponsor.example/');

    // The new setup replaces the page, so the selector below finds the second ad. Its timeline
    // starts at the current fake time, hence another full 4000 ms.
    const second = setup(adElement('false'));
    vi.advanceTimersByTime(4000);
    document.querySelector('#mainad a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(second.open).not.toHaveBeenCalled();
  });

  it('marks the container while it shows the ad, and never before', () => {
    const { container } = setup(adElement('https://sponsor.example/'));
    vi.advanceTimersByTime(3999);
    expect(container.classList.contains('showing-ad')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(container.classList.contains('showing-ad')).toBe(true);
  });

  const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));

  it('on the page it is given, Escape slides the ad away once the close control is shown, and not before', () => {
    const { container } = setup(adElement('https://sponsor.example/'), undefined, document);
    // The ad has been on screen since 4000, but Escape has to wait for the close control at 6000,
    // as a pointer does.
    vi.advanceTimersByTime(5999);
    escape();
    expect(container.style.top).toBe('');
    vi.advanceTimersByTime(1);
    escape();
    expect(container.style.top).toBe('667px');
    vi.advanceTimersByTime(400);
    expect(container.hidden).toBe(true);
  });

  it('without a page for the keyboard, Escape does nothing', () => {
    const { container } = setup(adElement('https://sponsor.example/'));
    // At 6000 the close control is shown, so the missing keyboard target alone explains why Escape
    // has no effect.
    vi.advanceTimersByTime(6000);
    escape();
    expect(container.style.top).toBe('');
  });
});
