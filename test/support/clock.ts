/*
 * Gives out its own counted handles and maps each to the timer behind it, dropping the entry when
 * the timer fires or is cleared.
 */
import type { Clock } from '../../src/platform/clock.ts';

/** The Clock interface over Vitest's fake timers (call `vi.useFakeTimers()` first). */
export function fakeTimersClock(): Clock {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  let last = 0;
  return {
    setTimeout(callback, ms) {
      last += 1;
      const handle = last;
      timers.set(handle, setTimeout(() => {
        timers.delete(handle);
        callback();
      }, ms));
      return handle;
    },
    clearTimeout(handle) {
      // An unknown or already fired handle yields undefined, which clearTimeout ignores.
      clearTimeout(timers.get(handle));
      timers.delete(handle);
    },
    now: () => Date.now(),
  };
}
