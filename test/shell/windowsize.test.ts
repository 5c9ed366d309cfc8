/*
 * Checks that followWindowSize copies a changed window size into the configuration and then asks
 * for a new layout. A fake window stores the listeners by event type, and fire runs those of one
 * type, so a test sets the size first and then reports it.
 */
import { describe, expect, it, vi } from 'vitest';
import { followWindowSize } from '../../src/shell/windowsize.ts';

function fakeWindow(width: number, height: number) {
  const listeners = new Map<string, (() => void)[]>();
  return {
    innerWidth: width,
    innerHeight: height,
    addEventListener(type: string, listener: () => void) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    fire(type: 'resize' | 'orientationchange') {
      for (const listener of listeners.get(type) ?? []) listener();
    },
  };
}

describe('the window size the layout uses', () => {
  it.each(['resize', 'orientationchange'] as const)('follows the window on %s and lays the screen out again', (event) => {
    const window = fakeWindow(768, 1024);
    const config = { SCREENWIDTH: 768, SCREENHEIGHT: 1024 };
    // The check sits inside the callback because the order matters: both sizes must already be
    // updated when the layout starts.
    const relayout = vi.fn(() => expect(config).toEqual({ SCREENWIDTH: 1024, SCREENHEIGHT: 768 }));
    followWindowSize(window, config, relayout);
    // Changes the very object that was passed in, since the listener reads the size from there
    // when it runs.
    Object.assign(window, { innerWidth: 1024, innerHeight: 768 });
    window.fire(event);
    expect(relayout).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the size stayed, as after a rotation reported twice', () => {
    const window = fakeWindow(1280, 800);
    const config = { SCREENWIDTH: 1280, SCREENHEIGHT: 800 };
    const relayout = vi.fn();
    followWindowSize(window, config, relayout);
    // The first resize still finds 1280 by 800 and does nothing, the second finds a width of 900
    // and lays out, and the orientation change finds 900 again, which leaves one call in total.
    window.fire('resize');
    Object.assign(window, { innerWidth: 900 });
    window.fire('resize');
    window.fire('orientationchange');
    expect(relayout).toHaveBeenCalledTimes(1);
    expect(config.SCREENWIDTH).toBe(900);
  });
});
