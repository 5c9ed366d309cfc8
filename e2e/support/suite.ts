import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { serveFolder, type StaticServer } from '../../scripts/static-server.ts';
import { startDemoService, type DemoOptions, type DemoService, type Scheduler } from '../../server/index.ts';
import { openApp, type AppSession, type OpenOptions } from './app.ts';
import { launchBrowser } from './browser.ts';
import { BUILT_AD_ORIGIN, BUILT_SERVICE_ORIGIN, DIST_DIR } from './paths.ts';
import type { Profile } from './profiles.ts';
import { S } from './selectors.ts';

export interface Suite {
  demo: DemoService;
  open(profile: Profile, options?: OpenOptions): Promise<AppSession>;
  /**
   * Opens the app inside the fake host at `route`, with the splash ad and the
   * start-up indicator out of the way, once its first screen is placed.
   */
  openScreen(profile: Profile, route?: string): Promise<AppSession>;
}

/**
 * One browser, one demo service and one app server per test file; every
 * session opened through it is closed after its test. A `scheduler` delays
 * the service's answers (latency, late answers) instead of the real clock.
 */
export function useAppSuite(demoOptions: DemoOptions = {}, scheduler?: Scheduler): Suite {
  let browser: Browser | undefined;
  let app: StaticServer | undefined;
  let demo: DemoService | undefined;
  const sessions: AppSession[] = [];

  beforeAll(async () => {
    [browser, app, demo] = await Promise.all([launchBrowser(), serveFolder(DIST_DIR), startDemoService({ port: 0, publicUrl: BUILT_SERVICE_ORIGIN, publicAdUrl: BUILT_AD_ORIGIN, ...demoOptions }, scheduler)]);
  });

  afterEach(async () => {
    await Promise.all(sessions.splice(0).map((session) => session.close().catch(() => undefined)));
  });

  afterAll(async () => {
    await Promise.all([browser?.close(), app?.close(), demo?.close()]);
  });

  const suite: Suite = {
    get demo() {
      if (!demo) throw new Error('the demo service starts in beforeAll');
      return demo;
    },
    async open(profile, options) {
      if (!browser || !app || !demo) throw new Error('the suite starts in beforeAll');
      const session = await openApp(browser, app.url, demo, profile, options);
      sessions.push(session);
      return session;
    },
    async openScreen(profile, route) {
      const session = await suite.open(profile, { host: true, route });
      session.page.setDefaultTimeout(5000);
      await session.page.addStyleTag({ content: `${S.splash}, ${S.startupIndicator} { display: none !important; }` });
      await session.page.waitForFunction(() => ((window as unknown as { stackNavigator?: { depth: number } }).stackNavigator?.depth ?? 0) >= 1);
      return session;
    },
  };
  return suite;
}
