/*
 * Checks the animator's contract: start styles, end styles and the moment onEnd runs. The end of
 * an animation is driven by the clock passed to createAnimator, which here runs on vitest's fake
 * timers, so tests move time forward by hand to the exact millisecond. The handle an animation
 * returns can end it early with finish or abandon it with cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAnimator } from '../../src/platform/animations.ts';
import { fakeTimersClock } from '../support/clock.ts';

const clock = fakeTimersClock();

// Fake timers must be in place before an animation starts; one scheduled on the real timers would
// not move with advanceTimersByTime.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('animator', () => {
  it('ends on the clock: the end style is written and onEnd runs after the duration, not before', () => {
    const element = document.createElement('div');
    const onEnd = vi.fn();
    const animator = createAnimator(clock);
    animator.fade(element, { from: 1, to: 0 }, { duration: 100, onEnd });
    expect(element.style.opacity).toBe('1');
    // Stopping at 99 of 100 ms and then adding the last one pins the end to the exact duration, so
    // an early end is caught as well as a late one.
    vi.advanceTimersByTime(99);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(element.style.opacity).toBe('0');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('with reduced motion shows the end style at once and still ends when the duration is over', () => {
    const element = document.createElement('div');
    // The spy stands in for the element's own animate method and proves that no motion is started
    // when the second argument of createAnimator reports reduced motion.
    element.animate = vi.fn();
    const onEnd = vi.fn();
    createAnimator(clock, () => true).move(element, { from: { x: 100, unit: '%' }, to: { x: 0, unit: '%' } }, { duration: 350, onEnd });
    expect(element.style.transform).toBe('translate(0%, 0%)');
    expect(element.animate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(349);
    // Callers that wait for onEnd keep the same timing with or without motion: the style is final
    // at once, but the callback still waits the full 350 ms.
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // The move row gives no from and no y, and expects y to become 0 in the default unit, px. The
  // const assertion keeps 'transform' and 'height' as literal types, which indexing element.style
  // needs.
  it.each([
    ['move', (a: ReturnType<typeof createAnimator>, e: HTMLElement) => a.move(e, { to: { x: 15 } }, { duration: 200 }), 'transform', 'translate(15px, 0px)'],
    ['height', (a: ReturnType<typeof createAnimator>, e: HTMLElement) => a.height(e, { from: 0, to: 120 }, { duration: 400 }), 'height', '120px'],
  ] as const)('%s writes its end style', (_name, run, property, value) => {
    const element = document.createElement('div');
    run(createAnimator(clock), element);
    vi.runAllTimers();
    expect(element.style[property]).toBe(value);
  });

  it('finish jumps to the end at once, cancel stops without it, and neither ends twice', () => {
    const animator = createAnimator(clock);
    const finished = document.createElement('div');
    const cancelled = document.createElement('div');
    const onFinished = vi.fn();
    const onCancelled = vi.fn();
    const first = animator.fade(finished, { from: 1, to: 0 }, { duration: 400, onEnd: onFinished });
    const second = animator.fade(cancelled, { from: 1, to: 0 }, { duration: 400, onEnd: onCancelled });
    first.finish();
    second.cancel();
    expect(finished.style.opacity).toBe('0');
    expect(cancelled.style.opacity).toBe('1');
    // Runs whatever is still scheduled, so a timer left behind by finish or cancel would show up
    // as a second onEnd or a late one. The repeated finish below must do nothing either.
    vi.runAllTimers();
    first.finish();
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(onCancelled).not.toHaveBeenCalled();
    expect(first.running).toBe(false);
  });
});
