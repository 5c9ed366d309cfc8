/*
 * Pins the exact address, transport and time-out of the requests sent for feeds and single items.
 * Feed cases go through `sentBy`, which sets parameters on a feed of a new manager and reads back
 * the one request it sends; item cases call `createItemRequests` directly. Nothing is answered, so
 * what counts is what was sent. The settings object is shared by the cases and restored after
 * each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createCollectionsManager, type FeedName } from '../../src/collections/collectionsmanager.ts';
import type { FeedParams } from '../../src/collections/feed.ts';
import { createItemRequests } from '../../src/collections/items.ts';
import type { SentRequest } from '../support/fake-transport.ts';
import { FakeTransport } from '../support/fake-transport.ts';
import { systemClock } from '../../src/platform/clock.ts';
import { HOSTS, testConfig } from '../support/settings.ts';

const settings = testConfig();
// Some tests change the profile; each test starts from the same one.
afterEach(() => {
  // The values are copied back into the same object, because `settings` is a constant that the
  // tests hand to what they create.
  Object.assign(settings, testConfig());
});

const S = HOSTS.SERVICEURL;

/**
 * Sends one request for a feed and returns its record. It uses `refresh`, which makes a request
 * whatever the cache holds, and fails unless there is exactly one.
 */
function sentBy(name: FeedName, params: Partial<FeedParams>): SentRequest {
  const transport = new FakeTransport();
  const manager = createCollectionsManager({ transport, clock: systemClock , settings });
  // `Object.assign` copies undefined values too, so the case with `cat: undefined` really
  // overwrites the feed's own value, unlike the cases with `{}`.
  Object.assign(manager[name], params);
  manager.refresh(name);
  const [sent] = transport.sent;
  if (!sent || transport.sent.length !== 1) throw new Error('expected one request');
  // The feed's `url()` must still give the address that was sent, since the cache key is made from
  // an address.
  expect(sent.url).toBe(manager[name].url());
  return sent;
}

describe('feed request addresses', () => {
  // Each row gives a label, a feed, its parameters and the full address. The order of parameters
  // matters: news puts `cat` last, videos put it first. A category of -1, "-1", null or undefined
  // is left out, and top stories, channel videos and careers ignore even a real one. For the
  // photos of a report, `cat` is itself the whole address.
  it.each<[string, FeedName, Partial<FeedParams>, string]>([
    ['news, category -1', 'articlesCollection', { limit: 20, offset: 0, cat: -1 }, `${S}/get-news?limit=20&offset=0`],
    ['news, category "-1"', 'articlesCollection', { limit: 20, offset: 0, cat: '-1' }, `${S}/get-news?limit=20&offset=0`],
    ['news, no category', 'articlesCollection', { limit: 20, offset: 0, cat: undefined }, `${S}/get-news?limit=20&offset=0`],
    ['news, null category', 'articlesCollection', { limit: 20, offset: 0, cat: null }, `${S}/get-news?limit=20&offset=0`],
    ['news, category 92', 'articlesCollection', { limit: 20, offset: 0, cat: 92 }, `${S}/get-news?limit=20&offset=0&cat=92`],
    ['news, category "94", next page', 'articlesCollection', { limit: 20, offset: 20, cat: '94' }, `${S}/get-news?limit=20&offset=20&cat=94`],
    ['news defaults', 'articlesCollection', {}, `${S}/get-news?limit=8&offset=0`],
    ['top stories ignore a category', 'topstoriesCollection', { limit: 9, offset: 0, cat: 94 }, `${S}/get-news?limit=9&offset=0`],
    ['channel videos', 'tidewiretvCollection', { cat: 120 }, `${S}/get-video?limit=8&offset=0`],
    ['press releases', 'communiquesCollection', { limit: 20, offset: 40 }, `${S}/get-pressrelease?limit=20&offset=40`],
    ['press releases, category', 'communiquesCollection', { limit: 20, offset: 0, cat: 15 }, `${S}/get-pressrelease?limit=20&offset=0&cat=15`],
    ['videos', 'videosCollection', { cat: -1 }, `${S}/get-video-test?limit=8&offset=0`],
    ['videos, programme first', 'videosCollection', { limit: 8, offset: 0, cat: 5 }, `${S}/get-video-test?cat=5&limit=8&offset=0`],
    ['career announcements', 'careersCollection', { limit: 50, cat: 3 }, `${S}/get-career?limit=50&offset=0`],
    ['events', 'agendasCollection', { limit: 20, offset: 20 }, `${S}/get-event?limit=20&offset=20`],
    ['picture reports, 20 by default', 'picturesCollection', {}, `${S}/get-picturereport?limit=20&offset=0`],
    ['photos of a report', 'reportsCollection', { cat: `${S}/gallery/gala.json` }, `${S}/gallery/gala.json`],
    ['search', 'searchesCollection', { search: 'fusion & acquisitions à Esch' }, `${S}/get-search?search=fusion%20%26%20acquisitions%20%C3%A0%20Esch`],
    ['search before any text', 'searchesCollection', {}, `${S}/get-search?search=`],
    ['comments', 'commentsCollection', { nid: 1234 }, `${HOSTS.SITEURL}/bp/list/bp_comments?nid=1234`],
  ])('%s', (_label, name, params, url) => {
    expect(sentBy(name, params).url).toBe(url);
  });

  it('a category taken from a route cannot add parameters of its own', () => {
    // `&` and `=` are encoded as `%26` and `%3D`, so the text stays one `cat` value and the limit
    // remains 20.
    expect(sentBy('articlesCollection', { limit: 20, offset: 0, cat: '94&limit=1000' }).url).toBe(
      `${S}/get-news?limit=20&offset=0&cat=94%26limit%3D1000`,
    );
  });

  it('reads SERVICEURL at the moment of the request', () => {
    // Changes the shared settings object; `afterEach` puts the usual host back for the cases that
    // follow.
    settings.SERVICEURL = 'https://ailleurs.example';
    expect(sentBy('careersCollection', {}).url).toBe('https://ailleurs.example/get-career?limit=8&offset=0');
  });
});

describe('transports and time-outs', () => {
  it.each<[FeedName, Partial<FeedParams>]>([
    ['articlesCollection', {}],
    ['topstoriesCollection', {}],
    ['tidewiretvCollection', {}],
    ['communiquesCollection', {}],
    ['videosCollection', {}],
    ['careersCollection', {}],
    ['agendasCollection', {}],
    ['picturesCollection', {}],
    ['searchesCollection', { search: 'banque' }],
    ['commentsCollection', { nid: 1 }],
  ])('%s is JSONP with 20000 ms', (name, params) => {
    // Only transport and time-out are compared; the addresses are covered by the table above.
    expect(sentBy(name, params)).toMatchObject({ via: 'jsonp', timeout: 20000 });
  });

  it('photos of a report are plain JSON with the 20000 ms of a feed', () => {
    // This feed is the exception among those checked here: its address is requested as JSON
    // instead of JSONP.
    expect(sentBy('reportsCollection', { cat: `${S}/gallery/1` })).toMatchObject({ via: 'json', timeout: 20000 });
  });

  it.each([
    ['a news item', 'newsItem', `${S}/get-news?id=77`, 10000],
    ['a press release', 'pressRelease', `${S}/get-pressrelease?id=77`, 10000],
  ] as const)('%s by identifier is JSONP with 10000 ms', (_label, method, url, timeout) => {
    const transport = new FakeTransport();
    // The method name comes from the table, whose `as const` keeps it a literal type that can
    // index the requests object.
    createItemRequests(transport, settings)[method](77, { success: () => undefined });
    // The whole list is compared, so a second request would fail as well. `settled` is false
    // because nothing has answered.
    expect(transport.sent).toEqual([{ via: 'jsonp', url, timeout, settled: false }]);
  });

  it('an identifier from a route is sent as one query value', () => {
    const transport = new FakeTransport();
    createItemRequests(transport, settings).newsItem('77&id=1', { success: () => undefined });
    // The `&` and `=` of the identifier are encoded, so the query has a single `id`.
    expect(transport.sent[0]?.url).toBe(`${S}/get-news?id=77%26id%3D1`);
  });

  it('the presentation text is JSONP from the bare domain with the 20000 ms of a feed', () => {
    const transport = new FakeTransport();
    createItemRequests(transport, settings).about({ success: () => undefined });
    // This address is built on `SITEROOTURL`, not on the `SERVICEURL` of the feeds.
    expect(transport.sent).toEqual([{ via: 'jsonp', url: `${HOSTS.SITEROOTURL}/get-about`, timeout: 20000, settled: false }]);
  });
});
