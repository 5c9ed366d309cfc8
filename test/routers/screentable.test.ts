/*
 * Builds a screen table from a test bed's context and checks what its entries hand out. A list of
 * cases drives one shared test, which waits for a screen's code, makes, draws and activates the
 * screen, then compares the requests pending in the fake transport with the expected ones. Further
 * tests cover an entry used before its code has come, which screens are shared, and the work done
 * at idle moments. That last one keeps the idle callbacks in an array and runs them by hand, one
 * at a time.
 */
import Handlebars from 'handlebars/runtime';
import { describe, expect, it, vi } from 'vitest';
import { createScreenTable } from '../../src/routers/screentable.ts';
import type { ScreenFactory, ScreenKey } from '../../src/routers/screens.ts';
import { PagedList } from '../../src/views/lists/pagedlist.ts';
import type { Screen } from '../../src/views/screen.ts';
import { FakeTransport } from '../support/fake-transport.ts';
import { registerAllHelpers } from '../support/helpers.ts';
import { screenBed } from '../support/screen-bed.ts';
import { HOSTS } from '../support/settings.ts';
import { useFakeTimersAndCleanPage } from '../support/page.ts';

// Runs while the module loads, so the helpers are in place before any test draws a screen.
registerAllHelpers(Handlebars, HOSTS);

/** No idle moment comes unless a test makes one. */
const OPTIONS = { idle: { setTimeout: () => undefined } };

// The idle test below moves time on with vi.runAllTimersAsync, which works only on fake timers.
useFakeTimersAndCleanPage();

/**
 * The path is appended as it stands, so it must bring its own leading slash and query.
 */
const service = (path: string) => `${HOSTS.SERVICEURL}${path}`;

/** Every entry of the screen table: the screen it makes, and what that screen asks the service for when first drawn. */
const ENTRIES: [string, (table: ScreenFactory) => Screen, string, string[]][] = [
  [
    'home',
    (table) => table.home(),
    'home',
    ['/get-news?limit=8&offset=0', '/get-news?limit=9&offset=0', '/get-video-test?limit=8&offset=0', '/get-pressrelease?limit=8&offset=0', '/get-picturereport?limit=8&offset=0', '/get-career?limit=20&offset=0'].map(service),
  ],
  ['news list', (table) => table.lists.news(), 'news', [service('/get-news?limit=20&offset=0')]],
  ['press release list', (table) => table.lists.communiques(), 'communiques', [service('/get-pressrelease?limit=20&offset=0')]],
  ['video list', (table) => table.lists.videos(), 'videos', [service('/get-video-test?limit=20&offset=0')]],
  ['careers list', (table) => table.lists.careers(), 'careers', [service('/get-career?limit=50&offset=0')]],
  ['agenda list', (table) => table.lists.agendas(), 'agendas', [service('/get-event?limit=20&offset=0')]],
  ['picture report list', (table) => table.lists.pictures(), 'pictures', [service('/get-picturereport?limit=20&offset=0')]],
  ['about', (table) => table.about(), 'about', [`${HOSTS.SITEROOTURL}/get-about`]],
  // An article found in no feed is looked for among the top stories and on its own.
  ['article reader', (table) => table.details.article(), 'article', [service('/get-news?limit=1&offset=0'), service('/get-news?id=5')]],
  // A press release found in no feed is asked for on its own; a video, an
  // event or a report whose feed holds nothing yet loads the feed's first page.
  ['press release reader', (table) => table.details.communique(), 'communique', [service('/get-pressrelease?id=5')]],
  ['video screen', (table) => table.details.video(), 'video', [service('/get-video-test?limit=20&offset=0')]],
  ['agenda event', (table) => table.details.agenda(), 'agenda', [service('/get-event?limit=20&offset=0')]],
  ['agenda practical details', (table) => table.details.agendaDetails(), 'agendaDetails', [service('/get-event?limit=20&offset=0')]],
  ['picture report', (table) => table.details.pictureReport(), 'pictureReport', [service('/get-picturereport?limit=20&offset=0')]],
  ['comments', (table) => table.comments(), 'comments', []],
  ['search result', (table) => table.search('articles', '5'), 'search', [service('/get-news?id=5')]],
];

describe('the screen table, on the services the shell creates', () => {
  it.each(ENTRIES)('%s: made from the context alone once its code is there, drawn and activated', async (_name, make, key, requests) => {
    const transport = new FakeTransport();
    const bed = screenBed({ os: 'ios', transport });
    const table = createScreenTable(bed.context, OPTIONS);
    // For these rows the code has to be there first: an entry used too early gives the load-failed
    // screen, as the next test shows. The home is made without any wait.
    if (key !== 'home') await table.ready?.(key as ScreenKey);
    const screen = make(table);
    // Set on every screen before it is drawn. The article and press release readers then show it
    // as id=5 in their requests, while the search row passes its own '5' when the screen is made.
    screen.itemID = '5';
    bed.contentRoot.append(screen.el);
    screen.render();
    screen.activate();
    expect(screen.el.dataset.screen).toBe(key);
    // Compares order and number as well as addresses, so a doubled or extra request fails. The
    // comments row expects none at all.
    expect(transport.pending).toEqual(requests);
    const name = screen.pageName();
    // A screen whose pageName is null must not be tracked; any other must be tracked exactly once,
    // with that name as the only argument.
    expect(bed.trackPage.mock.calls).toEqual(name === null ? [] : [[name]]);
  });

  it('gives the screen that says its code failed for an entry whose code has not come', () => {
    const table = createScreenTable(screenBed().context, OPTIONS);
    expect(table.ready?.('news')).toBeInstanceOf(Promise);
    // The promise from ready is not awaited, so this runs in the same synchronous turn, before the
    // code can have arrived.
    const stand = table.lists.news();
    stand.render();
    expect([stand.el.dataset.screen, stand.el.textContent?.trim()]).toEqual(['load-failed', 'Erreur de chargement']);
  });

  it('hands out one instance of each list and of the about screen, and a new screen of every other kind', async () => {
    const table = createScreenTable(screenBed().context, OPTIONS);
    await Promise.all((['news', 'about', 'article'] as const).map((key) => table.ready?.(key) ?? Promise.resolve()));
    // toBe compares identity, so two equal but separate lists would fail here.
    expect(table.lists.news()).toBe(table.lists.news());
    expect(table.about()).toBe(table.about());
    expect(table.details.article()).not.toBe(table.details.article());
    expect(table.home()).not.toBe(table.home());
  });
});

describe('the screen table at idle moments', () => {
  it('once the home is complete, the news code comes at an idle moment and its list is made and readied at the next', async () => {
    // Nine records, newest first and a minute apart: the first is stamped 1766000000, the second
    // 1765999940, the ninth 1765999520.
    const records = Array.from({ length: 9 }, (_, index) => ({ id: String(index + 1), title: `News ${index + 1}`, 'date-created-timestamp': String(1766000000 - index * 60) }));
    const transport = new FakeTransport();
    const bed = screenBed({ os: 'ios', transport });
    const moments: (() => void)[] = [];
    const table = createScreenTable(bed.context, { idle: { setTimeout: (run: () => void) => moments.push(run) } });
    // The list does not exist yet, so the spy sits on the prototype, where it sees calls from
    // instances made later. The real prepare still runs.
    const prepare = vi.spyOn(PagedList.prototype, 'prepare');
    const home = table.home();
    bed.contentRoot.append(home.el);
    home.render();
    home.activate();
    // Careers get an empty answer and the other requests the same nine records, so none of the
    // home's first requests is left open.
    for (const url of transport.pending) transport.answer(url, url.includes('get-career') ? [] : records);
    await vi.runAllTimersAsync();
    // The news code is asked for at the first idle moment, and its list readied at the one after it came.
    moments.shift()?.();
    await vi.runAllTimersAsync();
    // Loading the code must not ready the list yet; that takes a second idle moment.
    expect(prepare).not.toHaveBeenCalled();
    moments.shift()?.();
    expect(prepare).toHaveBeenCalledOnce();
    // mock.contexts holds the `this` of each call, which shows that the list readied is the very
    // one the table hands out later.
    expect(prepare.mock.contexts[0]).toBe(table.lists.news());
    prepare.mockRestore();
  });
});
