/**
 * A part of the app fetched at its first use: one request at a time, the
 * loaded value kept for the run, a failed load tried again at the next use.
 */
export class Chunk<T> {
  private value: { loaded: T } | null = null;
  private loading: Promise<T> | null = null;

  constructor(private readonly fetchChunk: () => Promise<T>) {}

  /** A chunk whose value is there from the start (what the app bundles, or a test's fake). */
  static of<T>(value: T): Chunk<T> {
    const chunk = new Chunk(() => new Promise<T>((resolve) => resolve(value)));
    chunk.value = { loaded: value };
    return chunk;
  }

  /** What the chunk gave, once it has loaded. */
  get loaded(): T | undefined {
    return this.value?.loaded;
  }

  load(): Promise<T> {
    if (this.value) return Promise.resolve(this.value.loaded);
    this.loading ??= this.fetchChunk().then(
      (loaded) => {
        this.value = { loaded };
        this.loading = null;
        return loaded;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

/** What the page offers to run work when it has nothing else to do. */
export interface IdleScheduler {
  requestIdleCallback?(run: () => void, options?: { timeout: number }): number;
  setTimeout(run: () => void, ms: number): unknown;
}

/** Longest wait for an idle moment before the work runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/** Something fetched at its first use: a chunk, or what is made of one. */
export interface Loadable {
  load(): Promise<unknown>;
}

/** Loads chunks one after another at idle moments, so that they never compete with what the user asked for. */
export function prefetchWhenIdle(chunks: readonly Loadable[], scheduler: IdleScheduler): void {
  const queue = [...chunks];
  const next = (): void => {
    const chunk = queue.shift();
    if (!chunk) return;
    // A chunk that fails here is tried again when its screen is opened.
    void chunk.load().then(idle, idle);
  };
  const idle = (): void => {
    if (scheduler.requestIdleCallback) scheduler.requestIdleCallback(next, { timeout: IDLE_TIMEOUT_MS });
    else scheduler.setTimeout(next, 0);
  };
  idle();
}
