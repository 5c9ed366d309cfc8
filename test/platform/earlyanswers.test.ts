/*
 * Checks that an answer requested ahead of time is handed to the first ordinary request for the
 * same address. The early transport wraps a fake network whose sent list shows how many requests
 * really went out, and the tests choose whether the network answers before or after the takeover.
 * An early request serves one taker at most, and dropping it makes the next request go to the
 * network.
 */
import { describe, expect, it, vi } from 'vitest';
import { withEarlyAnswers } from '../../src/platform/earlyanswers.ts';
import { FakeTransport } from '../support/fake-transport.ts';

const FEED = 'http://service.test/get-news?limit=8&offset=0';

function early() {
  const network = new FakeTransport();
  const transport = withEarlyAnswers(network);
  const taker = { success: vi.fn(), error: vi.fn() };
  return { network, transport, taker };
}

describe('a request sent early', () => {
  it.each([
    ['before the answer', false],
    ['after the answer', true],
  ])('is taken over by the first request for its address, made %s: one request, the same answer', async (_when, answeredFirst) => {
    const { network, transport, taker } = early();
    transport.early({ url: FEED, timeout: 5000 });
    expect(network.sent).toEqual([{ via: 'jsonp', url: FEED, timeout: 5000, settled: false }]);
    if (answeredFirst) network.answer(FEED, { nodes: [1] });
    transport.jsonp({ url: FEED, ...taker });
    // Told after the call returns, never inside it.
    expect(taker.success).not.toHaveBeenCalled();
    if (!answeredFirst) network.answer(FEED, { nodes: [1] });
    // One turn of the microtask queue is enough for the answer to arrive; no timer is involved.
    await Promise.resolve();
    expect(taker.success).toHaveBeenCalledExactlyOnceWith({ nodes: [1] });
    expect(network.sent).toHaveLength(1);
  });

  it('hands its failure over, and is taken once: the next request for the address asks the network', () => {
    const { network, transport, taker } = early();
    transport.early({ url: FEED });
    transport.jsonp({ url: FEED, ...taker });
    // The failure comes after the takeover and is passed on during this call, so nothing is
    // awaited before the check.
    network.fail(FEED, 'timeout');
    expect(taker.error).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ kind: 'timeout', url: FEED }));
    transport.jsonp({ url: FEED, success: vi.fn() });
    expect(network.sent.map((sent) => sent.url)).toEqual([FEED, FEED]);
  });

  it('is asked for once however often it is sent early, is not taken by another address, and is forgotten once dropped', () => {
    const { network, transport, taker } = early();
    transport.early({ url: FEED });
    transport.early({ url: FEED });
    transport.jsonp({ url: `${FEED}&cat=94`, ...taker });
    transport.dropEarly();
    transport.jsonp({ url: FEED, ...taker });
    network.answerAll();
    // The repeated early request adds nothing, the address with cat=94 goes out by itself, and
    // FEED goes out again because its early request was dropped: three in all.
    expect(network.sent.map((sent) => sent.url)).toEqual([FEED, `${FEED}&cat=94`, FEED]);
    // The taker made two requests, and each ends in its own error.
    expect(taker.error).toHaveBeenCalledTimes(2);
    expect(taker.success).not.toHaveBeenCalled();
  });
});
