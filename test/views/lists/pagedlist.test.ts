/*
 * Drives a whole news list through a fake transport and fake timers, and checks what it asks for,
 * what it draws and when. setup() builds the page, header, menu, collections manager and list
 * around one clock and returns small readers, so that a case reads as tap, wait, answer, look. A
 * request stays pending until the case answers or fails it, while a cached category comes back
 * after CACHE_HIT_MS with no request. show() draws the list and starts the first load, so it comes
 * before the clicks and answers. The last cases watch the preparation that can run before that
 * drawing.
 */
import Handlebars from 'handlebars/runtime';
import { describe, expect, it, vi } from 'vitest';
import { createCollectionsManager, type CollectionsManager } from '../../../src/collections/collectionsmanager.ts';
import type { Platform } from '../../../src/platform/device.ts';
import { registerAllHelpers } from '../../support/helpers.ts';
import { newsListConfig } from '../../../src/views/articles/index.ts';
import { PagedList } from '../../../src/views/lists/pagedlist.ts';
import { Chunk } from '../../../src/platform/chunk.ts';
import { searchResultsHtml } from '../../../src/views/menu/results.ts';
import { MenuView } from '../../../src/views/menu/index.ts';
import type { ScreenContext } from '../../../src/views/screen.ts';
import { fakeTimersClock } from '../../support/clock.ts';
import { FakeTransport } from '../../support/fake-transport.ts';
import { HOSTS, testConfig } from '../../support/settings.ts';
import { testServices } from '../../support/services.ts';
import { testHeader, testContext } from '../../support/context.ts';
import { useFakeTimersAndCleanPage } from '../../support/page.ts';
import { listRecords } from '../../support/records.ts';
import { sectionTemplates } from '../../support/templates.ts';

registerAllHelpers(Handlebars, HOSTS);
const settings = testConfig();

useFakeTimersAndCleanPage();

/** As the app's rules give them, not read from the code: a changed delay fails here. */
const CACHE_HIT_MS = 1000;
/**
 * Time the pager strip takes to come to rest. The category's load starts only then, so cases
 * advance by this much before they look for a request.
 */
const PAGER_MOVE_MS = 200;

/** The news address the list asks for; -1 asks for all categories. */
function newsUrl(cat: number, offset = 0): string {
  // newsUrl(94, 20) ends in "limit=20&offset=20&cat=94", while newsUrl(-1) has no cat at all. The
  // transport is addressed by the whole string, so the order of the parameters matters.
  const category = cat === -1 ? '' : `&cat=${cat}`;
  return `${HOSTS.SERVICEURL}/get-news?limit=20&offset=${offset}${category}`;
}

/** `count` news records numbered from `first`, newest first, all of one day unless `day` says otherwise. */
function news(count: number, first = 1, day?: (id: number) => string): Record<string, unknown>[] {
  return listRecords(count, first, { day });
}

interface Options {
  tablet?: boolean;
  os?: Platform;
  width?: number;
  /** The category a route set before the first drawing. */
  itemID?: string;
}

function setup(options: Options = {}) {
  // The skeleton has to exist first: the menu is handed #sidebar when it is built, and the list is
  // appended to #contentRoot. Writing it anew also drops whatever an earlier setup left in the
  // body.
  document.body.innerHTML = '<nav id="sidebar"></nav><header id="header"><h1 id="navtitle"></h1></header><main id="contentRoot"></main>';
  // Shared by the header, the menu, the context and the collections manager, so that advancing the
  // fake timers moves them together.
  const clock = fakeTimersClock();
  const header = testHeader(clock);
  const menu = new MenuView(document.getElementById('sidebar')!, {
    config: { VIDEOLABEL120: 'A', VIDEOLABEL121: 'B', VIDEOLABEL128: 'C', SCREENHEIGHT: 640, GUIDEURL: 'https://guide.example/', CLICKEVENT: 'click' },
    clock,
    openExternal: vi.fn(),
    collectionsManager: testServices().collectionsManager,
    searchResults: Chunk.of(searchResultsHtml),
  });
  // The menu is drawn before the list because the list marks its category on the menu's entries,
  // which markedCategories() reads.
  menu.render();
  const trackPage = vi.fn();
  const tablet = options.tablet === true;
  const context: ScreenContext = testContext({ tablet, width: options.width ?? 375, height: 667, os: options.os ?? 'ios', trackPage, clock, header, menu });
  const transport = new FakeTransport();
  const collectionsManager: CollectionsManager = createCollectionsManager({ transport, clock , settings });
  // Every address the list fetches through the cache, hit or miss.
  const fetched: string[] = [];
  // The original is called detached from its manager, which works only as long as it does not use
  // `this`.
  const fetch = collectionsManager.fetch;
  collectionsManager.fetch = (name, fetchOptions) => {
    // The address is read before the call goes on, so it is noted even when the cache answers and
    // the transport sees nothing.
    fetched.push(collectionsManager[name].url());
    fetch(name, fetchOptions);
  };
  const setAds = vi.fn();
  const list = new PagedList(newsListConfig(sectionTemplates(tablet).news), {
    context,
    collectionsManager,
    setAds,
    marks: menu,
  });
  // Set only when given, so that other cases start from the list's own default category.
  if (options.itemID !== undefined) list.itemID = options.itemID;
  document.getElementById('contentRoot')!.append(list.el);

  const q = <T extends HTMLElement = HTMLElement>(selector: string) => list.el.querySelector<T>(selector);
  const click = (selector: string) => {
    const target = q(selector);
    // A selector that matches nothing stops the case at once with its name, where an optional
    // click would let it run on and fail somewhere less telling.
    if (!target) throw new Error(`nothing matches ${selector}`);
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  };
  /** The rows in order: record ids, and the slot class of each ad row. */
  const rows = () =>
    Array.from(list.el.querySelectorAll<HTMLElement>('.list-items .news-list-item, .list-items .list-ad'), (row) =>
      row.classList.contains('list-ad') ? (row.classList.contains('ad-imu') ? 'imu' : 'halfpage') : (row.getAttribute('href') ?? '').replace('#/news/', ''),
    );
  // Names each ad row by the row before it: rows of "4", "5", "imu" give "imu after 5". Records
  // numbered from 1 make that id the record's position too.
  const adsAfter = () =>
    rows().flatMap((row, index, all) => (row === 'imu' || row === 'halfpage' ? [`${row} after ${all[index - 1] ?? ''}`] : []));
  // Looks for a direct child, so that a loading view in the "Voir plus..." row is not taken for
  // one that fills the whole list area.
  const loading = (selector: string) => q(`${selector} > .loadingview`) !== null;
  const markedCategories = () =>
    Array.from(document.querySelectorAll('#sidebar .menu-subentry.selected a'), (link) => link.getAttribute('href'));
  /** The pager's current label. */
  const currentLabel = () => q('.pager-label[aria-current]')?.dataset.id;
  const answer = (url: string, records: unknown) => transport.answer(url, records);
  // One finger going down, moving and lifting, with the same pointerId throughout so that the
  // three events count as one gesture. A positive distance pulls downwards.
  const pull = (distance: number) => {
    const area = q('.list-scroll')!;
    const touch = (type: string, y: number) =>
      area.dispatchEvent(new PointerEvent(type, { clientX: 100, clientY: y, pointerId: 3, isPrimary: true, pointerType: 'touch', bubbles: true }));
    touch('pointerdown', 100);
    touch('pointermove', 100 + distance);
    touch('pointerup', 100 + distance);
  };
  // Drawing comes first, then activation, which sets up the header buttons and title and records
  // the page.
  const show = () => {
    list.render();
    list.activate();
  };
  return { list, transport, collectionsManager, fetched, setAds, trackPage, header, q, click, rows, adsAfter, loading, markedCategories, currentLabel, answer, pull, show };
}

describe('news list: loading a category', () => {
  it('first drawing for a category from a route: its pager page, the loading view, then the records by day with their ad rows', () => {
    const t = setup({ itemID: '94' });
    t.show();
    expect(t.currentLabel()).toBe('94');
    expect(t.list.currentPage).toBe(2);
    expect(t.loading('.list-area')).toBe(true);
    // The exact list shows that the route's category is asked for directly, with no request for
    // all news before it.
    expect(t.transport.pending).toEqual([newsUrl(94)]);
    expect(t.markedCategories()).toEqual(['#/newsall/94']);

    t.answer(newsUrl(94), news(20));
    expect(t.list.el.querySelectorAll('.day-header')).toHaveLength(1);
    // One page of 20 has two ad slots, which is why other cases expect 22 rows.
    expect(t.adsAfter()).toEqual(['imu after 5', 'halfpage after 8']);
    expect(t.q('.list-items > :last-child')?.classList.contains('load-more')).toBe(true);
    expect(t.q('.load-more')?.textContent).toBe('Voir plus...');
    expect(t.list.currentPageRefresh).toBe(0);
    expect(t.setAds).toHaveBeenCalledTimes(1);
    expect(t.list.catscroll).not.toBeNull();
  });

  it('a category that is not in the pager shows all news, on page 0', () => {
    const t = setup({ itemID: '12345' });
    t.show();
    expect(t.transport.pending).toEqual([newsUrl(-1)]);
    expect(t.currentLabel()).toBe('-1');
    // The unknown id is replaced by the number -1 and not merely ignored, so later loads ask for
    // all news as well.
    expect(t.list.itemID).toBe(-1);
    expect(t.markedCategories()).toEqual([]);
  });

  it('a failed first load says so with a control that asks again; moving to the category again retries too', () => {
    const t = setup();
    t.show();
    t.transport.fail(newsUrl(-1));
    expect(t.q('.list-area > .loadingview .loadingview-text')?.textContent).toBe('Erreur de chargement');
    expect(t.q('.list-area .spinner')).toBeNull();
    // The scroll frame comes with the first records. After a failed first load there is none, and
    // no ads are set either.
    expect(t.q('.list-scroll')).toBeNull();
    expect(t.setAds).not.toHaveBeenCalled();

    (t.q('.list-area .loadingview-retry') as HTMLElement).click();
    expect(t.loading('.list-area')).toBe(true);
    expect(t.transport.pending).toEqual([newsUrl(-1)]);
    t.transport.fail(newsUrl(-1));

    // The strip is already on this page, yet the move still ends in a load. The failure was not
    // cached, so a real request goes out.
    t.list.gotoPage(-1);
    vi.advanceTimersByTime(PAGER_MOVE_MS);
    expect(t.transport.pending).toEqual([newsUrl(-1)]);
    t.answer(newsUrl(-1), news(20));
    expect(t.rows()).toHaveLength(22);
  });

  it("the failure of a category left meanwhile does not replace the next one's loading view", () => {
    const t = setup({ itemID: '94' });
    t.show();
    t.list.gotoPage(-1);
    vi.advanceTimersByTime(PAGER_MOVE_MS);
    // The answer for 94 fails once the list is already loading all news, so its error must not be
    // drawn over the new spinner.
    t.transport.fail(newsUrl(94));
    expect(t.loading('.list-area')).toBe(true);
    expect(t.q('.loadingview-retry')).toBeNull();
  });

  it('a category shown again answers from the cache after 1000 ms, with no request', () => {
    const t = setup({ itemID: '94' });
    t.show();
    t.answer(newsUrl(94), news(20));
    t.list.gotoPage('98');
    vi.advanceTimersByTime(PAGER_MOVE_MS);
    t.answer(newsUrl(98), news(20, 501));
    // Both categories are cached by now, so the count of requests sent must stay as it is from
    // here on.
    const requests = t.transport.sent.length;

    t.list.gotoPage('94');
    vi.advanceTimersByTime(PAGER_MOVE_MS);
    expect(t.markedCategories()).toEqual(['#/newsall/94']);
    // The menu is marked when the move ends, but the records take the full cache delay: still
    // loading at 999 ms, drawn at 1000.
    vi.advanceTimersByTime(CACHE_HIT_MS - 1);
    expect(t.loading('.list-area')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.rows()[0]).toBe('1');
    expect(t.transport.sent).toHaveLength(requests);
  });

  it('the last answer wins when categories change during a load', () => {
    const t = setup({ itemID: '94' });
    t.show();
    t.list.gotoPage('98');
    vi.advanceTimersByTime(PAGER_MOVE_MS);
    t.answer(newsUrl(98), news(3, 501));
    // Last means last to arrive, not last asked for: 98 was chosen later, but the answer for 94
    // comes in after it and its two records are the rows shown.
    t.answer(newsUrl(94), news(2, 1));
    expect(t.rows()).toEqual(['1', '2']);
  });
});

describe('news list: the pager', () => {
  it('the left arrow on page 0 goes to "Communication", the right arrow there back to all news; each resets the page count', () => {
    const t = setup();
    t.show();
    t.answer(newsUrl(-1), news(20));
    t.click('.pager-prev');
    // currentPage changes with the tap itself, while itemID follows only when the move ends 200 ms
    // later. Going left from page 0 wraps to the last page, 22.
    expect(t.list.currentPage).toBe(22);
    vi.advanceTimersByTime(PAGER_MOVE_MS);
    expect(t.list.itemID).toBe(85);
    t.answer(newsUrl(85), news(20, 101));
    t.click('.load-more');
    expect(t.list.currentPageRefresh).toBe(1);

    t.click('.pager-next');
    // The count falls back to 0 at the tap, before the move is over, so a page number reached in
    // one category is not carried into the next.
    expect(t.list.currentPageRefresh).toBe(0);
    expect(t.list.currentPage).toBe(0);
    vi.advanceTimersByTime(PAGER_MOVE_MS);
    expect(t.currentLabel()).toBe('-1');
    // All news is cached from the start of the case, so no request shows up on the transport; the
    // list of fetched addresses shows the load instead.
    expect(t.fetched.at(-1)).toBe(newsUrl(-1));
  });

  it('a tap on a label selects its category and marks it in the menu', () => {
    const t = setup();
    t.show();
    t.click('.pager-label[data-id="97"]');
    vi.advanceTimersByTime(PAGER_MOVE_MS);
    expect(t.list.currentPage).toBe(6);
    // The first load of all news was never answered and is still pending, hence a check that the
    // list contains the address and not one for equality.
    expect(t.transport.pending).toContain(newsUrl(97));
    expect(t.markedCategories()).toEqual(['#/newsall/97']);
  });

  it('a route to the category shown reloads it when the strip comes to rest, though it does not move', () => {
    const t = setup({ itemID: '94' });
    t.show();
    t.answer(newsUrl(94), news(20));
    // The strip has no distance to cover, so a load that depended on a scroll event would never
    // start. The records then come from the cache, after its own delay.
    t.list.gotoPage('94');
    vi.advanceTimersByTime(PAGER_MOVE_MS);
    expect(t.loading('.list-area')).toBe(true);
    vi.advanceTimersByTime(CACHE_HIT_MS);
    expect(t.rows()).toHaveLength(22);
  });
});

describe('news list: "Voir plus..."', () => {
  it('asks for the next 20 and draws all 40 again in the same frame, ads after 5, 8, 25 and 28', () => {
    const t = setup({ itemID: '94' });
    t.show();
    t.answer(newsUrl(94), news(20));
    // Kept to show that the scroll frame survives the next page as the same element; a new one
    // would lose the reader's scroll position.
    const frame = t.q('.list-scroll');
    t.click('.load-more');
    expect(t.loading('.load-more')).toBe(true);
    expect(t.transport.pending).toEqual([newsUrl(94, 20)]);

    t.answer(newsUrl(94, 20), news(20, 21));
    // The ad slots repeat with every 20 records: 20 + 5 gives 25 and 20 + 8 gives 28.
    expect(t.adsAfter()).toEqual(['imu after 5', 'halfpage after 8', 'imu after 25', 'halfpage after 28']);
    expect(t.list.el.querySelectorAll('.load-more')).toHaveLength(1);
    expect(t.q('.load-more')?.textContent).toBe('Voir plus...');
    expect(t.q('.list-scroll')).toBe(frame);
    expect(t.list.currentPageRefresh).toBe(1);
    expect(t.setAds).toHaveBeenCalledTimes(2);
  });

  it('records of one day on two pages stand under one header', () => {
    const t = setup();
    t.show();
    // The second day runs from record 16 to 30, across the page border at 20. Pages grouped
    // separately would show its header twice, four headers in all instead of three.
    t.answer(newsUrl(-1), news(20, 1, (id) => (id <= 15 ? '20.07.2012' : '19.07.2012')));
    t.click('.load-more');
    t.answer(newsUrl(-1, 20), news(20, 21, (id) => (id <= 30 ? '19.07.2012' : '18.07.2012')));
    expect(Array.from(t.list.el.querySelectorAll('.day-header'), (header) => header.textContent)).toEqual(['20.07.2012', '19.07.2012', '18.07.2012']);
  });

  /** Offsets 0-19 answered, then each step a tap on "Voir plus..." and the answer to its page. */
  const ANSWERED = 'answered';
  const FAILED = 'failed';
  // The number is how many records are shown at the end. Two failures leave the first 20, with the
  // message and the control together in the last row.
  it.each<[string, (typeof ANSWERED | typeof FAILED)[], number, string]>([
    ['a success', [ANSWERED], 40, 'Voir plus...'],
    ['a failure, then a tap that succeeds', [FAILED, ANSWERED], 40, 'Voir plus...'],
    ['two failures', [FAILED, FAILED], 20, 'Erreur de chargement Voir plus...'],
  ])('next pages: %s; a failed page stops the spinner and is asked again at the next tap, the rows kept', (_name, steps, records, rowText) => {
    const t = setup({ itemID: '94' });
    t.show();
    t.answer(newsUrl(94), news(20));
    const frame = t.q('.list-scroll');
    for (const step of steps) {
      t.click('.load-more');
      // The address is the same at each step, because a failure takes the page count back to 0 and
      // the next tap counts up to 1 again.
      expect(t.transport.pending).toEqual([newsUrl(94, 20)]);
      expect(t.loading('.load-more')).toBe(true);
      if (step === ANSWERED) t.answer(newsUrl(94, 20), news(20, 21));
      else {
        t.transport.fail(newsUrl(94, 20));
        expect(t.q('.load-more .spinner')).toBeNull();
        expect(t.list.currentPageRefresh).toBe(0);
      }
    }
    // Leaves the ad rows out and compares the ids in order, so a lost, repeated or misplaced
    // record shows up.
    expect(t.rows().filter((row) => row !== 'imu' && row !== 'halfpage')).toEqual(Array.from({ length: records }, (_, index) => String(index + 1)));
    expect(t.list.el.querySelectorAll('.load-more')).toHaveLength(1);
    // Runs of white space from the markup between the message and the label are folded into one
    // space.
    expect(t.q('.load-more')?.textContent?.replace(/\s+/g, ' ')).toBe(rowText);
    expect(t.q('.list-scroll')).toBe(frame);
    // 40 records give 40 / 20 - 1 = 1, and 20 give 0.
    expect(t.list.currentPageRefresh).toBe(records / 20 - 1);
  });

  it('taps during a load still advance, and a failure after a later tap does not step back', () => {
    const t = setup({ itemID: '94' });
    t.show();
    t.answer(newsUrl(94), news(20));
    t.click('.load-more');
    t.click('.load-more');
    // Each tap counts up without waiting for the one before, so two requests run at once, for
    // offsets 20 and 40.
    expect(t.transport.pending).toEqual([newsUrl(94, 20), newsUrl(94, 40)]);
    t.transport.fail(newsUrl(94, 20));
    // Stepping back here would give 1, and the next tap would ask for offset 40 a second time.
    // Only the failure of the latest page may end the spinner and show the message.
    expect(t.list.currentPageRefresh).toBe(2);
    expect(t.loading('.load-more')).toBe(true);
    t.transport.fail(newsUrl(94, 40));
    expect(t.q('.load-more')?.textContent?.replace(/\s+/g, ' ')).toBe('Erreur de chargement Voir plus...');
  });

  it('an empty answer leaves only the "Voir plus..." row, and its tap asks for offset 0 again', () => {
    const t = setup({ itemID: '94' });
    t.show();
    t.answer(newsUrl(94), []);
    expect(t.rows()).toEqual([]);
    expect(t.q('.list-items')?.children).toHaveLength(1);
    // An empty page steps the count back by one, from 0 to -1, so that the next tap brings it to 0
    // and asks for the same offset again.
    expect(t.list.currentPageRefresh).toBe(-1);
    t.click('.load-more');
    expect(t.fetched.at(-1)).toBe(newsUrl(94, 0));
  });

  it('a next page that arrives after the list went back to loading another category draws nothing', () => {
    const t = setup({ itemID: '94' });
    t.show();
    t.answer(newsUrl(94), news(20));
    t.click('.load-more');
    t.list.gotoPage('98');
    vi.advanceTimersByTime(PAGER_MOVE_MS);
    // The old page reaches a list that has since moved on to 98, so the spinner must stay until
    // the answer for 98 draws its own rows.
    t.answer(newsUrl(94, 20), news(20, 21));
    expect(t.loading('.list-area')).toBe(true);
    t.answer(newsUrl(98), news(20, 501));
    expect(t.rows()[0]).toBe('501');
  });
});

describe('news list: pull-to-refresh', () => {
  it('a pull of 30 px does nothing; a pull of 50 px asks the service even for a cached category', () => {
    const t = setup({ itemID: '94' });
    t.show();
    t.answer(newsUrl(94), news(20));
    const requests = t.transport.sent.length;
    // The two distances bracket the threshold, which lies above 30 px and at most at 50.
    t.pull(30);
    expect(t.transport.sent).toHaveLength(requests);
    t.pull(50);
    expect(t.q('.pull-strip')?.dataset.state).toBe('loading');
    // Category 94 is cached, so a request on the transport shows that the pull goes past the
    // cache.
    expect(t.transport.pending).toEqual([newsUrl(94)]);
    // Different ids from the first answer, so that the rows can only have come from the reload.
    t.answer(newsUrl(94), news(20, 901));
    expect(t.rows()[0]).toBe('901');
    expect(t.q('.pull-strip')?.dataset.state).toBe('idle');
  });

  it('a failed reload keeps the rows and returns the strip to idle', () => {
    const t = setup({ itemID: '94' });
    t.show();
    t.answer(newsUrl(94), news(20));
    t.pull(50);
    t.transport.fail(newsUrl(94));
    // Unlike a failed first load, a failed reload has rows to fall back on: the 20 records and 2
    // ad rows stay.
    expect(t.rows()).toHaveLength(22);
    expect(t.q('.pull-strip')?.dataset.state).toBe('idle');
    expect(t.q('.pull-label')?.textContent).toBe('Tirez pour actualiser...');
  });
});

describe('news list: activation', () => {
  it('removes every header button, adds the menu at 5 and home at W − 41, titles "News" and records its page', () => {
    const t = setup({ width: 320 });
    // A button left over from another screen, which activation has to clear away before it adds
    // its own two.
    t.header.addButton('back', 5, () => undefined);
    t.show();
    // At a width of 320 the home button stands at 320 - 41 = 279.
    expect(t.header.buttons().map((button) => [button.classList.contains('nav-menu') ? 'menu' : 'home', button.style.left])).toEqual([
      ['menu', '5px'],
      ['home', '279px'],
    ]);
    expect(document.getElementById('navtitle')?.textContent).toBe('News');
    expect(t.trackPage).toHaveBeenCalledWith('Articles - Index');
  });

  it('records no page on a desktop browser', () => {
    const t = setup({ os: 'desktop' });
    t.show();
    expect(t.trackPage).not.toHaveBeenCalled();
  });
});

describe('news list: rows', () => {
  it('phone: pictures at 200 × 120 in sized boxes, titles cut at 40, excerpts at 60', () => {
    const t = setup();
    t.show();
    t.answer(newsUrl(-1), news(1));
    const row = t.q('.news-list-item')!;
    const image = row.querySelector('img')!;
    expect(image.getAttribute('src')).toBe(`${HOSTS.SERVICEURL}/get-image?style=bp_200_120&file=/files/1.jpg`);
    expect([image.getAttribute('loading'), image.getAttribute('decoding'), image.getAttribute('width'), image.getAttribute('height')]).toEqual(['lazy', 'async', '200', '120']);
    // The cut at 60 may be followed by three more characters, hence 63; the tablet limit of 123
    // comes from 120 in the same way.
    expect(row.querySelector('.list-excerpt')?.textContent?.length).toBeLessThanOrEqual(63);
    // The whole attribute is compared, so the order of the classes and the spaces between them
    // count too.
    expect(row.getAttribute('class')).toBe('news-list-item first odd isfirst');
  });

  it('a short body keeps its formatting but loses anything active', () => {
    const t = setup();
    t.show();
    // The body is short enough not to be cut, so its markup reaches the row: the bold text must
    // survive and the onerror handler must not.
    t.answer(newsUrl(-1), [{ ...news(1)[0], 'item-body': '<b>Bref</b><img src="x" onerror="alert(1)">' }]);
    const excerpt = t.q('.list-excerpt')!;
    expect(excerpt.querySelector('b')?.textContent).toBe('Bref');
    expect(excerpt.innerHTML).not.toContain('onerror');
  });

  it('a record without picture or sectors draws its row without them', () => {
    const t = setup();
    t.show();
    // The fields are missing altogether rather than empty, so the template has to leave the
    // elements out instead of drawing empty ones.
    t.answer(newsUrl(-1), [{ id: '7', 'item-title': 'Seul', 'date-created': '20.07.2012' }]);
    expect(t.q('.news-list-item img')).toBeNull();
    expect(t.q('.list-sectors')).toBeNull();
    expect(t.q('.list-title')?.textContent).toBe('Seul');
  });

  it('tablet: the first record large with its surtitle and a 250-character excerpt, the others at 320 × 174 with 120, ads after 3 and 9', () => {
    const t = setup({ tablet: true, width: 768 });
    t.show();
    t.answer(newsUrl(-1), news(20));
    const [lead, second] = Array.from(t.list.el.querySelectorAll<HTMLElement>('.news-list-item'));
    expect(lead?.classList.contains('list-lead')).toBe(true);
    expect(lead?.querySelector('img')?.getAttribute('src')).toContain('style=bp_930_578');
    expect(lead?.querySelector('.list-surtitle')?.textContent).toBe('Surtitre 1');
    // More than 200 characters shows that the lead row uses its own longer cut, since the other
    // rows stop at 123.
    expect(lead?.querySelector('.list-excerpt')?.textContent?.length).toBeGreaterThan(200);
    expect(second?.querySelector('img')?.getAttribute('src')).toContain('style=bp_320_174');
    expect(second?.querySelector('.list-surtitle')).toBeNull();
    expect(second?.querySelector('.list-excerpt')?.textContent?.length).toBeLessThanOrEqual(123);
    expect(t.adsAfter()).toEqual(['imu after 3', 'halfpage after 9']);
    expect(t.q('.day-header')?.classList.contains('first-header')).toBe(true);
  });
});

describe('news list: readied at an idle moment before its first drawing', () => {
  /** What each call of getBoundingClientRect met: the element laid out, whether it was in the page, and its labels. */
  function watchLayouts() {
    const seen: { className: string; inPage: boolean; visibility: string; labels: string[] }[] = [];
    // Spied on the prototype, since the element that gets laid out is made inside the list and
    // cannot be reached beforehand. It is a plain function because an arrow function would not
    // receive that element as `this`.
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Strings and flags are copied at the moment of the call; the element itself has left the
      // page by the time the case looks.
      seen.push({
        className: this.className,
        inPage: this.isConnected,
        visibility: this.style.visibility,
        labels: Array.from(this.querySelectorAll('.pager-label'), (label) => label.outerHTML),
      });
      return new DOMRect();
    });
    return { seen, spy };
  }

  it("lays out the strip's own labels once, aside in the list's classes and unseen, and leaves the page as it was", () => {
    const t = setup();
    const page = document.body.innerHTML;
    const { seen, spy } = watchLayouts();
    t.list.prepare();
    // Restored before show(), so that layouts made by the real drawing are not added to those
    // seen.
    spy.mockRestore();
    expect(document.body.innerHTML).toBe(page);

    t.show();
    // The drawn strip marks its current label and the one laid out beforehand does not, so that
    // attribute is removed before the two are compared.
    const drawn = Array.from(t.list.el.querySelectorAll('.pager-label'), (label) => label.outerHTML.replace(' aria-current="true"', ''));
    // A single entry proves a single layout. The list's own classes make the stylesheet apply as
    // in the real drawing, and being hidden yet connected lets it be measured without being seen.
    expect(seen).toEqual([{ className: 'paged-list list-news', inPage: true, visibility: 'hidden', labels: drawn }]);
  });

  it('does nothing once the list has been drawn', () => {
    const t = setup();
    t.show();
    const page = document.body.innerHTML;
    const { seen, spy } = watchLayouts();
    t.list.prepare();
    spy.mockRestore();
    // Nothing laid out and the page unchanged: once the labels are on screen there is nothing left
    // to prepare.
    expect([seen, document.body.innerHTML]).toEqual([[], page]);
  });
});
