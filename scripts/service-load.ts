import { unwrapJsonp } from '../src/platform/transport.ts';
import type { DemoService } from '../server/index.ts';

/**
 * The demo service under load: concurrent clients, each sending one request
 * after another for a while, every answer checked against the one the service
 * gave alone beforehand. A share of the requests are bad ones, which must be
 * refused.
 */
export interface LoadOptions {
  clients: number;
  durationMs: number;
}

export interface LoadResult {
  answered: number;
  /** Good requests whose answer differed from the reference. */
  wrong: number;
  /** Requests that got no HTTP answer at all. */
  unanswered: number;
  /** Bad requests refused with 400, and those that were not. */
  refused: number;
  notRefused: number;
  /** Milliseconds per request, in the order they ended. */
  timings: number[];
}

const GOOD: readonly string[] = [
  '/get-news?limit=20&offset=0',
  '/get-news?limit=8&offset=16&cat=94',
  '/get-news?limit=50&offset=0&cat=100',
  '/get-pressrelease?limit=20&offset=0&cat=102',
  '/get-video-test?cat=120&limit=8&offset=0',
  '/get-career?limit=50&offset=0',
  '/get-event?limit=20&offset=20',
  '/get-picturereport?limit=20&offset=0',
  '/get-search?search=banque',
  '/get-about',
  '/bp/list/bp_comments?nid=1',
  '/get-image?style=bp_320_200&file=/files/news/a.jpg',
  '/gampad/adx?iu=/21700000/TW-MOBILE-BBT&sz=320x110',
  '/guide',
];

/** Feeds answer as JSONP with the client's own callback name. */
const isFeed = (path: string): boolean => /^\/(get-(?!image)|bp\/)/.test(path);

const BAD: readonly string[] = [
  '/get-news?limit=20&offset=%zz',
  '/get-search?search=%C3%28',
  '/get-news?limit=5&offset=0&callback=alert(1)%3Bcb',
  '/files/..%2f..%2fetc%2fpasswd.jpg',
];

/** One bad request in this many. */
const BAD_EVERY = 20;

function addressFor(path: string, callback: string): string {
  if (!isFeed(path)) return path;
  return `${path}${path.includes('?') ? '&' : '?'}callback=${callback}&_=${Date.now()}`;
}

/** What an answer holds, in a form to compare: the JSON for feeds, the body otherwise. */
function content(path: string, body: string, callback: string): string | undefined {
  if (!isFeed(path)) return body;
  const unwrapped = unwrapJsonp(body, callback);
  return unwrapped.ok ? JSON.stringify(unwrapped.value) : undefined;
}

async function references(url: string): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  for (const path of GOOD) {
    const response = await fetch(url + addressFor(path, 'reference'));
    const body = content(path, await response.text(), 'reference');
    if (response.status !== 200 || body === undefined) throw new Error(`no reference answer for ${path}`);
    found.set(path, body);
  }
  return found;
}

export async function loadService(service: DemoService, options: LoadOptions): Promise<LoadResult> {
  const expected = await references(service.url);
  const result: LoadResult = { answered: 0, wrong: 0, unanswered: 0, refused: 0, notRefused: 0, timings: [] };
  const end = performance.now() + options.durationMs;

  async function client(index: number): Promise<void> {
    for (let n = 0; performance.now() < end; n += 1) {
      const bad = (n + index) % BAD_EVERY === 0;
      const path = bad ? (BAD[(n + index) % BAD.length] ?? '') : (GOOD[(n * 7 + index) % GOOD.length] ?? '');
      const callback = `client${index}_${n}`;
      const started = performance.now();
      try {
        const response = await fetch(service.url + (bad ? path : addressFor(path, callback)));
        const body = await response.text();
        result.timings.push(performance.now() - started);
        result.answered += 1;
        if (bad) {
          if (response.status === 400) result.refused += 1;
          else result.notRefused += 1;
        } else if (response.status !== 200 || content(path, body, callback) !== expected.get(path)) {
          result.wrong += 1;
        }
      } catch {
        result.unanswered += 1;
      }
    }
  }

  await Promise.all(Array.from({ length: options.clients }, (_, index) => client(index)));
  return result;
}
