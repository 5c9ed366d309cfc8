// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unwrapJsonp } from '../../src/platform/transport.ts';
import { startDemoService, type DemoService, type FaultRule } from '../../server/index.ts';
import { startService, type Scheduler } from '../../server/service.ts';
import { get, items } from './helpers.ts';

/**
 * callback=cb asks for the answer wrapped in a call to cb, which the malformed and wrong-callback
 * tests take apart.
 */
const NEWS = '/get-news?limit=5&offset=0&callback=cb&_=1';
let service: DemoService | undefined;

// Closes the service even when an expectation failed halfway, so no server outlives its test.
afterEach(async () => {
  await service?.close();
  service = undefined;
});

/**
 * Port 0 lets the system pick a free port. The service is kept in the shared variable for
 * afterEach, so a test should start only one this way.
 */
async function start(faults: FaultRule[] = []): Promise<DemoService> {
  service = await startDemoService({ port: 0, faults });
  return service;
}

/** A promise's state, without waiting for it. */
function track<T>(promise: Promise<T>): { settled: () => boolean; promise: Promise<T> } {
  let settled = false;
  // finally runs on success and failure alike, so settled turns true in both cases.
  const tracked = promise.finally(() => (settled = true));
  // Keeps a rejection that comes before the test awaits the promise from being reported as
  // unhandled. The tracked promise itself still rejects for whoever awaits it.
  tracked.catch(() => undefined);
  return { settled: () => settled, promise: tracked };
}

describe('fault rules', () => {
  it.each([
    [undefined, 500],
    [503, 503],
    [404, 404],
  ])("'fail' with status %s answers HTTP %i, with CORS headers", async (status, expected) => {
    // The status key is left out altogether when undefined, so the first row tries the rule's
    // default of 500.
    const demo = await start([{ path: '/get-news', fault: 'fail', ...(status === undefined ? {} : { status }) }]);
    const answer = await get(`${demo.url}${NEWS}`);
    expect(answer.status).toBe(expected);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    // A fault on one path must leave the others answering normally.
    expect((await get(`${demo.url}/get-event?limit=1&offset=0`)).status).toBe(200);
  });

  it("'malformed' truncates the JSON inside the callback, and a plain JSON document", async () => {
    const demo = await start([{ path: '/get-news', fault: 'malformed' }, { path: /^\/galleries\//, fault: 'malformed' }]);
    const wrapped = await get(`${demo.url}${NEWS}`);
    expect(wrapped.status).toBe(200);
    // The status and the start of the answer look normal; only the later parse shows that the JSON
    // is cut short.
    expect(wrapped.body.startsWith('cb([{')).toBe(true);
    expect(unwrapJsonp(wrapped.body, 'cb')).toEqual({ ok: false, message: 'callback argument is not JSON' });
    const [report] = await items(demo.url, '/get-picturereport?limit=1&offset=0');
    const gallery = await get(String(report?.['gallery-path']));
    // A gallery comes without a callback around it, so the damage is shown by JSON.parse itself.
    expect(() => JSON.parse(gallery.body) as unknown).toThrow();
  });

  it("'wrong-callback' calls another function with valid JSON", async () => {
    const demo = await start([{ path: '/get-news', fault: 'wrong-callback' }]);
    const answer = await get(`${demo.url}${NEWS}`);
    const name = /^([\w$]+)\(/.exec(answer.body)?.[1];
    expect(name).toBeDefined();
    expect(name).not.toBe('cb');
    expect(unwrapJsonp(answer.body, 'cb').ok).toBe(false);
    // Unwrapping with the name found in the answer shows that the data is valid and only the
    // function name differs.
    expect(unwrapJsonp(answer.body, name ?? '').ok).toBe(true);
  });

  it("'hang' never answers while other requests are answered, until the service closes", async () => {
    const demo = await start([{ path: '/get-news', fault: 'hang' }]);
    // Not awaited, since it settles only once the service closes.
    const hanging = track(fetch(`${demo.url}${NEWS}`));
    // Waits until the request has arrived; otherwise "not settled" below could just mean that it
    // was still on its way.
    await vi.waitFor(() => expect(demo.log.map((entry) => entry.path)).toContain('/get-news'));
    expect((await get(`${demo.url}/get-event?limit=1&offset=0`)).status).toBe(200);
    expect(hanging.settled()).toBe(false);
    await demo.close();
    // Already closed here, so the variable is cleared to keep afterEach from closing it a second
    // time.
    service = undefined;
    await expect(hanging.promise).rejects.toThrow();
  });

  it('matches a text on the pathname exactly and a RegExp on pathname and search', async () => {
    // The text '/get-video' must not catch '/get-video-test'. The RegExp needs an & or the end
    // after 94, so cat=94 gives 502 and cat=945 gives 200.
    const demo = await start([
      { path: '/get-video', fault: 'fail' },
      { path: /[?&]cat=94(&|$)/, fault: 'fail', status: 502 },
    ]);
    expect((await get(`${demo.url}/get-video?limit=1&offset=0`)).status).toBe(500);
    expect((await get(`${demo.url}/get-video-test?limit=1&offset=0`)).status).toBe(200);
    expect((await get(`${demo.url}/get-news?limit=1&offset=0&cat=94`)).status).toBe(502);
    expect((await get(`${demo.url}/get-news?limit=1&offset=0&cat=945`)).status).toBe(200);
  });

  it('applies the first matching rule, and setFaults replaces the rules', async () => {
    // Both rules match this request, so the 503 shows that the earlier one wins.
    const demo = await start([{ path: '/get-news', fault: 'fail', status: 503 }, { path: /get-news/, fault: 'malformed' }]);
    expect((await get(`${demo.url}${NEWS}`)).status).toBe(503);
    // Takes effect on the running service, without a restart.
    demo.setFaults([{ path: /get-/, fault: 'wrong-callback' }]);
    expect((await get(`${demo.url}${NEWS}`)).body.startsWith('cb(')).toBe(false);
    demo.setFaults([]);
    expect(await items(demo.url, '/get-news?limit=5&offset=0')).toHaveLength(5);
  });
});

describe('request log', () => {
  it('records every request in arrival order, faulty ones too, and can be cleared', async () => {
    const demo = await start([{ path: '/get-event', fault: 'fail' }]);
    await get(`${demo.url}/get-news?limit=20&offset=0&cat=94&callback=cb&_=7`);
    await get(`${demo.url}/get-event?limit=1&offset=0`);
    await fetch(`${demo.url}/get-news`, { method: 'OPTIONS' });
    expect(demo.log.map(({ method, path, url }) => ({ method, path, url }))).toEqual([
      { method: 'GET', path: '/get-news', url: '/get-news?limit=20&offset=0&cat=94&callback=cb&_=7' },
      { method: 'GET', path: '/get-event', url: '/get-event?limit=1&offset=0' },
      { method: 'OPTIONS', path: '/get-news', url: '/get-news' },
    ]);
    expect(demo.log[0]?.query).toEqual({ limit: '20', offset: '0', cat: '94', callback: 'cb', _: '7' });
    // For the first entry the index is -1, which gives undefined and so a lower bound of 0. Equal
    // times are allowed.
    expect(demo.log.every((entry, i) => entry.time >= (demo.log[i - 1]?.time ?? 0))).toBe(true);
    // Taken before clearing, to show that clearLog empties this same array and that later requests
    // land in it too.
    const live = demo.log;
    demo.clearLog();
    expect(live).toHaveLength(0);
    await get(`${demo.url}/guide`);
    expect(live.map((entry) => entry.path)).toEqual(['/guide']);
  });
});

describe('latency', () => {
  /** Holds every delayed answer until the test releases it. */
  function heldScheduler(): Scheduler & { delays: number[]; release(): void } {
    const held: { ms: number; run: () => void; cancelled: boolean }[] = [];
    return {
      delays: [],
      // Records the delay and returns a function that cancels the answer. It reads `this.delays`,
      // so it has to be called as a method of the scheduler.
      after(ms, run) {
        const entry = { ms, run, cancelled: false };
        held.push(entry);
        this.delays.push(ms);
        return () => (entry.cancelled = true);
      },
      release() {
        // splice empties the list before anything runs, so an answer runs at most once and one
        // scheduled meanwhile waits for the next release.
        for (const entry of held.splice(0)) if (!entry.cancelled) entry.run();
      },
    };
  }

  it('holds every answer for the latency set, and none once it is 0', async () => {
    const scheduler = heldScheduler();
    const demo = await startService({ port: 0, latency: 250 }, { scheduler, now: () => new Date() });
    service = demo;
    const pending = track(get(`${demo.url}${NEWS}`));
    // Once the scheduler has been asked, the answer is known to be held, and only release can let
    // it go.
    await vi.waitFor(() => expect(scheduler.delays).toEqual([250]));
    expect(pending.settled()).toBe(false);
    scheduler.release();
    expect((await pending.promise).status).toBe(200);
    demo.setLatency(40);
    // An unknown path is held as well, so latency applies to error answers too.
    const failing = track(get(`${demo.url}/nowhere`));
    await vi.waitFor(() => expect(scheduler.delays).toEqual([250, 40]));
    scheduler.release();
    expect((await failing.promise).status).toBe(404);
    demo.setLatency(0);
    expect((await get(`${demo.url}${NEWS}`)).status).toBe(200);
    // Still two delays: with latency 0 the scheduler is not asked at all.
    expect(scheduler.delays).toEqual([250, 40]);
  });

  it('ends held requests on close', async () => {
    const scheduler = heldScheduler();
    const demo = await startService({ port: 0, latency: 1000 }, { scheduler, now: () => new Date() });
    const pending = track(fetch(`${demo.url}${NEWS}`));
    await vi.waitFor(() => expect(scheduler.delays).toHaveLength(1));
    await demo.close();
    await expect(pending.promise).rejects.toThrow();
    // Runs whatever close left uncancelled, after the connection has gone.
    scheduler.release();
  });
});

describe('start', () => {
  it('reports the address and port it listens on, and refuses a port in use', async () => {
    const demo = await start();
    expect(demo.url).toBe(`http://127.0.0.1:${demo.port}`);
    // The first service is still listening on that port, so Node refuses the second with
    // EADDRINUSE, and start must pass this on as a rejection.
    await expect(startDemoService({ port: demo.port })).rejects.toThrow(/EADDRINUSE/);
  });
});
