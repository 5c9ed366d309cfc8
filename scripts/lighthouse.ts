/*
 * Measures a fresh build several times and prints the spread of scores and timings. main checks
 * for the tool, starts the demo service, builds against its addresses into a temporary folder and
 * serves that folder. Each run is a child process whose JSON report is parsed and kept; the table
 * and the list of shortfalls are worked out only after the last run. One failed run rejects the
 * whole command, and nothing is printed for the runs before it.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../e2e/support/browser.ts';
import { startDemoService } from '../server/index.ts';
import { buildForDemo } from './demo-build.ts';
import { spread } from './spread.ts';
import { serveFolder } from './static-server.ts';

/**
 * Lighthouse mobile, with its own emulation and throttling, on the build as
 * `npm start` serves it beside the demo service, repeated. Lighthouse is not
 * in the lockfile: it is large and the tests never use it, so it is looked
 * for in a folder of its own.
 */
const TOOL_DIR = process.env.LIGHTHOUSE_DIR || '/tmp/lh';
/**
 * Unset, non-numeric and 0 all fall back to 5.
 */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 5;
const PACKAGE = join(TOOL_DIR, 'node_modules', 'lighthouse');
const CHROME_FLAGS = "--headless --no-sandbox --disable-gpu --host-resolver-rules='MAP * ~NOTFOUND , EXCLUDE 127.0.0.1'";

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
/**
 * CLS has no unit and is usually well below 1, hence its three digits: with none, 0.08 would print
 * as 0.
 */
const METRICS: { id: string; name: string; digits: number; unit: string }[] = [
  { id: 'first-contentful-paint', name: 'FCP', digits: 0, unit: ' ms' },
  { id: 'largest-contentful-paint', name: 'LCP', digits: 0, unit: ' ms' },
  { id: 'total-blocking-time', name: 'TBT', digits: 0, unit: ' ms' },
  { id: 'cumulative-layout-shift', name: 'CLS', digits: 3, unit: '' },
  { id: 'speed-index', name: 'Speed Index', digits: 0, unit: ' ms' },
];

/** The part of a Lighthouse report read here. */
interface Report {
  runtimeError?: { code: string; message: string };
  categories: Record<string, { title: string; score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, { score: number | null; numericValue?: number; details?: { items?: { observedTraceEnd?: number }[] } }>;
}

/**
 * Ends the process when the package is absent. main calls this before it opens or creates
 * anything, so the exit leaves nothing behind.
 */
function installedVersion(): string {
  if (!existsSync(join(PACKAGE, 'cli', 'index.js'))) {
    console.error(`Lighthouse is not in ${TOOL_DIR}. Install it there, outside the app's lockfile (Lighthouse 13 needs Node 22):`);
    console.error(`  mkdir -p ${TOOL_DIR} && cd ${TOOL_DIR} && npm init -y && npm install lighthouse@12.2.3`);
    console.error('or set LIGHTHOUSE_DIR to the folder that holds it.');
    process.exit(1);
  }
  return (JSON.parse(readFileSync(join(PACKAGE, 'package.json'), 'utf8')) as { version: string }).version;
}

function runLighthouse(url: string): Promise<Report> {
  return new Promise((resolve, reject) => {
    const args = [join(PACKAGE, 'cli', 'index.js'), url, '--quiet', '--output=json', '--output-path=stdout', `--chrome-flags=${CHROME_FLAGS}`];
    const child = spawn(process.execPath, args, { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: ['ignore', 'pipe', 'pipe'] });
    // Chunks are joined before decoding, because a multi-byte character may be split between two
    // of them.
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    child.on('error', reject);
    // Unlike 'exit', 'close' comes after both output streams have ended, so the report is complete
    // when parsed.
    child.on('close', (code) => {
      if (code !== 0) {
        reject(new Error(`Lighthouse ended with ${code}: ${Buffer.concat(err).toString().trim()}`));
        return;
      }
      const report = JSON.parse(Buffer.concat(out).toString()) as Report;
      // A report can carry a runtime error even though the exit code was 0.
      if (report.runtimeError) reject(new Error(`Lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}`));
      else resolve(report);
    });
  });
}

/** Each audit that kept a category below full marks, with the runs it did so in. */
function shortfalls(reports: Report[]): string[] {
  // Counted per audit and category, so an audit listed in two categories gets two entries. Two low
  // scores in five reports read "<id> (seo) in 2 of 5 runs".
  const runs = new Map<string, number>();
  for (const report of reports) {
    for (const category of CATEGORIES) {
      for (const ref of report.categories[category]?.auditRefs ?? []) {
        const score = report.audits[ref.id]?.score;
        // Audits of weight 0 do not affect the category score, and a null score means the audit
        // was not scored.
        if (ref.weight > 0 && score !== null && score !== undefined && score < 1) {
          const key = `${ref.id} (${category})`;
          runs.set(key, (runs.get(key) ?? 0) + 1);
        }
      }
    }
  }
  return [...runs].map(([key, count]) => `${key} in ${count} of ${reports.length} runs`);
}

async function main(): Promise<void> {
  const version = installedVersion();
  const dist = mkdtempSync(join(tmpdir(), 'lighthouse-dist-'));
  const demo = await startDemoService({ port: 0 });
  try {
    // The build takes in the service's addresses, and port 0 leaves the port open until it
    // listens, so the service must start first.
    await buildForDemo(demo, dist);
    const app = await serveFolder(dist);
    const reports: Report[] = [];
    try {
      // One run at a time, since parallel runs would compete for the processor and distort the
      // timings.
      for (let run = 0; run < RUNS; run += 1) reports.push(await runLighthouse(app.url));
    } finally {
      await app.close();
    }
    // Scores run from 0 to 1, so 0.93 is shown as 93. A missing value becomes NaN, which turns the
    // row's min and max into NaN instead of passing for a real figure.
    const rows: [string, string][] = [
      ...CATEGORIES.map((id): [string, string] => [reports[0]?.categories[id]?.title ?? id, spread(reports.map((report) => (report.categories[id]?.score ?? NaN) * 100), 0)]),
      ...METRICS.map(({ id, name, digits, unit }): [string, string] => [name, spread(reports.map((report) => report.audits[id]?.numericValue ?? NaN), digits, unit)]),
      ['trace end (observed)', spread(reports.map((report) => report.audits.metrics?.details?.items?.[0]?.observedTraceEnd ?? NaN), 0, ' ms')],
    ];
    const width = Math.max(...rows.map(([name]) => name.length));
    console.log(`Lighthouse ${version}, mobile, ${RUNS} runs on ${app.url}`);
    for (const [name, value] of rows) console.log(`${name.padEnd(width)} | ${value}`);
    console.log('The splash cover shows the logo until 4000 ms after start; paints before that happen beneath it.');
    const short = shortfalls(reports);
    console.log(short.length > 0 ? `Below full marks: ${short.join('; ')}` : 'Every scored audit at full marks in every run.');
  } finally {
    await demo.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

// Failures inside main's try blocks arrive here after their finally blocks have run, so exiting
// does not cut the cleanup short.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
