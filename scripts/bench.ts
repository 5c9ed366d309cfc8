import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser.ts';
import buildForBrowserTests from '../e2e/support/global-setup.ts';
import { BUILT_AD_ORIGIN, BUILT_SERVICE_ORIGIN } from '../e2e/support/paths.ts';
import { deviceOptions, iosPhone, iosTablet, type Profile } from '../e2e/support/profiles.ts';
import { frameEndAfter, homeStartup, watchHomeComplete, type HomeStartup } from '../e2e/support/startup.ts';
import { startDemoService, type DemoService } from '../server/index.ts';
import { listRows, routeRows } from './bench-lists.ts';
import { buildForDemo } from './demo-build.ts';
import { perfectAppPage } from './bench-perfect.ts';
import { loadService } from './service-load.ts';
import { minMedianMax } from './spread.ts';
import { serveFolder } from './static-server.ts';

/**
 * The benchmark table. Its speed figures are ratios measured side by side in
 * one run and repeated: the app's home dashboard against a perfect app that
 * waits for the device and asks for the same feeds at once, in two set-ups
 * (below), and the list and interaction ratios of `bench-lists.ts`. The bundle sizes, the
 * service's latencies and its run under load are plain figures beside them.
 */
interface Row {
  measure: string;
  value: string;
}

/**
 * Unset, zero or non-numeric values of BENCH_REPEATS fall back to 5. This count drives the startup
 * part; the long lists have their own constant in bench-lists.ts.
 */
const REPEATS = Number(process.env.BENCH_REPEATS) || 5;

/** `npm run bench -- startup route` measures those parts only; no name measures them all. */
const PARTS = process.argv.slice(2);
const wanted = (part: 'bundle' | 'service' | 'load' | 'startup' | 'route' | 'lists'): boolean => PARTS.length === 0 || PARTS.includes(part);
const FEED_LATENCY_MS = 300;
const CPU_RATES = [1, 4];
const PROFILES = [iosPhone, iosTablet];
const HOST_READY_AFTER_MS = 30;

/**
 * The device host, as a page script run before the app's: its bridge does
 * nothing and it fires `deviceready` 30 ms after `DOMContentLoaded`. Written
 * as text, as the script runner would rename the functions of a serialised one.
 */
const SLOW_HOST = `window.cordova = { exec() {} };
document.addEventListener('DOMContentLoaded', () => setTimeout(() => document.dispatchEvent(new Event('deviceready')), ${HOST_READY_AFTER_MS}));`;

/**
 * The two ways the start-up is measured. Both throttle the CPU before the
 * navigation. In the first every answer of both ports comes after 300 ms,
 * there is no host, and the home is complete when its indicator goes. In the
 * second the feeds alone take 300 ms, the home's pictures (as PNG) and the ad
 * server with its pictures answer at once, a host fires `deviceready`, and
 * the home is complete at the end of the first frame without its indicator;
 * its yardstick hides an indicator of its own after the last answer.
 */
interface StartupSetup {
  label: string;
  serve(demo: DemoService): void;
  host: boolean;
  complete: (startup: HomeStartup) => number;
}

const FEED_PATHS = /^\/get-(?!image)/;

const ALL_LATE: StartupSetup = {
  label: `feeds at ${FEED_LATENCY_MS} ms`,
  serve(demo) {
    demo.setFaults([]);
    demo.setPictureFormat('svg');
    demo.setLatency(FEED_LATENCY_MS);
  },
  host: false,
  complete: (startup) => startup.complete,
};

const FEEDS_LATE: StartupSetup = {
  label: `host ready at DOMContentLoaded + ${HOST_READY_AFTER_MS} ms, only feeds at ${FEED_LATENCY_MS} ms, PNG pictures, to the frame's end`,
  serve(demo) {
    demo.setLatency(0);
    demo.setPictureFormat('png');
    demo.setFaults([{ path: FEED_PATHS, fault: 'late', delay: FEED_LATENCY_MS }]);
  },
  host: true,
  complete: (startup) => startup.frameEnd,
};

const SETUPS = [ALL_LATE, FEEDS_LATE];

/**
 * Divides by 1024, so 1536 bytes print as "1.5 kB".
 */
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;

const ms = (value: number): string => `${value.toFixed(0)} ms`;
const ratio = (value: number): string => value.toFixed(2);

function bundleRows(folder: string): Row[] {
  const assets = join(folder, 'assets');
  const rows: Row[] = [];
  let total = 0;
  let totalGzip = 0;
  for (const name of readdirSync(assets).sort()) {
    const file = join(assets, name);
    const size = statSync(file).size;
    const gzip = gzippedSize(file);
    total += size;
    totalGzip += gzip;
    // Drops the eight-character hash before the extension, so that a row keeps its name from build
    // to build: "index-AbCd1234.js" is listed as "index.js".
    rows.push({ measure: `asset ${name.replace(/-[\w-]{8}\./, '.')}`, value: `${kb(size)} (gzip ${kb(gzip)})` });
  }
  rows.push({ measure: 'assets in all', value: `${kb(total)} (gzip ${kb(totalGzip)})` });
  return rows;
}

/**
 * Picks a measured value without interpolating. With 200 timings, p95 takes index floor(0.95 *
 * 200) = 190, the 191st smallest. The cap keeps p = 100 inside the array, an empty list gives 0,
 * and sorting a copy leaves the caller's order alone.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

async function serviceRows(url: string): Promise<Row[]> {
  const timings: number[] = [];
  for (let i = 0; i < 200; i += 1) {
    const started = performance.now();
    // Requests go out one at a time and walk through ten pages, offsets 0 to 180, then start over;
    // the changing last parameter makes each address different.
    const response = await fetch(`${url}/get-news?limit=20&offset=${(i % 10) * 20}&cat=94&callback=cb&_=${i}`);
    // The body is read before the clock stops, so the timing covers the whole answer and not just
    // its headers.
    await response.text();
    timings.push(performance.now() - started);
  }
  return [
    { measure: 'demo get-news (20 records) p50', value: `${percentile(timings, 50).toFixed(2)} ms` },
    { measure: 'demo get-news (20 records) p95', value: `${percentile(timings, 95).toFixed(2)} ms` },
  ];
}

const LOAD = { clients: 50, durationMs: 10_000 };

/** The service under load, then its own figures since it started. */
async function loadRows(demo: DemoService): Promise<Row[]> {
  const load = await loadService(demo, LOAD);
  // Taken only once the load has ended, so that the figures include it.
  const stats = demo.stats();
  const seconds = LOAD.durationMs / 1000;
  return [
    { measure: `demo under load (one run): ${LOAD.clients} clients for ${seconds} s`, value: `${load.answered} answers (${(load.answered / seconds).toFixed(0)}/s)` },
    { measure: 'demo under load: answers wrong', value: String(load.wrong) },
    { measure: 'demo under load: requests unanswered', value: String(load.unanswered) },
    { measure: 'demo under load: bad requests refused', value: `${load.refused} (not refused: ${load.notRefused})` },
    { measure: 'demo under load: latency p50 / p95', value: `${percentile(load.timings, 50).toFixed(2)} / ${percentile(load.timings, 95).toFixed(2)} ms` },
    { measure: 'demo figures: requests served', value: String(stats.served) },
    { measure: 'demo figures: errors (5xx)', value: String(stats.errors) },
    { measure: 'demo figures: bad requests refused', value: String(stats.refused) },
  ];
}

/**
 * One measured start of the app; the three times are in milliseconds.
 */
interface AppLoad {
  complete: number;
  fcp: number;
  lcp: number;
  /** Gzipped size of the scripts fetched until the home dashboard was complete. */
  jsGzip: number;
}

/**
 * Keyed by file path and never emptied, so a built file must not change while the bench runs. The
 * bundle rows and the app loads share it.
 */
const gzippedSizes = new Map<string, number>();

/** A built file's gzipped size, worked out once per file: the loads fetch the same few scripts again and again. */
function gzippedSize(file: string): number {
  let size = gzippedSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzippedSizes.set(file, size);
  }
  return size;
}

interface Load {
  profile: Profile;
  cpuRate: number;
  setup: StartupSetup;
}

const START_TIMEOUT_MS = 60_000;

interface OpenedPage {
  page: Page;
  /** Settles once the page calls `__startupDone`. */
  done: Promise<void>;
}

/**
 * A page throttled before it loads, whose end of start-up is told by a
 * binding of the browser's own: waiting on the page by polling would run the
 * driver's scripts in it while it starts.
 */
async function openPage(browser: Browser, { profile, cpuRate, setup }: Load): Promise<OpenedPage> {
  const context = await browser.newContext(deviceOptions(profile));
  const page = await context.newPage();
  if (setup.host) await page.addInitScript({ content: SLOW_HOST });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__startupDone' });
  const done = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`start-up not done in ${START_TIMEOUT_MS} ms`)), START_TIMEOUT_MS);
    page.once('close', () => clearTimeout(timer));
    cdp.on('Runtime.bindingCalled', () => {
      clearTimeout(timer);
      resolve();
    });
  });
  return { page, done };
}

async function loadApp(browser: Browser, appUrl: string, load: Load, dist: string): Promise<AppLoad> {
  const { page, done } = await openPage(browser, load);
  try {
    await page.addInitScript(watchHomeComplete);
    await page.goto(appUrl);
    await done;
    const startup = await homeStartup(page);
    const jsGzip = startup.scripts.reduce((sum, path) => sum + gzippedSize(join(dist, path)), 0);
    return { complete: load.setup.complete(startup), fcp: startup.fcp, lcp: startup.lcp, jsGzip };
  } finally {
    await page.context().close();
  }
}

async function loadPerfect(browser: Browser, perfectUrl: string, load: Load): Promise<number> {
  const { page, done } = await openPage(browser, load);
  try {
    await page.goto(perfectUrl);
    await done;
    const { marker, hidden } = await page.evaluate(() => {
      const marks = window as unknown as { __complete: number; __hidden?: number };
      return { marker: marks.__complete, hidden: marks.__hidden };
    });
    return hidden === undefined ? marker : await page.evaluate(frameEndAfter, { moment: hidden, marker });
  } finally {
    await page.context().close();
  }
}

/** The feed addresses the home dashboard asks for on this profile, read from the service's log of one load. */
async function homeFeeds(browser: Browser, appUrl: string, profile: Profile, demo: DemoService, dist: string): Promise<string[]> {
  demo.clearLog();
  await loadApp(browser, appUrl, { profile, cpuRate: 1, setup: ALL_LATE }, dist);
  const feeds = demo.log.filter((entry) => entry.path.startsWith('/get-') && entry.path !== '/get-image').map((entry) => entry.url.replace(/[?&]callback=[^&]*&_=\d+$/, ''));
  return [...new Set(feeds)].map((address) => `${demo.url}${address}`);
}

async function startupRows(browser: Browser, appUrl: string, demo: DemoService, dist: string): Promise<Row[]> {
  const rows: Row[] = [];
  const perfectFolder = mkdtempSync(join(tmpdir(), 'bench-perfect-'));
  const perfect = await serveFolder(perfectFolder);
  try {
    for (const profile of PROFILES) {
      const name = profile.tablet ? 'tablet' : 'phone';
      demo.setLatency(0);
      demo.setFaults([]);
      const feeds = await homeFeeds(browser, appUrl, profile, demo, dist);
      writeFileSync(join(perfectFolder, `${name}.html`), perfectAppPage(feeds));
      writeFileSync(join(perfectFolder, `${name}-indicator.html`), perfectAppPage(feeds, { indicator: true }));
      for (const setup of SETUPS) {
        setup.serve(demo);
        const yardstick = `${perfect.url}${name}${setup.host ? '-indicator' : ''}.html`;
        for (const cpuRate of CPU_RATES) {
          const load: Load = { profile, cpuRate, setup };
          const apps: AppLoad[] = [];
          const ratios: number[] = [];
          const perfects: number[] = [];
          for (let i = 0; i < REPEATS; i += 1) {
            // Alternated, so that a slow moment of the machine weighs on both.
            const app = await loadApp(browser, appUrl, load, dist);
            const ideal = await loadPerfect(browser, yardstick, load);
            apps.push(app);
            perfects.push(ideal);
            ratios.push(app.complete / ideal);
          }
          const label = `${name}, ${cpuRate}x CPU, ${setup.label}`;
          rows.push({ measure: `${label}: home complete / perfect app`, value: minMedianMax(ratios, ratio) });
          rows.push({ measure: `${label}: home complete`, value: minMedianMax(apps.map((app) => app.complete), ms) });
          rows.push({ measure: `${label}: perfect app complete`, value: minMedianMax(perfects, ms) });
          rows.push({ measure: `${label}: first contentful paint`, value: minMedianMax(apps.map((app) => app.fcp), ms) });
          rows.push({ measure: `${label}: largest contentful paint`, value: minMedianMax(apps.map((app) => app.lcp), ms) });
          rows.push({ measure: `${label}: JS fetched until home complete`, value: minMedianMax(apps.map((app) => app.jsGzip), (bytes) => `${kb(bytes)} gzip`) });
        }
      }
    }
    demo.setFaults([]);
    demo.setPictureFormat('svg');
  } finally {
    await perfect.close();
    rmSync(perfectFolder, { recursive: true, force: true });
  }
  return rows;
}

async function main(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  const demo = await startDemoService({ port: 0 });
  const lists = wanted('lists');
  // The list from its route runs on this build: its requests go straight to the service, where the
  // browser's interception of the default addresses would hold each one until the task that sent it ends.
  const onDemo = wanted('bundle') || wanted('startup') || wanted('route');
  // The long lists answer the default addresses in the browser, as the browser tests do, on the browser
  // tests' build: their service writes those addresses into its content, which that build's policy allows.
  const removeListBuild = lists ? buildForBrowserTests() : () => undefined;
  const listDemo = lists ? await startDemoService({ port: 0, publicUrl: BUILT_SERVICE_ORIGIN, publicAdUrl: BUILT_AD_ORIGIN }) : null;
  if (onDemo) await buildForDemo(demo, dist);
  const app = await serveFolder(dist);
  const listApp = lists ? await serveFolder(process.env.E2E_DIST_DIR ?? '') : null;
  const browser = wanted('startup') || wanted('route') || lists ? await launchBrowser() : null;
  try {
    const rows = [
      ...(wanted('bundle') ? bundleRows(dist) : []),
      ...(wanted('service') ? await serviceRows(demo.url) : []),
      ...(wanted('load') ? await loadRows(demo) : []),
      ...(browser && wanted('startup') ? await startupRows(browser, app.url, demo, dist) : []),
      ...(browser && wanted('route') ? await routeRows(browser, { appUrl: app.url, demo }) : []),
      ...(browser && listApp && listDemo ? await listRows(browser, { appUrl: listApp.url, demo: listDemo }) : []),
    ];
    const width = Math.max(...rows.map((row) => row.measure.length));
    console.log(`Repeated ${REPEATS} times; values are min / median / max.`);
    console.log(`${'measure'.padEnd(width)} | value`);
    console.log(`${'-'.repeat(width)}-|-${'-'.repeat(40)}`);
    for (const row of rows) console.log(`${row.measure.padEnd(width)} | ${row.value}`);
  } finally {
    await Promise.all([browser?.close(), app.close(), listApp?.close(), demo.close(), listDemo?.close()]);
    rmSync(dist, { recursive: true, force: true });
    removeListBuild();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Reports failure to the calling shell and ends the process even if something still open would
  // keep it running.
  process.exit(1);
});
