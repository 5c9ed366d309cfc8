/*
 * Follows a search from the key release through the delay, the request and the answer to the
 * listed hits. The menu is real and so are its collections; only the transport is fake, and a test
 * answers or fails each request by its address. Two delays shape the flow: one between the last
 * key release and the search, and a shorter one before a cached answer is shown. The code that
 * draws the hits can arrive separately, so the last group holds it back to check both orders of
 * arrival and a failed fetch.
 */
import Handlebars from 'handlebars/runtime';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCollectionsManager } from '../../../src/collections/collectionsmanager.ts';
import { registerAllHelpers } from '../../support/helpers.ts';
import { Chunk } from '../../../src/platform/chunk.ts';
import { searchResultsHtml } from '../../../src/views/menu/results.ts';
import { MenuView } from '../../../src/views/menu/index.ts';
import type { SearchResultsList } from '../../../src/views/menu/search.ts';
import { FakeTransport } from '../../support/fake-transport.ts';
import { HOSTS, testConfig } from '../../support/settings.ts';
import { fakeTimersClock } from '../../support/clock.ts';

// The helpers go onto the shared Handlebars runtime once for the whole file, before a test draws
// anything with them.
registerAllHelpers(Handlebars, HOSTS);
const settings = testConfig();

/** As the app's rules give them, not read from the code: a changed delay fails here. */
const SEARCH_DELAY_MS = 3000;
/**
 * Comes on top of the search delay: a repeated text shows its hits 3000 + 1000 = 4000 ms after the
 * last key release.
 */
const CACHE_HIT_DELAY_MS = 1000;

const S = HOSTS.SERVICEURL;
/**
 * Encodes the text as one query value, so an ampersand becomes %26 and cannot start a second
 * parameter, and a space becomes %20.
 */
const searchAddress = (text: string) => `${S}/get-search?search=${encodeURIComponent(text)}`;

/**
 * One hit of each of four types, of which two are listed: 11 and 13. The identifiers mix numbers
 * and text, and the picture is given, empty or absent.
 */
const HITS = [
  { id: 11, 'item-type': 'news', 'item-title': 'Banque et fonds', 'image-src': `${S}/files/11.jpg` },
  { id: '12', 'item-type': 'video', 'item-title': 'Vidéo banque', 'image-src': `${S}/files/12.jpg` },
  { id: 13, 'item-type': 'communique_de_presse', 'item-title': 'Une banque recrute', 'image-src': '' },
  { id: 14, 'item-type': 'galerie', 'item-title': 'Gala de la banque' },
];

let transport: FakeTransport;

// Fake timers come first, so that whatever the test builds next schedules on them. A new transport
// per test means that requests do not carry over.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<nav id="sidebar"></nav>';
  transport = new FakeTransport();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * By default the list code is ready, so hits appear in the same step as the answer. A test that
 * wants to control its arrival passes a chunk of its own.
 */
function renderMenu(searchResults: Chunk<SearchResultsList> = Chunk.of(searchResultsHtml)) {
  const clock = fakeTimersClock();
  const collectionsManager = createCollectionsManager({ transport, clock , settings });
  const config = { VIDEOLABEL120: 'A', VIDEOLABEL121: 'B', VIDEOLABEL128: 'C', SCREENHEIGHT: 640, GUIDEURL: 'https://guide.example/', CLICKEVENT: 'click' } as const;
  const root = document.getElementById('sidebar')!;
  const menu = new MenuView(root, { config, clock, openExternal: vi.fn(), collectionsManager, searchResults });
  menu.render();
  const q = <T extends HTMLElement = HTMLElement>(selector: string) => root.querySelector<T>(selector)!;
  const type = (text: string) => {
    q<HTMLInputElement>('.search-input').value = text;
    q('.search-input').dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
  };
  // One key stroke is a keydown followed by a keyup, and init applies to both. The keyup matters:
  // it is also the event that typing reacts to.
  const press = (key: string, init: KeyboardEventInit = {}) => {
    for (const kind of ['keydown', 'keyup']) q('.search-input').dispatchEvent(new KeyboardEvent(kind, { key, bubbles: true, ...init }));
  };
  const clear = () => q('.search-clear').dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }));
  // Looks at what was sent, answered or not, in order. An answer from the cache adds nothing here,
  // which is how the tests tell it from a request.
  const searches = () => transport.sent.filter((sent) => sent.url.includes('/get-search')).map((sent) => sent.url);
  const entries = () => Array.from(root.querySelectorAll('.search-results a'), (a) => [a.getAttribute('href'), a.textContent?.trim()]);
  return { root, menu, collectionsManager, q, type, press, clear, searches, entries };
}

describe('search timer', () => {
  it('starts one search, 3000 ms after the last of quick key releases', () => {
    const { type, searches } = renderMenu();
    for (const text of ['b', 'ba', 'ban', 'banq', 'banqu']) {
      type(text);
      // Each wait ends 1 ms short and the next key release starts it afresh, so 5 × 2999 = 14995
      // ms pass without a search. One more millisecond completes the wait for 'banqu'.
      vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    }
    expect(searches()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searches()).toEqual([searchAddress('banqu')]);
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(searches()).toHaveLength(1);
  });

  it.each([
    ['the clear control', (m: ReturnType<typeof renderMenu>) => m.clear()],
    ['deleting the text', (m: ReturnType<typeof renderMenu>) => m.type('')],
  ])('starts no search when the box is emptied by %s, and shows the section list at once', (_case, empty) => {
    const menu = renderMenu();
    menu.type('banque');
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    // The box is emptied 1 ms before the search would start, so the pending timer has to be
    // cancelled and not merely ignored for the display.
    empty(menu);
    expect(menu.q('#menu').hidden).toBe(false);
    expect(menu.q('.search-results').hidden).toBe(true);
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(menu.searches()).toEqual([]);
  });

  it('searches the text exactly as typed, spaces, ampersand and accents included', () => {
    const { type, collectionsManager, searches } = renderMenu();
    type(' Café & co ');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    // Trimming would change both the stored text and the address: the outer spaces must still be
    // there as %20.
    expect(collectionsManager.searchesCollection.search).toBe(' Café & co ');
    expect(searches()).toEqual([searchAddress(' Café & co ')]);
  });
});

describe('Enter, or the keyboard\'s search key', () => {
  it('starts the search at once, and neither the pending timer nor the release of the key starts another', () => {
    const { type, press, searches, entries } = renderMenu();
    type('fonds');
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    // The timer has 1 ms left when Enter arrives. The key release that follows finds the same text
    // and must not be taken for new typing.
    press('Enter');
    expect(searches()).toEqual([searchAddress('fonds')]);
    transport.answer(searchAddress('fonds'), HITS);
    expect(entries()).toHaveLength(2);
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(searches()).toHaveLength(1);
    expect(entries()).toHaveLength(2);
  });

  it('leaves typing as it was: the next letter waits 3000 ms again', () => {
    const { type, press, searches } = renderMenu();
    type('fonds');
    press('Enter');
    type('fondsx');
    // Enter has already used up the first search, so the only timer left is the one started by the
    // release for 'fondsx', and it runs its full length.
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(searches()).toEqual([searchAddress('fonds')]);
    vi.advanceTimersByTime(1);
    expect(searches()).toEqual([searchAddress('fonds'), searchAddress('fondsx')]);
  });

  it('shows the loading view in place of the last results until the answer', () => {
    const { type, press, q, entries } = renderMenu();
    type('fonds');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    transport.answer(searchAddress('fonds'), HITS);
    // The text is unchanged and its answer is cached, so no request goes out. The old hits still
    // have to go at once, and they return only after the cache delay.
    press('Enter');
    expect(entries()).toEqual([]);
    expect(q('.search-results .loadingview .spinner')).not.toBeNull();
    vi.advanceTimersByTime(CACHE_HIT_DELAY_MS);
    expect(entries()).toHaveLength(2);
  });

  it.each([
    ['on an empty box', '', {}],
    ['while a word is being composed', 'fon', { isComposing: true }],
    ['held down, for its repeats', 'fonds', { repeat: true }],
  ] as const)('starts nothing %s', (_case, text, init) => {
    const { type, press, q, searches } = renderMenu();
    type(text);
    press('Enter', init);
    expect(searches()).toEqual([]);
    // An empty box keeps the section list in view, while text hides it as usual. The time has not
    // moved, so a search from the ordinary timer is still to come in the other two cases.
    expect(q('#menu').hidden).toBe(text !== '');
  });
});

describe('search results', () => {
  it('lists only news and press release hits, in order, with their links and 200 × 120 pictures, at natural height', () => {
    const { type, q, root, entries } = renderMenu();
    type('banque');
    // While loading, the area has a fixed height. It is removed once hits are listed, which the
    // empty string further down confirms.
    expect(q('.search-results').style.height).not.toBe('');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    transport.answer(searchAddress('banque'), HITS);
    expect(entries()).toEqual([
      ['#/searches/articles/11', 'Banque et fonds'],
      ['#/searches/communiques/13', 'Une banque recrute'],
    ]);
    // The service address is cut from the picture's own address, and the remaining path
    // /files/11.jpg is passed to the resizing address as its file.
    expect(root.querySelector('.search-results a img')?.getAttribute('src')).toBe(`${S}/get-image?style=bp_200_120&file=/files/11.jpg`);
    expect(q('.search-results').style.height).toBe('');
    expect(q('.search-results .loadingview')).toBeNull();
  });

  it('answers a text searched before from the cache, 1000 ms after the timer, without a request', () => {
    const { type, searches, entries } = renderMenu();
    type('banque');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    transport.answer(searchAddress('banque'), HITS);
    type('banques');
    // 'banques' is replaced before its delay has run, so it is never searched. Back at 'banque',
    // the normal delay applies first and the cache delay after it.
    type('banque');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(entries()).toEqual([]);
    vi.advanceTimersByTime(CACHE_HIT_DELAY_MS);
    expect(entries()).toHaveLength(2);
    expect(searches()).toEqual([searchAddress('banque')]);
  });

  it('gives an empty list for an answer without articles or press releases', () => {
    const { type, q, entries } = renderMenu();
    type('gala');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    // A video and a gallery are both left out, so a successful answer lists nothing. It is not
    // shown as a failure either: that message would sit in a loading view.
    transport.answer(searchAddress('gala'), [HITS[1], HITS[3]]);
    expect(entries()).toEqual([]);
    expect(q('.search-results .loadingview')).toBeNull();
  });

  it.each(['timeout', 'http', 'malformed'] as const)('shows "Aucun résultat" without spinner or background after a %s failure', (kind) => {
    const { type, q } = renderMenu();
    type('banque');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    transport.fail(searchAddress('banque'), kind);
    expect(q('.search-results .loadingview.plain').textContent).toBe('Aucun résultat');
    expect(q('.search-results .spinner')).toBeNull();
    // Unlike a list of hits, the message keeps the fixed height of the loading state.
    expect(q('.search-results').style.height).toBe('calc(640px - var(--search-box-height))');
  });

  it('drops the answer to a text the box no longer holds', () => {
    const { type, q } = renderMenu();
    type('banque');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    type('banques');
    // The answer for 'banque' comes while the delay for 'banques' is still running. Listing it
    // would show hits that do not match the box.
    transport.answer(searchAddress('banque'), HITS);
    expect(q('.search-results .loadingview .spinner')).not.toBeNull();
    expect(q('.search-results a')).toBeNull();
  });
});

describe('the code that lists the hits', () => {
  /** A list code that comes, or fails, when the test says. */
  function heldList() {
    const fetches: { resolve: (list: SearchResultsList) => void; reject: (error: Error) => void }[] = [];
    // Each fetch attempt adds its own pair of functions, so fetches[0] settles the first attempt
    // and the array's length counts the attempts.
    const chunk = new Chunk<SearchResultsList>(() => new Promise((resolve, reject) => void fetches.push({ resolve, reject })));
    return { chunk, fetches };
  }

  it('is fetched at the first focus of the box, and lists the hits once it has come', async () => {
    const { chunk, fetches } = heldList();
    const { q, type, entries } = renderMenu(chunk);
    // A focus event does not bubble, so it is dispatched on the input itself.
    q('.search-input').dispatchEvent(new FocusEvent('focus'));
    expect(fetches).toHaveLength(1);
    type('banque');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    transport.answer(searchAddress('banque'), HITS);
    // The answer is here but the code to draw it is not, so the loading view has to stay. The hits
    // are listed as soon as the second of the two arrives.
    expect(q('.search-results .loadingview .spinner')).not.toBeNull();
    fetches[0]!.resolve(searchResultsHtml);
    await vi.waitFor(() => expect(entries()).toHaveLength(2));
    expect(fetches).toHaveLength(1);
  });

  it('that cannot be fetched gives "Aucun résultat", and the next search fetches it again', async () => {
    const { chunk, fetches } = heldList();
    const { q, type, entries } = renderMenu(chunk);
    type('banque');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    transport.answer(searchAddress('banque'), HITS);
    fetches[0]!.reject(new Error('offline'));
    await vi.waitFor(() => expect(q('.search-results .loadingview.plain').textContent).toBe('Aucun résultat'));
    type('banques');
    // The key release alone starts the new fetch: no time has been advanced since the text was
    // typed.
    expect(fetches).toHaveLength(2);
    fetches[1]!.resolve(searchResultsHtml);
    type('banque');
    // No further answer is given to the transport, so these hits come from the cache: the first
    // answer was kept although its list could not be drawn.
    vi.advanceTimersByTime(SEARCH_DELAY_MS + CACHE_HIT_DELAY_MS);
    await vi.waitFor(() => expect(entries()).toHaveLength(2));
  });
});
