/*
 * Exercises how a feed turns answers of the content service into an ordered set of records. A test
 * builds a feed over a fake transport, calls fetch, then hands in the answer or a failure under
 * feed.url(), and reads the outcome through length, at, get, toJSON or the callbacks. Fetching and
 * answering are separate steps, so limit, offset, cat or search is set before the fetch it belongs
 * to. A plain fetch replaces the records, while add: true merges the new page into them. The last
 * test swaps the fake for a recording transport, because it looks at the request and not at the
 * records.
 */
import { describe, expect, it, vi } from 'vitest';
import { articles } from '../../src/collections/articles.ts';
import { careers } from '../../src/collections/careers.ts';
import { Feed } from '../../src/collections/feed.ts';
import { PHOTO_LIST_LIMIT_BYTES, reports } from '../../src/collections/reports.ts';
import { ANSWER_LIMIT_BYTES, type Transport, type TransportRequest } from '../../src/platform/transport.ts';
import { searches } from '../../src/collections/searches.ts';
import type { ArticleFields } from '../../src/models/article.ts';
import type { ItemFields } from '../../src/models/record.ts';
import { HOSTS, testConfig } from '../support/settings.ts';
import { FakeTransport } from '../support/fake-transport.ts';
import {
  emptyPage, equalTimestamps, errorObject, idAsTextAndNumber, mixedTimestamps, newsPage, repeatedIdPages,
  reportPhotos, reportWithoutItems, strayElements, twoPageBreakRuns,
} from './saved-answers.ts';

const settings = testConfig();

/**
 * Hands back both ends of the exchange: the feed sends the request, and the transport is where the
 * test delivers its answer. A new pair per call keeps the requests and records of one test out of
 * the next.
 */
function newsFeed(): { feed: Feed<ArticleFields>; transport: FakeTransport } {
  const transport = new FakeTransport();
  return { feed: new Feed(articles, transport, settings), transport };
}

/**
 * Gives the id fields as they arrived, so the number 12 and the text '12' stay different in an
 * expectation even though the feed treats them as one item.
 */
const ids = (feed: Feed): unknown[] => feed.toJSON().map((fields) => fields.id);

describe('replace and append', () => {
  it('replaces the records with the answer, then appends later pages after them', () => {
    const { feed, transport } = newsFeed();
    feed.limit = 20;
    feed.fetch();
    transport.answer(feed.url(), newsPage(1));
    // The offset moves only after the first answer is in, because the address handed to the
    // transport is read from the feed at that moment. Ids 1 to 20 plus ids 21 to 40 make 40
    // records; the later fetch without add leaves just its own 3.
    feed.offset = 20;
    feed.fetch({ add: true });
    transport.answer(feed.url(), newsPage(21));
    expect(feed.length).toBe(40);
    feed.offset = 0;
    feed.fetch();
    transport.answer(feed.url(), newsPage(101, 3));
    expect(feed.length).toBe(3);
  });

  it('adds a repeated identifier once only', () => {
    const transport = new FakeTransport();
    const feed = new Feed(careers, transport, settings);
    feed.fetch();
    transport.answer(feed.url(), repeatedIdPages.first);
    feed.offset = 3;
    feed.fetch({ add: true });
    transport.answer(feed.url(), repeatedIdPages.second);
    // The pages hold ids 1, 2, 3 and 3, 4: five elements, but the second 3 is dropped, so four
    // records remain.
    expect(ids(feed)).toEqual([1, 2, 3, 4]);
  });

  it('compares identifiers as text: 12 and "12" are the same item', () => {
    const { feed, transport } = newsFeed();
    feed.fetch();
    transport.answer(feed.url(), idAsTextAndNumber.first);
    feed.fetch({ add: true });
    transport.answer(feed.url(), idAsTextAndNumber.second);
    // The record that came first stays: the result holds the number 12, not the '12' of the second
    // page, which toEqual would tell apart.
    expect(ids(feed)).toEqual([12, 13]);
    expect(feed.get('12')).toBe(feed.at(0));
    expect(feed.get(13)).toBe(feed.at(1));
  });

  it('an empty page empties the feed in replace mode and adds nothing in append mode', () => {
    const { feed, transport } = newsFeed();
    feed.fetch();
    transport.answer(feed.url(), newsPage(1, 5));
    feed.fetch({ add: true });
    transport.answer(feed.url(), emptyPage);
    expect(feed.length).toBe(5);
    feed.fetch();
    transport.answer(feed.url(), emptyPage);
    expect(feed.length).toBe(0);
  });

  it('skips elements that hold no object', () => {
    const transport = new FakeTransport();
    const feed = new Feed(careers, transport, settings);
    feed.fetch();
    transport.answer(feed.url(), strayElements);
    // Of the six elements, null, 'erreur' and 7 are dropped. The array around item 52 is unwrapped
    // to its first element, so 52 is kept in its place.
    expect(ids(feed)).toEqual([51, 52, 53]);
  });

  it('runs the derivation of the record kind on every element', () => {
    const { feed, transport } = newsFeed();
    feed.fetch();
    transport.answer(feed.url(), twoPageBreakRuns);
    // 'a' fills offset 0 and the first run starts at 1. Its two markers of 16 characters end at
    // 33, where 'b' stands, so the second run starts at 34.
    expect(feed.at(0)?.get('pagesIndex')).toEqual([0, 1, 34]);
    expect(feed.at(0)?.get('nbpage')).toBe(3);
  });

  it('takes the photos of a report from its items member', () => {
    const transport = new FakeTransport();
    const feed = new Feed(reports, transport, settings);
    feed.cat = `${HOSTS.SERVICEURL}/gallery/gala`;
    feed.fetch();
    transport.answer(feed.url(), reportPhotos);
    expect(feed.toJSON().map((photo) => photo.img)).toEqual(['/files/gala-1.jpg', '/files/gala-2.jpg']);
  });
});

describe('failures', () => {
  // Both good answers hold exactly two records, which lets one final length check serve the three
  // rows. In the last row the photo object is wrapped in an array; that wrapping is accepted
  // around a list element but not around the whole photo answer.
  it.each([
    ['an error object where the list should be', articles, newsPage(1, 2), errorObject],
    ['a photo list without items', reports, reportPhotos, reportWithoutItems],
    ['a list where the photo object should be', reports, reportPhotos, [reportPhotos]],
  ] as const)('%s is a malformed answer: error called, records kept', (_label, description, good, bad) => {
    const transport = new FakeTransport();
    const feed: Feed = new Feed<ItemFields>(description, transport, settings);
    if (description === reports) feed.cat = `${HOSTS.SERVICEURL}/gallery/gala`;
    // The feed is filled first, so that a length of 2 at the end shows the old records survived
    // the bad answer; on an empty feed nothing could be lost.
    feed.fetch();
    transport.answer(feed.url(), good);
    const success = vi.fn();
    const error = vi.fn();
    feed.fetch({ success, error });
    transport.answer(feed.url(), bad);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ kind: 'malformed', url: feed.url() }));
    expect(feed.length).toBe(2);
  });

  it('passes a transport failure to the error callback and keeps the records', () => {
    const { feed, transport } = newsFeed();
    feed.fetch();
    transport.answer(feed.url(), newsPage(1, 4));
    const error = vi.fn();
    feed.fetch({ error });
    transport.fail(feed.url(), 'timeout');
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ kind: 'timeout' }));
    expect(feed.length).toBe(4);
  });

  it('a caller without error callback is not told', () => {
    const { feed, transport } = newsFeed();
    feed.fetch({ success: () => undefined });
    // The error callback is optional, so a failure that nobody listens for must end quietly
    // instead of throwing out of the transport.
    expect(() => transport.fail(feed.url())).not.toThrow();
  });
});

describe('newest-first order', () => {
  it('keeps the arrival order of equal time stamps', () => {
    const { feed, transport } = newsFeed();
    feed.fetch();
    transport.answer(feed.url(), equalTimestamps);
    // Item 21 has time stamp 100 and the others 200, so it moves from first to last, while 22, 23
    // and 24 keep their order among themselves.
    expect(ids(feed)).toEqual([22, 23, 24, 21]);
  });

  it('reads time stamps given as digits, and puts records without one last', () => {
    const { feed, transport } = newsFeed();
    feed.fetch();
    transport.answer(feed.url(), mixedTimestamps);
    // The stamps are 100 for 31, the text '300' for 32, none for 33 and 200 for 34. Read as
    // numbers they give 32, 34, 31, and the undated 33 closes the list.
    expect(ids(feed)).toEqual([32, 34, 31, 33]);
  });

  it('is restored after an append, across pages', () => {
    const { feed, transport } = newsFeed();
    feed.fetch();
    transport.answer(feed.url(), [{ id: 1, 'date-created-timestamp': 10 }]);
    feed.fetch({ add: true });
    transport.answer(feed.url(), [{ id: 2, 'date-created-timestamp': 20 }]);
    // Appending alone would leave 1 before 2; the whole feed is put in order again after the
    // merge, so stamp 20 comes before stamp 10.
    expect(ids(feed)).toEqual([2, 1]);
  });

  it('is not applied to feeds in the service order', () => {
    const transport = new FakeTransport();
    const feed = new Feed(careers, transport, settings);
    feed.fetch();
    transport.answer(feed.url(), equalTimestamps);
    // Even an explicit sort leaves a careers feed as the service sent it. By time stamp the result
    // would have been 22, 23, 24, 21.
    feed.sort();
    expect(ids(feed)).toEqual([21, 22, 23, 24]);
  });
});

describe('reading a feed', () => {
  it('finds records by identifier and position, and gives field maps in order', () => {
    const { feed, transport } = newsFeed();
    feed.fetch();
    transport.answer(feed.url(), [{ id: 5, 'date-created-timestamp': 2 }, { id: '7', 'date-created-timestamp': 1 }]);
    const first = feed.at(0);
    expect(feed.get(5)).toBe(first);
    expect(feed.get('5')).toBe(first);
    expect(feed.get(7)).toBe(feed.at(1));
    expect(feed.get('absent')).toBeUndefined();
    expect(feed.at(2)).toBeUndefined();
    // at can give undefined, so the guard satisfies the type checker; a missing record would still
    // fail the test, since undefined is not 0.
    expect(first && feed.indexOf(first)).toBe(0);
    expect(feed.toJSON().map((fields) => fields.id)).toEqual([5, '7']);
  });

  it('leaves out records whose identifier could not name a screen', () => {
    const { feed, transport } = newsFeed();
    feed.fetch();
    // This local list hides the ids helper above, which is why the expectation maps the fields
    // itself. Falling time stamps keep the input order after sorting: 5 gets 100 and '12' gets 99.
    // The rule is not shared by all kinds, as the reports feed keeps photos named 'p1' and 'p2'.
    const ids = [5, '12', { n: 1 }, [3], 'x', '4 OR 1=1', '', -1, 2.5, null, true, undefined];
    transport.answer(
      feed.url(),
      ids.map((id, index) => ({ id, 'date-created-timestamp': 100 - index })),
    );
    expect(feed.toJSON().map((fields) => fields.id)).toEqual([5, '12']);
  });

  it('knows a record by identity, not by identifier', () => {
    const { feed, transport } = newsFeed();
    feed.fetch();
    transport.answer(feed.url(), [{ id: 5 }]);
    const lookalike = articles.kind.create({ id: 5 }, settings);
    expect(lookalike && feed.indexOf(lookalike)).toBe(-1);
  });
});

describe('a page holds at most what it asked for', () => {
  // Time stamps fall from count to 1 as the ids rise, so newest-first order equals arrival order
  // and the first record kept is also the first one shown.
  const many = (count: number, from = 1): object[] => Array.from({ length: count }, (_, index) => ({ id: from + index, 'date-created-timestamp': count - index }));

  it('keeps the first `limit` records of an answer that holds ten thousand, on replace and on append', () => {
    const { feed, transport } = newsFeed();
    feed.limit = 20;
    feed.fetch();
    transport.answer(feed.url(), many(10_000));
    expect(feed.length).toBe(20);
    expect(feed.at(0)?.id).toBe(1);
    feed.offset = 20;
    feed.fetch({ add: true });
    // Starting at 21 avoids any clash with ids 1 to 20; otherwise dropped duplicates, not the
    // limit, could decide the count. 20 kept earlier plus 20 of these ten thousand make 40.
    transport.answer(feed.url(), many(10_000, 21));
    expect(feed.length).toBe(40);
  });

  it('a feed whose address asks for no number keeps the whole answer', () => {
    const transport = new FakeTransport();
    const feed = new Feed(searches, transport, settings);
    feed.search = 'banque';
    feed.fetch();
    transport.answer(feed.url(), many(50).map((hit) => ({ ...hit, 'item-type': 'news' })));
    expect(feed.length).toBe(50);
  });
});

describe('answer sizes by kind', () => {
  it('lets a photo list, long by nature, hold more than a page of items', () => {
    const sent: TransportRequest<unknown>[] = [];
    // Both jsonp and json record the request, so the test does not depend on which one a feed
    // uses. No answer is ever given, as only maxBytes is read.
    const transport: Transport = { jsonp: (request) => void sent.push(request), json: (request) => void sent.push(request), text: () => undefined };
    const photos = new Feed(reports, transport, settings);
    photos.cat = 'https://img.example/galleries/1.json';
    photos.fetch();
    new Feed(articles, transport, settings).fetch();
    // The entries follow the order of the two fetches: photos first, then articles, which set no
    // limit of their own.
    expect(sent.map((request) => request.maxBytes)).toEqual([PHOTO_LIST_LIMIT_BYTES, undefined]);
    expect(PHOTO_LIST_LIMIT_BYTES).toBeGreaterThan(ANSWER_LIMIT_BYTES);
  });
});
