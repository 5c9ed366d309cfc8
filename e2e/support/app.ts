import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { DemoService } from '../../server/index.ts';
import { BUILT_AD_ORIGIN, BUILT_SERVICE_ORIGIN } from './paths.ts';
import { deviceOptions, type Profile } from './profiles.ts';

/** One call the app made to the fake host. */
export interface HostCall {
  service: string;
  action: string;
  args: unknown[];
}

export interface OpenOptions {
  /** Defines a fake `window.cordova` before the page's scripts run. */
  host?: boolean;
  /** Fire `deviceready` once the page has loaded (with a host only). Default true. */
  deviceReady?: boolean;
  /** Install Playwright's fake clock before the page loads. */
  fakeClock?: boolean;
  /** Location fragment to open, without "#". */
  route?: string;
  /** Runs on the new context before the page loads: request routes, init scripts. */
  beforeLoad?: (context: BrowserContext) => Promise<unknown> | void;
  /**
   * Sends the build's default addresses to the demo service given (default
   * true). Once any request route is set, the browser intercepts every request
   * of the page and holds each one until the task that sent it ends, which a
   * device's network does not do; a build made for the demo service needs none.
   */
  reroute?: boolean;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  logs: string[];
  hostCalls(): Promise<HostCall[]>;
  fireDeviceReady(): Promise<void>;
  /** Sends the host's back key; true when the app suppressed its default. */
  pressBack(): Promise<boolean>;
  /** Sends an event to the success callback of the n-th host call. */
  replyToHostCall(index: number, value: unknown): Promise<void>;
  close(): Promise<void>;
}

/**
 * The fake host: records every `cordova.exec` call with its callbacks. It is
 * serialised into the page, so it must stay self-contained.
 */
function installFakeHost(): void {
  type Callback = (value: unknown) => void;
  const calls: { service: string; action: string; args: unknown[] }[] = [];
  const callbacks: (Callback | undefined)[] = [];
  const target = window as unknown as Record<string, unknown>;
  target.__hostCalls = calls;
  target.__hostCallbacks = callbacks;
  target.cordova = {
    exec(success: Callback | undefined, _fail: unknown, service: string, action: string, args: unknown[]) {
      calls.push({ service, action, args: JSON.parse(JSON.stringify(args ?? [])) as unknown[] });
      callbacks.push(success);
    },
  };
}

/** Sends the requests of a build made with the default settings to a demo service on other ports. */
export async function routeToDemo(context: BrowserContext, demo: DemoService): Promise<void> {
  const targets = [
    [BUILT_SERVICE_ORIGIN, demo.url],
    [BUILT_AD_ORIGIN, demo.adUrl],
  ] as const;
  for (const [origin, target] of targets) {
    await context.route(`${origin}/**`, (route) => route.continue({ url: route.request().url().replace(origin, target) }));
  }
}

export async function openApp(
  browser: Browser,
  appUrl: string,
  demo: DemoService,
  profile: Profile,
  options: OpenOptions = {},
): Promise<AppSession> {
  const context = await browser.newContext({
    ...deviceOptions(profile),
    locale: 'fr-FR',
    timezoneId: 'Europe/Luxembourg',
  });
  // The test build talks to the default demo addresses; each test file runs
  // its own demo service, so requests are sent there instead.
  if (options.reroute !== false) await routeToDemo(context, demo);
  if (options.host) await context.addInitScript(installFakeHost);
  await options.beforeLoad?.(context);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  if (options.fakeClock) {
    // Time stands still until the test moves it, so delays are exact.
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
  }
  await page.goto(appUrl + (options.route ? `#/${options.route}` : ''));
  const session: AppSession = {
    page,
    context,
    logs,
    hostCalls: () => page.evaluate(() => (window as unknown as { __hostCalls?: HostCall[] }).__hostCalls ?? []),
    fireDeviceReady: () => page.evaluate(() => void document.dispatchEvent(new Event('deviceready'))),
    pressBack: () => page.evaluate(() => !document.dispatchEvent(new Event('backbutton', { cancelable: true }))),
    replyToHostCall: (index, value) =>
      page.evaluate(
        ([i, v]) => {
          const callbacks = (window as unknown as { __hostCallbacks: ((value: unknown) => void)[] }).__hostCallbacks;
          callbacks[i]?.(v);
        },
        [index, value] as const,
      ),
    close: () => context.close(),
  };
  if (options.host && options.deviceReady !== false) await session.fireDeviceReady();
  return session;
}

/** The argument lists of the app's calls to one action of one host service, in order. */
export async function hostCallArgs(session: AppSession, service: string, action: string): Promise<unknown[][]> {
  return (await session.hostCalls()).filter((call) => call.service === service && call.action === action).map((call) => call.args);
}
