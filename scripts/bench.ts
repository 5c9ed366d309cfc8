import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { launchBrowser } from '../e2e/support/browser.ts';
import { iosPhone } from '../e2e/support/profiles.ts';
import { startDemoService, type DemoService } from '../server/index.ts';
import { listRows } from './bench-lists.ts';
import { serveFolder } from './static-server.ts';

/** Prints the benchmark table: bundle sizes, service latency, start-up timings, long lists. */
interface Row {
  measure: string;
  value: string;
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

function bundleRows(folder: string): Row[] {
  const assets = join(folder, 'assets');
  const rows: Row[] = [];
  let total = 0;
  let totalGzip = 0;
  for (const name of readdirSync(assets).sort()) {
    const file = join(assets, name);
    const size = statSync(file).size;
    const gzip = gzipSync(readFileSync(file)).length;
    total += size;
    totalGzip += gzip;
    rows.push({ measure: `asset ${name.replace(/-[\w-]{8}\./, '.')}`, value: `${kb(size)} (gzip ${kb(gzip)}, ratio ${(gzip / size).toFixed(2)})` });
  }
  rows.push({ measure: 'assets in all', value: `${kb(total)} (gzip ${kb(totalGzip)})` });
  return rows;
}

async function serviceRows(url: string): Promise<Row[]> {
  const timings: number[] = [];
  for (let i = 0; i < 200; i += 1) {
    const started = performance.now();
    const response = await fetch(`${url}/get-news?limit=20&offset=${(i % 10) * 20}&cat=94&callback=cb&_=${i}`);
    await response.text();
    timings.push(performance.now() - started);
  }
  return [
    { measure: 'demo get-news (20 records) p50', value: `${percentile(timings, 50).toFixed(2)} ms` },
    { measure: 'demo get-news (20 records) p95', value: `${percentile(timings, 95).toFixed(2)} ms` },
  ];
}

async function startupRows(appUrl: string, demoUrl: string): Promise<Row[]> {
  const browser = await launchBrowser();
  const rows: Row[] = [];
  try {
    const context = await browser.newContext({
      userAgent: iosPhone.userAgent,
      viewport: iosPhone.viewport,
      deviceScaleFactor: iosPhone.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
    });
    await context.route('http://127.0.0.1:8787/**', (route) =>
      route.continue({ url: route.request().url().replace('http://127.0.0.1:8787', demoUrl) }),
    );
    const page = await context.newPage();
    await page.goto(appUrl, { waitUntil: 'load' });
    const timing = await page.evaluate(() => {
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return { dcl: navigation.domContentLoadedEventEnd, load: navigation.loadEventEnd, fcp: paint?.startTime ?? NaN };
    });
    // The home dashboard hides the start-up indicator once every block has answered.
    await page.waitForFunction(() => document.getElementById('loadingviewmaster')?.hidden === true);
    const homeReady = await page.evaluate(() => performance.now());
    rows.push({ measure: 'phone: DOMContentLoaded', value: `${timing.dcl.toFixed(0)} ms` });
    rows.push({ measure: 'phone: first contentful paint', value: `${timing.fcp.toFixed(0)} ms` });
    rows.push({ measure: 'phone: load', value: `${timing.load.toFixed(0)} ms` });
    rows.push({ measure: 'phone: home dashboard filled', value: `${homeReady.toFixed(0)} ms` });
  } finally {
    await browser.close();
  }
  return rows;
}

async function longListRows(appUrl: string, demo: DemoService): Promise<Row[]> {
  const browser = await launchBrowser();
  try {
    return await listRows(browser, appUrl, demo);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  await build({ logLevel: 'warn' });
  const demo = await startDemoService({ port: 0 });
  const app = await serveFolder('dist');
  try {
    const rows = [...bundleRows('dist'), ...(await serviceRows(demo.url)), ...(await startupRows(app.url, demo.url)), ...(await longListRows(app.url, demo))];
    const width = Math.max(...rows.map((row) => row.measure.length));
    console.log(`${'measure'.padEnd(width)} | value`);
    console.log(`${'-'.repeat(width)}-|-${'-'.repeat(40)}`);
    for (const row of rows) console.log(`${row.measure.padEnd(width)} | ${row.value}`);
  } finally {
    await Promise.all([app.close(), demo.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
