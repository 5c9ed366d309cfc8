import type { BrowserContext, Page, Request } from 'playwright-core';
import type { Scheduler } from '../../server/index.ts';
import { S } from './selectors.ts';

/** What the browser tests of a misbehaving service watch and drive. */

/** What a screen area shows, read from its loading view. */
/** `missing` is a reader's "no longer available" text. */
export type ViewState = 'content' | 'blank' | 'missing' | 'loading' | 'error' | 'no-result' | 'absent';

/**
 * Everything that went wrong in the page without the app catching it:
 * uncaught errors, unhandled rejections, and dialogs (which only code from an
 * answer would open).
 */
export interface PageTrouble {
  list(): string[];
}

/** Watches every page of `context` from before it loads. */
export async function watchTrouble(context: BrowserContext): Promise<PageTrouble> {
  const found: string[] = [];
  context.on('weberror', (webError) => found.push(`uncaught: ${webError.error().message}${process.env.TROUBLE_STACKS ? `\n${webError.error().stack ?? ''}` : ''}`));
  context.on('dialog', (dialog) => {
    found.push(`dialog: ${dialog.type()} ${dialog.message()}`);
    void dialog.dismiss().catch(() => undefined);
  });
  // Rejections are not always reported as page errors: the page counts them itself.
  await context.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      const target = window as unknown as { __rejections?: string[] };
      (target.__rejections ??= []).push(String(event.reason));
    });
  });
  return { list: () => found.slice() };
}

/** The unhandled rejections the page counted; with `watchTrouble`'s list, all that went wrong. */
export function rejections(page: Page): Promise<string[]> {
  return page.evaluate(() => ((window as unknown as { __rejections?: string[] }).__rejections ?? []).map((reason) => `unhandled rejection: ${reason}`));
}

/**
 * The state of an area: its loading view's text, or content when it has
 * none and shows some text (blank when it shows nothing at all). The loading view of a "Voir plus..." row belongs to the rows above
 * it, so it is not the area's.
 */
export function viewState(page: Page, area: string): Promise<ViewState> {
  return page.evaluate(
    ({ selector, loadingView, loadingText, loadMore, missing }) => {
      const found = [...document.querySelectorAll(selector)].pop();
      if (!found) return 'absent';
      const views = [found, ...found.querySelectorAll(loadingView)].filter((view) => view.matches(loadingView) && !view.closest(loadMore));
      // A view's own text, without the label of its "Réessayer" control.
      const texts = views.map((view) => (view.querySelector(loadingText) ?? view).textContent?.trim() ?? '');
      if (texts.includes('Erreur de chargement')) return 'error';
      if (texts.includes('Aucun résultat')) return 'no-result';
      if (texts.length > 0) return 'loading';
      if (found.querySelector(missing)) return 'missing';
      return found.textContent?.trim() ? 'content' : 'blank';
    },
    { selector: area, loadingView: S.loadingView, loadingText: S.loadingText, loadMore: S.loadMoreRow, missing: S.missing },
  );
}

/** Holds the answers the service delays until the test lets them go, as the page's fake clock passes. */
export interface HeldScheduler extends Scheduler {
  /** How many answers are held. */
  readonly held: number;
  release(): void;
}

export function heldScheduler(): HeldScheduler {
  const waiting = new Set<() => void>();
  return {
    get held() {
      return waiting.size;
    },
    after(_ms, run) {
      waiting.add(run);
      return () => waiting.delete(run);
    },
    release() {
      const runs = [...waiting];
      waiting.clear();
      for (const run of runs) run();
    },
  };
}

/** Counts the page's requests still waiting for their answer's head. */
export interface RequestsInFlight {
  readonly count: number;
  readonly urls: string[];
  /** Resolves once no request is waiting, or after `ms` of real time. */
  settled(ms?: number): Promise<void>;
}

export function trackRequests(context: BrowserContext): RequestsInFlight {
  const waiting = new Set<Request>();
  let wake: (() => void) | undefined;
  const done = (request: Request): void => {
    waiting.delete(request);
    if (waiting.size === 0) wake?.();
  };
  context.on('request', (request) => waiting.add(request));
  // An answer counts once its head has come: the app reads no body of an HTTP error.
  context.on('response', (response) => done(response.request()));
  context.on('requestfailed', done);
  return {
    get count() {
      return waiting.size;
    },
    get urls() {
      return [...waiting].map((request) => request.url());
    },
    settled(ms = 5000) {
      if (waiting.size === 0) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, ms);
        wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    },
  };
}
