/*
 * Checks lazy loading of code chunks and their prefetching while the page is idle. A Chunk wraps a
 * fetch function, shares one fetch among its callers and exposes the result through loaded once it
 * has arrived. prefetchWhenIdle walks through a list of chunks, asking the scheduler for a new
 * idle moment between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Chunk, prefetchWhenIdle, type IdleScheduler } from '../../src/platform/chunk.ts';

describe('a chunk', () => {
  it('is fetched once, however many ask while it loads, and kept', async () => {
    const fetchChunk = vi.fn(() => Promise.resolve('made'));
    const chunk = new Chunk(fetchChunk);
    expect(chunk.loaded).toBeUndefined();
    // Both calls are made before the fetch can settle, so the second has to join the pending
    // promise; checking loaded alone would start a second fetch.
    const [first, second] = await Promise.all([chunk.load(), chunk.load()]);
    expect([first, second, chunk.loaded]).toEqual(['made', 'made', 'made']);
    await chunk.load();
    expect(fetchChunk).toHaveBeenCalledTimes(1);
  });

  it('that failed is fetched again at the next use', async () => {
    // The first call rejects and later ones succeed. If the chunk held on to the rejected promise,
    // one moment offline would make it fail for good.
    const fetchChunk = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('made');
    const chunk = new Chunk(fetchChunk);
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(chunk.loaded).toBeUndefined();
    expect(await chunk.load()).toBe('made');
    expect(fetchChunk).toHaveBeenCalledTimes(2);
  });
});

describe('prefetching at idle moments', () => {
  /** Idle callbacks that run only when the test says the page is idle. */
  function idlePage(): IdleScheduler & { idle(): Promise<void>; waiting(): number } {
    const queue: (() => void)[] = [];
    return {
      // push returns the new length of the queue, which serves as the numeric handle the scheduler
      // interface expects.
      requestIdleCallback: (run) => queue.push(run),
      // Does nothing on purpose: a prefetch that took the timer although idle callbacks exist
      // would fetch no chunk here and fail the test.
      setTimeout: () => undefined,
      async idle() {
        queue.shift()?.();
        // Gives pending promise callbacks three turns, so that the load just started can settle,
        // or fail, and the next idle callback can be queued before the test goes on.
        for (let i = 0; i < 3; i += 1) await Promise.resolve();
      },
      waiting: () => queue.length,
    };
  }

  it('fetches one chunk per idle moment, in order, going on past a failure', async () => {
    const fetched: string[] = [];
    // The name is recorded when the fetch starts, so failed chunks appear in the list too and the
    // order of attempts is visible.
    const chunk = (name: string, fails = false) =>
      new Chunk(() => {
        fetched.push(name);
        return fails ? Promise.reject(new Error(name)) : Promise.resolve(name);
      });
    const page = idlePage();
    prefetchWhenIdle([chunk('news'), chunk('videos', true), chunk('about')], page);
    expect(fetched).toEqual([]);
    await page.idle();
    expect(fetched).toEqual(['news']);
    await page.idle();
    await page.idle();
    expect(fetched).toEqual(['news', 'videos', 'about']);
    await page.idle();
    // After the last chunk nothing may be queued again, or the page would keep waking up for no
    // work.
    expect(page.waiting()).toBe(0);
  });

  it('waits on a timer where the page has no idle callbacks', () => {
    const setTimeout = vi.fn();
    prefetchWhenIdle([new Chunk(() => Promise.resolve(1))], { setTimeout });
    expect(setTimeout).toHaveBeenCalledWith(expect.any(Function), 0);
  });
});
