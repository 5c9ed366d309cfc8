/*
 * Checks the transports that fetch answers from the services, by fetch and by script tag, and the
 * reading of JSONP text. Every request should end in at most one callback: success with the value,
 * or error with a failure whose kind names the reason. The fetch tests inject a function that
 * answers by address, while the script tests play the service's script by hand. Time-outs run on a
 * clock that follows the faked timers, and the last group checks the limit on the size of an
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ANSWER_LIMIT_BYTES,
  createFetchTransport,
  createScriptTransport,
  jsonpAddress,
  unwrapJsonp,
  type FetchFunction,
  type TransportFailure,
} from '../../src/platform/transport.ts';
import { fakeTimersClock } from '../support/clock.ts';

const clock = fakeTimersClock();

/** Answers by address; the JSONP callback name is read back from the request. */
function fakeFetch(answer: (url: URL) => Response | 'hang'): { fetch: FetchFunction; urls: string[] } {
  const urls: string[] = [];
  const fetch: FetchFunction = (url, init) => {
    // Recorded before the answer is made, so the address is kept even when the request hangs.
    urls.push(url);
    const result = answer(new URL(url));
    if (result === 'hang') {
      return new Promise((_resolve, reject) => {
        // Settles only when the request is aborted, with the AbortError a real fetch gives;
        // without an abort the promise stays pending.
        init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    return Promise.resolve(result);
  };
  return { fetch, urls };
}

/**
 * By default the function called is the one the request asked for; passing a name simulates an
 * answer meant for another callback.
 */
const jsonpBody = (url: URL, value: unknown, name = url.searchParams.get('callback')): Response =>
  new Response(`${name}(${JSON.stringify(value)});`, { status: 200 });

/**
 * Turns the callback style into a promise that settles at the first call of done. If no callback
 * comes, the test hangs until the runner's own limit, so it suits only requests that must end.
 */
async function outcome(run: (done: (result: { value?: unknown; failure?: TransportFailure }) => void) => void) {
  return new Promise<{ value?: unknown; failure?: TransportFailure }>((resolve) => run(resolve));
}

describe('jsonp', () => {
  // The fixed time makes the value of the _ parameter predictable in the expected addresses.
  beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000 }));
  afterEach(() => vi.useRealTimers());

  it('adds its parameters after "?" or "&" and reads the value without running it', async () => {
    const { fetch, urls } = fakeFetch((url) => jsonpBody(url, [{ id: 1, 'item-title': 'Été' }]));
    const transport = createFetchTransport({ fetch, clock });
    const result = await outcome((done) =>
      transport.jsonp({ url: 'http://s/get-news?limit=8&offset=0', timeout: 20000, success: (value) => done({ value }) }),
    );
    expect(result.value).toEqual([{ id: 1, 'item-title': 'Été' }]);
    // The callback number is matched loosely, because it depends on how many requests were made
    // before.
    expect(urls[0]).toMatch(/^http:\/\/s\/get-news\?limit=8&offset=0&callback=tw_jsonp_\d+&_=1700000000000$/);
    // An address without a question mark gets one before the first added parameter.
    expect(jsonpAddress('http://s/get-about', 'cb', 5)).toBe('http://s/get-about?callback=cb&_=5');
  });

  // In all but the first case the HTTP status is fine, so the failure has to come from reading the
  // body. The last case is a well-formed call whose argument is code, which must be refused and
  // not run.
  it.each([
    ['an HTTP error', () => new Response('oops', { status: 500 }), 'http'],
    ['an answer that is not a call', () => new Response('[1,2]'), 'malformed'],
    ['a call of another function', (url: URL) => jsonpBody(url, [1], 'someoneElse'), 'malformed'],
    ['a call whose argument is not JSON', (url: URL) => new Response(`${url.searchParams.get('callback')}([1,2);`), 'malformed'],
    ['code instead of data', (url: URL) => new Response(`${url.searchParams.get('callback')}(alert(1))`), 'malformed'],
  ] as const)('%s reaches the error callback', async (_name, answer, kind) => {
    const { fetch } = fakeFetch(answer);
    const transport = createFetchTransport({ fetch, clock });
    const success = vi.fn();
    const result = await outcome((done) =>
      transport.jsonp({ url: 'http://s/get-news?limit=8', timeout: 20000, success, error: (failure) => done({ failure }) }),
    );
    expect(success).not.toHaveBeenCalled();
    expect(result.failure?.kind).toBe(kind);
  });

  it('fails at the time-out and ignores a late answer', async () => {
    // Set inside the fake fetch, so it has a value only once the transport has asked for the
    // address.
    let release: (() => void) | undefined;
    // Ignores the abort signal on purpose: the answer can still arrive after the time-out, which
    // is the case under test.
    const fetch: FetchFunction = (url) =>
      new Promise((resolve) => {
        release = () => resolve(jsonpBody(new URL(url), []));
      });
    const transport = createFetchTransport({ fetch, clock });
    const success = vi.fn();
    const error = vi.fn();
    transport.jsonp({ url: 'http://s/get-news?id=1', timeout: 10000, success, error });
    // One millisecond short of the 10000 given. The async form also lets pending promise callbacks
    // run between timers.
    await vi.advanceTimersByTimeAsync(9999);
    expect(error).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ kind: 'timeout' }));
    release?.();
    // Gives the late answer the chance to be read, so that the checks below mean something.
    await vi.runAllTimersAsync();
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('waits forever when no time-out is given', async () => {
    const { fetch } = fakeFetch(() => 'hang');
    const transport = createFetchTransport({ fetch, clock });
    const error = vi.fn();
    transport.jsonp({ url: 'http://s/get-about', success: vi.fn(), error });
    // Ten minutes, against 10 or 20 seconds in the tests that set a time-out.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(error).not.toHaveBeenCalled();
  });

  it('turns a network failure, even a synchronous throw, into the error callback', async () => {
    // Throws before any promise exists, so handling rejections alone would let this error escape
    // to the caller.
    const throwing: FetchFunction = () => {
      throw new TypeError('bad url');
    };
    const rejecting: FetchFunction = () => Promise.reject(new TypeError('Failed to fetch'));
    for (const fetch of [throwing, rejecting]) {
      const transport = createFetchTransport({ fetch, clock });
      const result = await outcome((done) => transport.jsonp({ url: 'http://s/x', success: vi.fn(), error: (failure) => done({ failure }) }));
      expect(result.failure?.kind).toBe('network');
    }
  });

  it('gives every request its own callback name', () => {
    const { fetch, urls } = fakeFetch((url) => jsonpBody(url, []));
    const transport = createFetchTransport({ fetch, clock });
    transport.jsonp({ url: 'http://s/a', success: vi.fn() });
    transport.jsonp({ url: 'http://s/a', success: vi.fn() });
    // Nothing is awaited: both addresses were recorded during the calls themselves.
    const names = urls.map((url) => new URL(url).searchParams.get('callback'));
    expect(names[0]).not.toBe(names[1]);
  });
});

describe('jsonp through a script tag', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /**
   * The page's head, detached so that nothing is fetched: each test plays the
   * service's script, which runs and then loads, or fails to load.
   */
  function scriptPage() {
    const head = document.createElement('head');
    const callbacks: Record<string, unknown> = {};
    // The callbacks object takes the place of the global one, so tests can look up and call the
    // registered functions. The fetch given here always rejects, so no answer can come by that
    // way. createElement is bound because it needs its document as this.
    const transport = createScriptTransport({ fetch: () => Promise.reject(new Error('no fetch here')), clock }, { document: { createElement: document.createElement.bind(document), head }, callbacks });
    /** The script tags in the head, oldest first. */
    const scripts = () => Array.from(head.querySelectorAll('script'));
    const script = (): HTMLScriptElement => {
      // The newest tag is the default, which suits tests with a single request; with several in
      // flight, the tag must be passed.
      const found = scripts().at(-1);
      if (!found) throw new Error('no script in the head');
      return found;
    };
    const callbackName = (tag = script()) => new URL(tag.src).searchParams.get('callback') ?? '';
    /** The service's script calls `name` with `value` as it runs, then its tag loads. */
    const run = (value: unknown, tag = script(), name = callbackName(tag)) => {
      // Nothing is registered under a foreign name, so then only the load event follows, as with a
      // script that called some other function.
      const called = callbacks[name];
      if (typeof called === 'function') (called as (value: unknown) => void)(value);
      // The load event comes after the call, the order in which a browser runs a script and then
      // reports it.
      tag.dispatchEvent(new Event('load'));
    };
    // Leaving the time-out undefined gives a request without any limit.
    const request = (timeout?: number) => {
      const success = vi.fn();
      const error = vi.fn<(failure: TransportFailure) => void>();
      transport.jsonp({ url: 'http://s/get-news?limit=8', timeout, success, error });
      return { success, error };
    };
    return { head, scripts, script, callbackName, run, request };
  }

  it('loads the address with its parameters, hands the value over once and leaves the head as it was', () => {
    const page = scriptPage();
    const { success, error } = page.request(20000);
    expect(page.script().src).toMatch(/^http:\/\/s\/get-news\?limit=8&callback=tw_jsonp_\d+&_=\d+$/);
    // The load event that follows the call must not cause a second callback.
    page.run([{ id: 1 }]);
    expect(success).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith([{ id: 1 }]);
    expect(error).not.toHaveBeenCalled();
    expect(page.head.children).toHaveLength(0);
  });

  it('after the time-out, a late answer gives no second callback', () => {
    const page = scriptPage();
    const { success, error } = page.request(20000);
    vi.advanceTimersByTime(20000);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ kind: 'timeout' }));
    // By default run takes the newest tag in the head and throws when there is none, so this line
    // needs the timed-out tag to be still there.
    page.run([{ id: 1 }]);
    vi.runAllTimers();
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
  });

  // In the first case the script loads without calling the expected function, so the load event is
  // the only sign of failure. In the second the tag reports an error and no script runs.
  it.each([
    ['calls another function', (page: ReturnType<typeof scriptPage>) => page.run([{ id: 1 }], page.script(), `autre_${page.callbackName()}`), 'malformed'],
    ['does not load', (page: ReturnType<typeof scriptPage>) => page.script().dispatchEvent(new Event('error')), 'network'],
  ] as const)('a script that %s is a failure at once, even without a time-out, and its tag goes', (_case, answer, kind) => {
    const page = scriptPage();
    // No time-out is given, so the failure can come only from the events of the tag.
    const { success, error } = page.request();
    answer(page);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ kind }));
    expect(success).not.toHaveBeenCalled();
    expect(page.head.children).toHaveLength(0);
  });

  it('gives every request in flight its own callback, so that each answer reaches its own request', () => {
    const page = scriptPage();
    const first = page.request(20000);
    const second = page.request(20000);
    expect(page.scripts()).toHaveLength(2);
    // Both tags are taken before either answer, since a tag leaves the head once its request is
    // done.
    const [firstTag, secondTag] = page.scripts();
    expect(page.callbackName(firstTag)).not.toBe(page.callbackName(secondTag));
    // Answered in reverse order, so handing answers over in the order of the requests would fail
    // here.
    page.run(['second'], secondTag);
    page.run(['first'], firstTag);
    // The outer list holds the calls, the next one the arguments of a call, and the innermost is
    // the value itself.
    expect(first.success.mock.calls).toEqual([[['first']]]);
    expect(second.success.mock.calls).toEqual([[['second']]]);
  });
});

describe('unwrapJsonp', () => {
  // Blanks around the name and the call are accepted, as is a semicolon on a line of its own.
  // Anything else before or after the call makes the body unreadable.
  it.each([
    ['cb([1]);', true],
    ['  cb ( {"a":1} )  ', true],
    ['cb([1])\n;\n', true],
    ['/**/cb([1]);', false],
    ['cb([1]); evil()', false],
  ])('%j readable: %s', (body, ok) => {
    expect(unwrapJsonp(body, 'cb').ok).toBe(ok);
  });
});

describe('json and text', () => {
  it('reads plain JSON and fails on text that is not JSON', async () => {
    // The path picks the answer: JSON for /ok, markup for the rest.
    const { fetch } = fakeFetch((url) => new Response(url.pathname === '/ok' ? '{"items":[]}' : '<html>'));
    const transport = createFetchTransport({ fetch, clock });
    const good = await outcome((done) => transport.json({ url: 'http://s/ok', success: (value) => done({ value }) }));
    expect(good.value).toEqual({ items: [] });
    const bad = await outcome((done) => transport.json({ url: 'http://s/bad', success: vi.fn(), error: (failure) => done({ failure }) }));
    expect(bad.failure?.kind).toBe('malformed');
  });

  it('hands text answers over as they came', async () => {
    const { fetch, urls } = fakeFetch(() => new Response('<a href="x"><img src="y"></a>'));
    const transport = createFetchTransport({ fetch, clock });
    const result = await outcome((done) => transport.text({ url: 'http://ads/adx?key=top', success: (value) => done({ value }) }));
    expect(result.value).toBe('<a href="x"><img src="y"></a>');
    // The address goes out untouched: text requests get neither a callback nor a _ parameter.
    expect(urls).toEqual(['http://ads/adx?key=top']);
  });
});

describe('answer size', () => {
  // The letter x takes one byte in UTF-8, so the length of the text is also its size.
  const big = (bytes: number): string => 'x'.repeat(bytes);
  /** A body sent in pieces with no declared length, as a streamed answer comes. */
  const streamed = (text: string): Response => {
    const bytes = new TextEncoder().encode(text);
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        // Pieces of 65536 bytes make the body arrive in several reads, so its size is known only
        // by adding them up.
        for (let at = 0; at < bytes.length; at += 65536) controller.enqueue(bytes.slice(at, at + 65536));
        controller.close();
      },
    });
    return new Response(stream);
  };

  // The streamed body is valid JSON, 4 bytes over the limit with its brackets and quotes, so only
  // its size can be the reason for refusal. The other one states its size in the header before
  // anything is read.
  it.each([
    ['a declared length over the limit', () => new Response(`cb(["${big(ANSWER_LIMIT_BYTES)}"])`, { headers: { 'content-length': String(ANSWER_LIMIT_BYTES + 10) } })],
    ['a streamed body that grows past the limit', () => streamed(`["${big(ANSWER_LIMIT_BYTES)}"]`)],
  ])('%s is refused as too large, whatever it holds', async (_name, answer) => {
    const { fetch } = fakeFetch(answer);
    const transport = createFetchTransport({ fetch, clock });
    const success = vi.fn();
    const result = await outcome((done) => transport.json({ url: 'http://s/photos.json', success, error: (failure) => done({ failure }) }));
    expect(result.failure?.kind).toBe('too-large');
    expect(success).not.toHaveBeenCalled();
  });

  it('reads an answer within the limit, and a request may ask for a smaller one', async () => {
    // With two brackets and two quotes the JSON text is 96 bytes below the limit.
    const value = [big(ANSWER_LIMIT_BYTES - 100)];
    // A body can be read only once, so each request gets a newly built stream.
    const { fetch } = fakeFetch(() => streamed(JSON.stringify(value)));
    const transport = createFetchTransport({ fetch, clock });
    const read = await outcome((done) => transport.json({ url: 'http://s/a.json', success: (answer) => done({ value: answer }) }));
    expect(read.value).toEqual(value);
    // The same answer that was just read is refused here, because maxBytes lowers the limit to
    // 1000 for this request alone.
    const refused = await outcome((done) =>
      transport.text({ url: 'http://ads/adx', maxBytes: 1000, success: vi.fn(), error: (failure) => done({ failure }) }),
    );
    expect(refused.failure?.kind).toBe('too-large');
  });

  it('counts bytes, not characters', async () => {
    // Each é takes two bytes, so 600 characters make 1200 bytes: over the limit of 1000, though
    // the character count is below it.
    const { fetch } = fakeFetch(() => streamed('é'.repeat(600)));
    const transport = createFetchTransport({ fetch, clock });
    const result = await outcome((done) => transport.text({ url: 'http://s/t', maxBytes: 1000, success: vi.fn(), error: (failure) => done({ failure }) }));
    expect(result.failure?.kind).toBe('too-large');
  });
});
