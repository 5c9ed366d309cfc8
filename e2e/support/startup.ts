import type { Page } from 'playwright-core';

/** What the init script below leaves on `window`. */
interface StartupMarks {
  __homeComplete?: number;
  /** The end of the first frame drawn without the indicator. */
  __homeFrameEnd?: number;
  /** Called then, when a measure has bound it to tell it without polling the page. */
  __startupDone?: (payload: string) => void;
  __lcp: number;
}

/**
 * An init script: notes the moment the home dashboard is complete (its
 * start-up indicator goes), exactly rather than when a poll sees it, the end
 * of the frame that first shows the page without it (a task queued from that
 * frame runs after its paint), and the largest contentful paint as the
 * browser reports it. Self-contained, as it is serialised into the page.
 */
export function watchHomeComplete(): void {
  const marks = window as unknown as StartupMarks;
  const observer = new MutationObserver(() => {
    if (document.getElementById('loadingviewmaster')?.hidden) {
      marks.__homeComplete = performance.now();
      observer.disconnect();
      // A task of the highest priority runs right after that frame, before the answers and pictures queued behind it.
      requestAnimationFrame(() =>
        void (window as unknown as { scheduler: { postTask(run: () => void, options: { priority: string }): Promise<void> } }).scheduler.postTask(
          () => {
            marks.__homeFrameEnd = performance.now();
            marks.__startupDone?.('');
          },
          { priority: 'user-blocking' },
        ),
      );
    }
  });
  observer.observe(document, { attributes: true, subtree: true, attributeFilter: ['hidden'] });
  marks.__lcp = NaN;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.__lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

export interface HomeStartup {
  /** Milliseconds from the navigation's start. */
  complete: number;
  /** The end of the first frame without the indicator, from the navigation's start (see `frameEndAfter`). */
  frameEnd: number;
  fcp: number;
  lcp: number;
  /** Paths of the scripts asked for until the dashboard was complete. */
  scripts: string[];
}

/**
 * The end of the frame that renders what the page did at `moment`, in the
 * page: the browser times a frame of 50 ms or more itself, from the first task
 * after the frame before to the end of its rendering. A shorter one ends at
 * `marker`, a task posted from it, which can come later than the frame's end
 * when tasks queued meanwhile (pictures arriving, say) run first.
 * Self-contained, as it is serialised into the page.
 */
export function frameEndAfter({ moment, marker }: { moment: number; marker: number }): number {
  const frame = performance.getEntriesByType('long-animation-frame').find((entry) => entry.startTime <= moment && moment <= entry.startTime + entry.duration);
  return frame ? Math.min(marker, frame.startTime + frame.duration) : marker;
}

/** Waits for the dashboard of a page opened with `watchHomeComplete`, and reads its start-up. */
export async function homeStartup(page: Page, timeout = 30_000): Promise<HomeStartup> {
  await page.waitForFunction(() => (window as unknown as StartupMarks).__homeFrameEnd !== undefined, undefined, { timeout });
  const startup = await page.evaluate(() => {
    const marks = window as unknown as Required<StartupMarks>;
    const complete = marks.__homeComplete;
    return {
      complete,
      frameEnd: marks.__homeFrameEnd,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      lcp: marks.__lcp,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime <= complete)
        .map((entry) => new URL(entry.name).pathname),
    };
  });
  return { ...startup, frameEnd: await page.evaluate(frameEndAfter, { moment: startup.complete, marker: startup.frameEnd }) };
}
