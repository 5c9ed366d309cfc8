/*
 * Drives the phone strip with fake time: a tap moves it one page on, and the last page leads back
 * to the first. The timers are moved by hand, and the result is read from the element's
 * scrollLeft.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeTimersClock } from '../../support/clock.ts';
import { useFakeTimersAndCleanPage } from '../../support/page.ts';
import { phoneStrip } from '../../support/strip.ts';

const clock = fakeTimersClock();

useFakeTimersAndCleanPage();

/** As the app's rules give it, not read from the code: a changed delay fails here. */
const STRIP_PAGE_MS = 200;

const strip = () => phoneStrip(clock);

describe('strip next-page arrow', () => {
  it('walks the four pages in 200 ms steps and wraps from the last to the first', () => {
    const { element, strip: subject } = strip();
    const positions: number[] = [];
    for (let tap = 0; tap < 5; tap += 1) {
      subject.next();
      vi.advanceTimersByTime(STRIP_PAGE_MS - 1);
      // Still moving: snapping stays suspended until the move ends.
      expect(element.style.scrollSnapType).toBe('none');
      vi.advanceTimersByTime(1);
      positions.push(element.scrollLeft);
    }
    expect(positions).toEqual([375, 750, 1125, 0, 375]);
  });

  it('a tap during a move counts from the page the move is heading for', () => {
    const { element, strip: subject } = strip();
    subject.next();
    // The first move, to 375, is only half done here, so the second tap must aim at 750 and not at
    // 375 again.
    vi.advanceTimersByTime(STRIP_PAGE_MS / 2);
    subject.next();
    vi.advanceTimersByTime(STRIP_PAGE_MS);
    expect(element.scrollLeft).toBe(750);
    expect(subject.page).toBe(2);
  });

  it('counts from where the user left the strip', () => {
    const { element, strip: subject } = strip();
    // Setting scrollLeft stands in for a swipe. A strip that counted its own taps would go to 375
    // instead of wrapping to 0.
    element.scrollLeft = 1125;
    subject.next();
    vi.advanceTimersByTime(STRIP_PAGE_MS);
    expect(element.scrollLeft).toBe(0);
  });
});
