/*
 * Checks the manager that fetches feeds and keeps snapshots of them by address. A test sets
 * parameters on the registered feed, calls `fetch` or `refresh`, then decides when and in what
 * order the transport answers. A miss fills the feed that asked; a hit registers a new feed built
 * from the snapshot. Code must therefore read `manager.articlesCollection` again after a fetch,
 * since an older reference may no longer be the registered feed. Timers are faked because a hit
 * reports its success after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheKey } from '../../src/collections/cachekey.ts';
import { createCollectionsManager, type CollectionsManager } from '../../src/collections/collectionsmanager.ts';
import { HOSTS, testConfig } from '../support/settings.ts';
import { fakeTimersClock } from '../support/clock.ts';
import { FakeTransport } from '../support/fake-transport.ts';
import { newsItem, newsPage, reportPhotos } from './saved-answers.ts';

const settings = testConfig();

const S = HOSTS.SERVICEURL;
/**
 * Written out in full, as these strings serve as keys of the saved answers and, in Base64, of the
 * cache.
 */
const NEWS_92 = `${S}/get-news?limit=20&offset=0&cat=92`;
const NEWS_92_PAGE_2 = `${S}/get-news?limit=20&offset=20&cat=92`;
const NEWS_94 = `${S}/get-news?limit=20&offset=0&cat=94`;

let transport: FakeTransport;
let manager: CollectionsManager;

beforeEach(() => {
  vi.useFakeTimers();
  // `answer(url)` delivers the saved page for that address, unless a test passes a body of its
  // own.
  transport = new FakeTransport({
    [NEWS_92]: newsPage(1),
    [NEWS_92_PAGE_2]: newsPage(21),
    [NEWS_94]: newsPage(501),
  });
  manager = createCollectionsManager({ transport, clock: fakeTimersClock() , settings });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Sets the parameters on the feed registered at this moment. It must run again after a hit or
 * before another category, because `fetch` takes its address from them.
 */
function showNews(cat: number, offset = 0): void {
  Object.assign(manager.articlesCollection, { cat, limit: 20, offset });
}

/**
 * Reads the registered feed at the time of the call, which the test of late answers relies on.
 */
const newsIds = (): unknown[] => manager.articlesCollection.toJSON().map((fields) => fields.id);

describe('fetch', () => {
  it('requests on a miss, applies the answer, stores a snapshot under the Base64 address, then calls success', () => {
    // The expectation runs inside the callback, so it proves that the records are in the feed
    // before success is called.
    const success = vi.fn(() => expect(manager.articlesCollection.length).toBe(20));
    showNews(92);
    manager.fetch('articlesCollection', { success });
    expect(transport.pending).toEqual([NEWS_92]);
    transport.answer(NEWS_92);
    expect(success).toHaveBeenCalledOnce();
    expect(manager.cache.get(btoa(NEWS_92))?.snapshot.records).toHaveLength(20);
  });

  it('answers a second visit from the snapshot after 1000 ms, with no request, in a new feed', () => {
    showNews(92);
    manager.fetch('articlesCollection');
    transport.answer(NEWS_92);
    const first = manager.articlesCollection;
    const firstRecords = first.toJSON();
    const firstRecord = first.at(0);

    // Showing another category in between changes what the feed holds, so the records of category
    // 92 can only come back from the snapshot.
    showNews(94);
    manager.fetch('articlesCollection');
    transport.answer(NEWS_94);
    showNews(92);
    const success = vi.fn();
    const error = vi.fn();
    manager.fetch('articlesCollection', { success, error });

    expect(transport.pending).toEqual([]);
    // The two requests are the first visits to 92 and 94; the return to 92 adds none.
    expect(transport.sent).toHaveLength(2);
    expect(manager.articlesCollection).not.toBe(first);
    expect(manager.articlesCollection.toJSON()).toEqual(firstRecords);
    // The feed is new but its records are the same objects, not copies.
    expect(manager.articlesCollection.at(0)).toBe(firstRecord);
    // The records are in place at once; only the callback waits, and it must not come at 999 ms.
    vi.advanceTimersByTime(999);
    expect(success).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(success).toHaveBeenCalledOnce();
    expect(error).not.toHaveBeenCalled();
  });

  it('restores on a hit without success and calls nothing', () => {
    showNews(92);
    manager.fetch('articlesCollection');
    transport.answer(NEWS_92);
    const before = manager.articlesCollection;
    manager.fetch('articlesCollection');
    expect(manager.articlesCollection).not.toBe(before);
    // Without a success callback there is nothing to delay, so no timer is started.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps nothing with nocache', () => {
    showNews(92);
    // With `nocache` the answer is applied but not kept, so the next fetch of the same address has
    // to ask again.
    manager.fetch('articlesCollection', { nocache: true });
    transport.answer(NEWS_92);
    manager.fetch('articlesCollection');
    expect(transport.pending).toEqual([NEWS_92]);
  });

  it('stores nothing and calls only error on a failure', () => {
    const success = vi.fn();
    const error = vi.fn();
    showNews(92);
    manager.fetch('articlesCollection', { success, error });
    transport.fail(NEWS_92, 'timeout');
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ kind: 'timeout', url: NEWS_92 }));
    expect(success).not.toHaveBeenCalled();
    expect(manager.cache.size).toBe(0);
    // A failure leaves no entry behind, so a new try goes to the transport.
    manager.fetch('articlesCollection');
    expect(transport.pending).toEqual([NEWS_92]);
  });

  it('answers a search repeated with the same text from the cache', () => {
    // The accented letter is encoded as its UTF-8 bytes `%C3%A9` and spaces as `%20`, while the
    // apostrophe stays as it is.
    const url = `${S}/get-search?search=march%C3%A9%20de%20l'emploi`;
    manager.searchesCollection.search = "marché de l'emploi";
    manager.fetch('searchesCollection');
    transport.answer(url, [{ id: 1, 'item-type': 'news' }]);
    manager.searchesCollection.search = "marché de l'emploi";
    const success = vi.fn();
    manager.fetch('searchesCollection', { success });
    vi.advanceTimersByTime(1000);
    expect(success).toHaveBeenCalledOnce();
    expect(transport.sent).toHaveLength(1);
    // A result whose `item-type` is `news` carries the model `articles`, also after it comes back
    // from the cache.
    expect(manager.searchesCollection.at(0)?.get('model')).toBe('articles');
  });

  it('keys addresses beyond Latin-1 by their UTF-8 bytes', () => {
    // The Ω lies beyond Latin-1, where a plain `btoa` throws; the key is therefore taken from
    // `cacheKey`.
    const gallery = `${S}/galerie/été-2024/Ω.json`;
    manager.reportsCollection.cat = gallery;
    manager.fetch('reportsCollection');
    transport.answer(gallery, reportPhotos);
    expect(manager.cache.has(cacheKey(gallery))).toBe(true);
    manager.fetch('reportsCollection');
    expect(transport.sent).toHaveLength(1);
    expect(manager.reportsCollection.length).toBe(2);
  });
});

describe('refresh', () => {
  it('always requests and replaces the snapshot', () => {
    showNews(92);
    manager.fetch('articlesCollection');
    transport.answer(NEWS_92);
    const success = vi.fn();
    // `nocache` does not stop a refresh from storing: the snapshot of twenty records gives way to
    // the three of the new answer.
    manager.refresh('articlesCollection', { success, nocache: true });
    transport.answer(NEWS_92, newsPage(901, 3));
    expect(success).toHaveBeenCalledOnce();
    expect(manager.cache.get(btoa(NEWS_92))?.snapshot.records).toHaveLength(3);
    manager.fetch('articlesCollection');
    expect(transport.sent).toHaveLength(2);
    expect(manager.articlesCollection.length).toBe(3);
  });
});

describe('append-mode snapshots', () => {
  it('restore the pages as they were when the next page was first loaded, not the refreshed first page', () => {
    showNews(92);
    manager.fetch('articlesCollection');
    transport.answer(NEWS_92);
    showNews(92, 20);
    // With `add`, the second page joins the first in the feed, and the snapshot under the second
    // page's address holds all forty records.
    manager.fetch('articlesCollection', { add: true });
    transport.answer(NEWS_92_PAGE_2);
    const twoPages = newsIds();
    expect(twoPages).toHaveLength(40);

    showNews(92);
    manager.refresh('articlesCollection');
    transport.answer(NEWS_92, newsPage(701));
    expect(manager.articlesCollection.length).toBe(20);

    showNews(92, 20);
    // The address of page two is a hit, so its forty records replace the feed. They include the
    // old first page: the twenty refreshed records are not kept in front of the second page.
    manager.fetch('articlesCollection', { add: true });
    expect(transport.pending).toEqual([]);
    expect(newsIds()).toEqual(twoPages);
  });

  it('are left unchanged by appending to, sorting or re-parameterising the restored feed', () => {
    showNews(92);
    manager.fetch('articlesCollection');
    transport.answer(NEWS_92);
    // This second fetch is a hit, so `restored` is built from the snapshot; the changes below
    // would show if it shared the snapshot's list.
    manager.fetch('articlesCollection');
    const restored = manager.articlesCollection;
    restored.sort();
    restored.offset = 20;
    // Page two is a miss, so the restored feed stays registered and grows from 20 to 40 records.
    manager.fetch('articlesCollection', { add: true });
    transport.answer(NEWS_92_PAGE_2);
    expect(restored.length).toBe(40);

    showNews(92);
    manager.fetch('articlesCollection');
    // The first page's snapshot still has its twenty records and its offset of 0.
    expect(manager.articlesCollection.length).toBe(20);
    expect(manager.articlesCollection.offset).toBe(0);
  });

  it('share records: a field written through the feed is seen through every snapshot', () => {
    showNews(92);
    manager.fetch('articlesCollection');
    transport.answer(NEWS_92);
    // Snapshots copy the list but not the records, so a field set here lasts through a change of
    // category and back.
    manager.articlesCollection.at(0)?.set('currentpage', 2);
    showNews(94);
    manager.fetch('articlesCollection');
    transport.answer(NEWS_94);
    showNews(92);
    manager.fetch('articlesCollection');
    expect(manager.articlesCollection.at(0)?.get('currentpage')).toBe(2);
    expect(manager.cache.get(btoa(NEWS_92))?.snapshot.records[0]?.get('currentpage')).toBe(2);
  });
});

describe('answers out of order', () => {
  it('leave each category snapshot holding that category records', () => {
    showNews(92);
    manager.fetch('articlesCollection');
    showNews(94);
    // Both requests are now open, sent by the same feed with different parameters. The answers
    // come in reverse order, and each must be stored under the address it was asked for, not under
    // the feed's current one.
    manager.fetch('articlesCollection');
    transport.answer(NEWS_94);
    transport.answer(NEWS_92);

    const idsOf = (url: string): unknown[] | undefined => manager.cache.get(btoa(url))?.snapshot.records.map((r) => r.id);
    // Sets compare the identifiers without regard to the order in which the feed keeps them.
    expect(new Set(idsOf(NEWS_94))).toEqual(new Set(newsPage(501).map((r) => r.id)));
    expect(new Set(idsOf(NEWS_92))).toEqual(new Set(newsPage(1).map((r) => r.id)));
  });

  it('apply a late answer to the feed that sent it; the callback reads the feed registered then', () => {
    // Puts category 94 in the cache, so that the later return to it is a hit and registers a new
    // feed while 92 is still waiting.
    showNews(94);
    manager.fetch('articlesCollection');
    transport.answer(NEWS_94);

    showNews(92);
    let seen: unknown[] = [];
    manager.fetch('articlesCollection', { success: () => (seen = newsIds()) });
    const sender = manager.articlesCollection;
    showNews(94);
    manager.fetch('articlesCollection');
    const restored = manager.articlesCollection;

    // The late answer fills `sender`, which is no longer registered. Its callback still runs but
    // sees the records of 94, so a callback cannot assume that the registered feed holds its own
    // answer.
    transport.answer(NEWS_92);
    expect(sender.length).toBe(20);
    expect(new Set(sender.toJSON().map((r) => r.id))).toEqual(new Set(newsPage(1).map((r) => r.id)));
    expect(manager.articlesCollection).toBe(restored);
    expect(seen).toEqual(restored.toJSON().map((r) => r.id));
    // The late page is still stored, so the next visit to 92 needs no request.
    expect(manager.cache.get(btoa(NEWS_92))?.snapshot.records).toHaveLength(20);
  });
});

describe('feeds that share an address', () => {
  it('do not restore each other: top stories keep their own address rule', () => {
    // With their defaults, 8 records from offset 0, both feeds ask for this same address.
    const shared = `${S}/get-news?limit=8&offset=0`;
    manager.fetch('articlesCollection');
    transport.answer(shared, [newsItem(1, 100)]);
    manager.fetch('topstoriesCollection');
    // The news snapshot exists under this address, yet top stories send their own request.
    // Restoring the news feed's would give them a feed that adds a category to its address.
    expect(transport.pending).toEqual([shared]);
    transport.answer(shared, [newsItem(2, 100)]);
    manager.topstoriesCollection.cat = 94;
    expect(manager.topstoriesCollection.url()).toBe(shared);
  });
});

describe('next and prev', () => {
  beforeEach(() => {
    manager.fetch('careersCollection');
    // The second identifier is a string on purpose: the neighbours must come back with the type
    // the record has.
    transport.answer(`${S}/get-career?limit=8&offset=0`, [newsItem(1, 0), newsItem('2', 0), newsItem(3, 0)]);
  });

  // The columns are position, previous and next. -1 stands for no neighbour, before the first
  // record and after the last.
  it.each([
    [0, -1, '2'],
    [1, 1, 3],
    [2, '2', -1],
  ])('around the record at %i: prev %s, next %s', (position, prev, next) => {
    const record = manager.careersCollection.at(position);
    if (!record) throw new Error('missing record');
    expect(manager.prev('careersCollection', record)).toBe(prev);
    expect(manager.next('careersCollection', record)).toBe(next);
  });

  it('give -1 for a record that is not in the feed, even with an identifier that is', () => {
    // A second record made with identifier 1, the same as the first in the feed. It must not be
    // found, so records are matched as objects and not by identifier.
    const stranger = manager.careersCollection.description.kind.create(newsItem(1, 0), settings);
    if (!stranger) throw new Error('missing record');
    expect(manager.next('careersCollection', stranger)).toBe(-1);
    expect(manager.prev('careersCollection', stranger)).toBe(-1);
    const elsewhere = manager.careersCollection.at(0);
    if (!elsewhere) throw new Error('missing record');
    // This record is in the careers feed but is looked up in the news feed, which does not hold
    // it.
    expect(manager.next('articlesCollection', elsewhere)).toBe(-1);
  });
});
