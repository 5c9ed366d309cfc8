/*
 * Runs two HTTP servers, one for the service and one for ads, with the same handler, so both
 * answer the same routes and share one log, one set of counters and one list of faults. A request
 * is logged, matched with a fault rule, held back if a delay applies, then answered and written.
 * Its rule and delay are fixed on arrival, but the ad and picture settings are read when the
 * answer is made, so a waiting request sees changes to them. Closing cancels waiting answers and
 * cuts hanging ones before it closes the servers.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { SLOT_KEYS, type SlotKey } from './ads.ts';
import { CORS_HEADERS, render, TEXT_TYPE, type BodyFault, type Written } from './answer.ts';
import { compress, isCompressible, negotiateEncoding } from './compression.ts';
import { catalogueFor } from './content/catalogue.ts';
import { failStatus, findFault, lateDelay } from './faults.ts';
import { closeServer, listen } from './listening.ts';
import { createRandom, type Random } from './random.ts';
import { refusal } from './refusals.ts';
import type { DemoOptions, DemoService, FaultRule, RequestLogEntry, ServiceStats } from './types.ts';
import { route } from './routes.ts';

/** Delays answers; the tests give a fake one. */
export interface Scheduler {
  /** Runs `run` after `ms` milliseconds; the result cancels it. */
  after(ms: number, run: () => void): () => void;
}

export const timerScheduler: Scheduler = {
  after(ms, run) {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

export interface ServiceDeps {
  scheduler: Scheduler;
  /** The content's "today" is the day of this instant. */
  now: () => Date;
}

const DEFAULT_PORT = 8787;
const DEFAULT_AD_PORT = 8788;
const DEFAULT_HOST = '127.0.0.1';

/**
 * Filters the known keys rather than the given ones, so unknown keys drop out and repeated ones
 * count once.
 */
function slotKeys(keys: readonly string[]): Set<SlotKey> {
  return new Set(SLOT_KEYS.filter((key) => keys.includes(key)));
}

/**
 * Undefined, NaN, infinite, zero and negative values all mean no delay.
 */
function latencyOf(ms: number | undefined): number {
  return ms !== undefined && Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/**
 * Cuts at the first "?" and decodes nothing, so that the refusal check sees the address as it was
 * sent: "/a?b?c" gives "/a" and "?b?c".
 */
function splitUrl(url: string): { pathname: string; search: string } {
  const mark = url.indexOf('?');
  return mark === -1 ? { pathname: url, search: '' } : { pathname: url.slice(0, mark), search: url.slice(mark) };
}

/**
 * An IPv6 host needs brackets, or its colons would run into the port: "::1" is written "[::1]".
 */
const hostUrl = (host: string, port: number): string => `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

function send(request: IncomingMessage, response: ServerResponse, method: string, answer: Written, stats: ServiceStats): void {
  // The client may have left during a delay; such an answer is neither written nor counted.
  if (response.destroyed || response.writableEnded) return;
  stats.served += 1;
  if (answer.status === 400 || answer.status === 405) stats.refused += 1;
  if (answer.status >= 500) stats.errors += 1;
  // Turned into bytes first because content-length counts bytes, not characters: "é" is one
  // character but two bytes in UTF-8.
  const plainBody = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  const type = answer.headers['content-type'] ?? '';
  // Byte ranges (the video files) stay uncoded, so that their offsets hold.
  const encoding = answer.headers['content-range'] === undefined && isCompressible(type, plainBody.length) ? negotiateEncoding(request.headers['accept-encoding']) : undefined;
  const body = encoding ? compress(plainBody, encoding) : plainBody;
  const coding: Record<string, string> = encoding ? { 'content-encoding': encoding, vary: 'accept-encoding' } : {};
  response.writeHead(answer.status, { ...answer.headers, ...coding, 'content-length': String(body.length) });
  response.end(method === 'HEAD' ? undefined : body);
}

/**
 * Keeps only the faults that rendering applies to the body. The other three act earlier: "fail"
 * sets the status, "hang" gives no answer and "late" adds a delay.
 */
function bodyFault(rule: FaultRule | undefined): BodyFault | undefined {
  const fault = rule?.fault;
  return fault === undefined || fault === 'fail' || fault === 'hang' || fault === 'late' ? undefined : fault;
}

const plain = (status: number, body: string): Written => ({
  status,
  headers: { ...CORS_HEADERS, 'content-type': TEXT_TYPE, 'cache-control': 'no-store' },
  body,
});

export function startService(options: DemoOptions, deps: ServiceDeps): Promise<DemoService> {
  const host = options.host ?? DEFAULT_HOST;
  // Built once at start, so a service left running past midnight keeps the day it started with.
  const catalogue = catalogueFor(deps.now());
  const log: RequestLogEntry[] = [];
  let faults: FaultRule[] = options.faults?.slice() ?? [];
  let draw: Random = createRandom(options.faultSeed ?? 1);
  const stats: ServiceStats = { served: 0, refused: 0, errors: 0 };
  let latency = latencyOf(options.latency);
  let adsWithoutImage = slotKeys(options.adsWithoutImage ?? []);
  let pictureFormat = options.pictureFormat ?? 'svg';
  const scheduled = new Set<() => void>();
  const hanging = new Set<ServerResponse>();
  let ownUrl = '';
  let ownAdUrl = '';

  function answer(request: IncomingMessage, method: string, address: { pathname: string; search: string; params: URLSearchParams }, rule: FaultRule | undefined): Written {
    const { pathname, search, params } = address;
    // Comes before the refusal check and the faults, so a preflight gets its 204 whatever its
    // path.
    if (method === 'OPTIONS') return { ...plain(204, ''), headers: { ...CORS_HEADERS } };
    if (method !== 'GET' && method !== 'HEAD') return plain(405, 'Méthode non prise en charge');
    const refused = refusal(pathname, search);
    if (refused) return plain(400, refused);
    if (rule?.fault === 'fail') return plain(failStatus(rule), 'Erreur du service (simulée)');
    const reply = route({ pathname, params, catalogue, adsWithoutImage, pictureFormat, range: request.headers.range });
    const callback = params.get('callback') ?? undefined;
    return render(reply, { callback, bases: { base: options.publicUrl ?? ownUrl, adBase: options.publicAdUrl ?? ownAdUrl }, fault: bodyFault(rule) });
  }

  function handle(request: IncomingMessage, response: ServerResponse): void {
    const method = request.method ?? 'GET';
    const { pathname, search } = splitUrl(request.url ?? '/');
    const params = new URLSearchParams(search);
    // When a name is repeated, the logged query keeps the last value while params.get gives the
    // first: for "?a=1&a=2" the log has "2" and a route sees "1". The logged url keeps both.
    log.push({ method, path: pathname, query: Object.fromEntries(params), url: pathname + search, time: Date.now() });
    const rule = method === 'OPTIONS' ? undefined : findFault(faults, pathname, search, draw);
    // Never answered. The response is kept so that close() can destroy it, and forgotten if the
    // connection ends sooner.
    if (rule?.fault === 'hang') {
      hanging.add(response);
      response.on('close', () => hanging.delete(response));
      return;
    }
    const reply = (): void => {
      try {
        send(request, response, method, answer(request, method, { pathname, search, params }, rule), stats);
      } catch {
        send(request, response, method, plain(500, 'Erreur interne'), stats);
      }
    };
    // A late rule adds to the general latency: 200 ms and 3000 ms make 3200 ms. A total of zero
    // answers at once, without the scheduler.
    const delay = latency + (rule?.fault === 'late' ? lateDelay(rule) : 0);
    if (delay === 0) {
      reply();
      return;
    }
    // A scheduler must not call back before after() returns: the callback reads cancel, which has
    // no value until then, and would throw.
    const cancel = deps.scheduler.after(delay, () => {
      scheduled.delete(cancel);
      reply();
    });
    scheduled.add(cancel);
  }

  const server = createServer(handle);
  const adServer = createServer(handle);
  const port = options.port ?? DEFAULT_PORT;
  // The ad server is another host in production: its own port here, any free one beside a service on any free port.
  const adPort = options.adPort ?? (port === 0 ? 0 : DEFAULT_AD_PORT);
  const closeServers = async (): Promise<void> => {
    await Promise.all([server, adServer].map(closeServer));
  };
  // Both listen before either is given out, so a port taken leaves nothing open behind.
  return Promise.allSettled([listen(server, port, host), listen(adServer, adPort, host)])
    .then(async ([main, ads]) => {
      // Half a start counts as a failure: the server that did open is closed before the error is
      // passed on, the main server's first if both failed.
      if (main.status === 'fulfilled' && ads.status === 'fulfilled') return [main.value, ads.value] as const;
      await closeServers();
      throw main.status === 'rejected' ? main.reason : (ads as PromiseRejectedResult).reason;
    })
    .then(([bound, boundAd]) => {
      ownUrl = hostUrl(host, bound);
      ownAdUrl = hostUrl(host, boundAd);
      return {
        url: ownUrl,
        port: bound,
        adUrl: ownAdUrl,
        adPort: boundAd,
        log,
        setFaults(rules, seed) {
          faults = rules.slice();
          // Without a seed the current random sequence goes on, so new rules do not restart the
          // draws.
          if (seed !== undefined) draw = createRandom(seed);
        },
        setLatency(ms) {
          latency = latencyOf(ms);
        },
        setAdsWithoutImage(keys) {
          adsWithoutImage = slotKeys(keys);
        },
        setPictureFormat(format) {
          pictureFormat = format;
        },
        clearLog() {
          // Emptied in place, because callers hold this same array through the service's log
          // property.
          log.length = 0;
        },
        stats: () => ({ ...stats }),
        close() {
          for (const cancel of scheduled) cancel();
          scheduled.clear();
          // Node finishes closing a server only once its connections have ended, and these would
          // otherwise stay open with no answer coming.
          for (const response of hanging) response.destroy();
          hanging.clear();
          return closeServers();
        },
      };
    });
}
