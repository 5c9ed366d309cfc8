/*
 * Checks the press release reader, and that comments and added text stay off in a reader that does
 * not ask for them. Before each test, three releases and one news record are loaded into their
 * collections, so open can build a reader on an id and draw it at once. The tests then swipe or
 * click and look at the reader's body, the header's buttons and title, and the calls on the mocks.
 * A last table covers the text of the comments badge.
 */
import Handlebars from 'handlebars/runtime';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCollectionsManager, type CollectionsManager } from '../../../src/collections/collectionsmanager.ts';
import { createItemRequests } from '../../../src/collections/items.ts';
import { registerAllHelpers } from '../../support/helpers.ts';
import phoneDisplay from '../../../src/templates/articles/display.hbs';
import tabletDisplay from '../../../src/templates/articles/tablet/display.hbs';
import { Communique } from '../../../src/models/article.ts';
import { articleReaderSettings } from '../../../src/views/articles/display-settings.ts';
import { communiqueReaderSettings } from '../../../src/views/communiques/display-settings.ts';
import { HeaderBar } from '../../../src/views/header/index.ts';
import { commentsBadgeText } from '../../../src/views/readers/commentsbadge.ts';
import { Reader } from '../../../src/views/readers/reader.ts';
import type { ReaderComments, ReaderDeps, ReaderSettings } from '../../../src/views/readers/settings.ts';
import type { ScreenContext } from '../../../src/views/screen.ts';
import { fakeTimersClock } from '../../support/clock.ts';
import { FakeTransport } from '../../support/fake-transport.ts';
import { HOSTS, sanitize, testConfig } from '../../support/settings.ts';
import { testHeader, testContext } from '../../support/context.ts';
import { swipe } from '../../support/page.ts';
import { sectionTemplates } from '../../support/templates.ts';

registerAllHelpers(Handlebars, HOSTS);
const settings = testConfig();

const S = HOSTS.SERVICEURL;
/**
 * Must match, character for character, the addresses the two collections ask for, since the faked
 * transport is set up and answered by address. The limit and offset set in beforeEach belong to
 * this match.
 */
const PRESS = `${S}/get-pressrelease?limit=20&offset=0`;
const NEWS = `${S}/get-news?limit=20&offset=0`;
const MARK = '<!--pagebreak-->';
const TABLE = '<table><tr><td>1</td></tr></table>';

/**
 * The timestamp falls as the id rises, so release 1 is the newest. extra is spread last and
 * overrides the defaults, as with the body and comment count of release 1.
 */
function release(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: String(id),
    'item-title': `Communiqué ${id}`,
    'item-path': `/communique/${id}`,
    'date-created': '20.07.2012 - 09:17',
    'date-created-timestamp': 1_000 - id,
    'comments-nb': '0',
    'item-body': `<p>Chapeau ${id}</p><p>Texte ${id}</p>`,
    ...extra,
  };
}

/** Newest first: 1 (two tables, 4 comments), 2 (three pages), 3 (one table). */
const RELEASES = [
  release(1, { 'comments-nb': '4', 'item-body': `<p>Chapeau</p><p>Un</p>${TABLE}<p>Deux</p>${TABLE}` }),
  release(2, { description: `<p>Un</p>${MARK}<p>Deux</p>${MARK}<p>Trois</p>` }),
  release(3, { 'item-body': `<p>Chapeau</p><p>Un</p><table><tr><td>${TABLE}</td></tr></table>` }),
];

let transport: FakeTransport;
let collectionsManager: CollectionsManager;
let deps: ReaderDeps;
let trackPage: ReturnType<typeof vi.fn<(pageName: string) => void>>;
let header: HeaderBar;
let comments: { open: ReturnType<typeof vi.fn<ReaderComments['open']>>; close: ReturnType<typeof vi.fn<ReaderComments['close']>> };

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<header id="header"><h1 id="navtitle"></h1></header><main id="contentRoot"></main>';
  // Each address is given its records here, so that answer can later be called with the address
  // alone.
  transport = new FakeTransport({ [PRESS]: RELEASES, [NEWS]: [release(50)] });
  collectionsManager = createCollectionsManager({ transport, clock: fakeTimersClock() , settings });
  deps = {
    collectionsManager,
    shareBar: { render: vi.fn(), open: vi.fn(), close: vi.fn(), place: vi.fn() },
    setAds: vi.fn(),
    freshAds: vi.fn(),
    openExternal: vi.fn(),
    textSize: { base: 16, min: 16 },
    sanitize: sanitize,
  };
  trackPage = vi.fn<(pageName: string) => void>();
  comments = { open: vi.fn<ReaderComments['open']>(), close: vi.fn<ReaderComments['close']>() };
  header = testHeader(fakeTimersClock());
  for (const [name, url] of [['communiquesCollection', PRESS], ['articlesCollection', NEWS]] as const) {
    // Set before the fetch, because the collection builds its address from these values and the
    // answer must find a request for exactly PRESS or NEWS.
    Object.assign(collectionsManager[name], { limit: 20, offset: 0, cat: -1 });
    collectionsManager.fetch(name, {});
    transport.answer(url);
  }
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * base replaces the press release settings as a whole, but the display template is set here in
 * either case. itemID comes before render, and activate last.
 */
function open(id: string, tablet = false, base?: ReaderSettings): Reader {
  const context: ScreenContext = testContext({ tablet, width: tablet ? 768 : 320, height: 640, trackPage, header });
  const reader = new Reader({ ...(base ?? communiqueReaderSettings(comments, () => 'Tidewire', sectionTemplates(tablet).communiques)), templates: { display: tablet ? tabletDisplay : phoneDisplay } }, context, deps);
  reader.itemID = id;
  document.getElementById('contentRoot')!.append(reader.el);
  reader.render();
  reader.activate();
  return reader;
}

const title = (): string => document.getElementById('navtitle')!.textContent ?? '';
const originalLinks = (reader: Reader) =>
  Array.from(reader.el.querySelectorAll<HTMLAnchorElement>('.reader-body p.original-link > a'), (link) => [link.textContent, link.getAttribute('href')]);
const button = (kind: string) => document.querySelector<HTMLElement>(`#header .nav-${kind}`);

describe('press release reader', () => {
  // Record 50 is loaded, but in the news feed, so a null item shows that the reader does not
  // search there.
  it('looks only in the press release feed', () => {
    const reader = open('50');
    expect(reader.item).toBeNull();
    expect(reader.el.querySelector('.reader-missing-text')?.textContent).toBe("Ce communiqué n'est plus disponible.");
  });

  // Release 1 has two separate tables and gets two links. Release 3 has a table nested in another
  // and gets one, so the inner table does not count. The record's relative path is completed to a
  // full address.
  it('adds "Voir l\'original sur" after every outer table, links that open outside, also after a swipe', () => {
    const reader = open('1');
    const link = ['Voir l\'original sur Tidewire', 'https://www.example.lu/communique/1'];
    expect(originalLinks(reader)).toEqual([link, link]);
    reader.el.querySelector<HTMLElement>('p.original-link > a')!.click();
    expect(deps.openExternal).toHaveBeenCalledWith('https://www.example.lu/communique/1');

    // Two swipes on the text go from release 1 past 2 to 3, although 2 has three pages: here a
    // swipe changes the record, not the page. Each record is tracked once.
    swipe(reader.el.querySelector('.reader-scroll')!, -120);
    swipe(reader.el.querySelector('.reader-scroll')!, -120);
    expect(reader.itemID).toBe('3');
    expect(originalLinks(reader)).toEqual([['Voir l\'original sur Tidewire', 'https://www.example.lu/communique/3']]);
    expect(trackPage.mock.calls.map(([name]) => name)).toEqual(['Communiques - Communiqué 1', 'Communiques - Communiqué 2', 'Communiques - Communiqué 3']);
  });

  // Swiping the title area goes through the pages instead. Two page marks give release 2 three
  // pages, so the third swipe leaves it for release 3.
  it('titles later pages "Page k" without bullets, then "Communiqués" on the next record', () => {
    open('2');
    const titleArea = document.getElementById('navtitle')!;
    expect(title()).toBe('Communiqués');
    swipe(titleArea, -120);
    expect(title()).toBe('Page 2');
    expect(titleArea.querySelector('.title-bullet')).toBeNull();
    swipe(titleArea, -120);
    expect(title()).toBe('Page 3');
    swipe(titleArea, -120);
    expect(title()).toBe('Communiqués');
  });

  // Release 1 has 4 comments, yet the phone shows no comments button that could carry a badge.
  it('phone: back and home only, no badge anywhere', () => {
    open('1');
    expect(Array.from(document.querySelectorAll<HTMLElement>('#header .navbutton'), (b) => [b.dataset.kind, b.style.left])).toEqual([
      ['back', '5px'],
      ['home', '274px'],
    ]);
  });

  // From width 768: 768 − 46 = 722, then 71 to the left for share and 46 more for home. Release 2
  // has a count of "0", so badge and label number disappear, and they must return on the way back
  // to release 1. Two taps give two open calls: the reader itself does not toggle the panel.
  it('tablet: comments, share and home at their places, the badge following the record, the comments tap opening its panel', () => {
    const reader = open('1', true);
    expect([button('comments'), button('share'), button('home')].map((b) => b?.style.left)).toEqual(['722px', '651px', '605px']);
    expect(button('comments')?.hidden).toBe(false);
    expect(button('comments')?.querySelector('.badge')?.textContent).toBe('4');
    expect(button('comments')?.getAttribute('aria-label')).toBe('Réactions : 4');
    expect(reader.el.querySelector<HTMLElement>('.reader-related')?.hidden).toBe(true);

    button('comments')!.click();
    button('comments')!.click();
    expect(comments.open).toHaveBeenCalledTimes(2);
    expect(comments.open.mock.calls[0]![0]).toBe(reader.item);

    swipe(reader.el.querySelector('.reader-scroll')!, -120);
    expect(button('comments')?.querySelector('.badge')).toBeNull();
    expect(button('comments')?.getAttribute('aria-label')).toBe('Réactions');
    swipe(reader.el.querySelector('.reader-scroll')!, 120);
    expect(button('comments')?.querySelector('.badge')?.textContent).toBe('4');
  });
});

describe('reader mechanism: comments and text treatment are opt-in', () => {
  // The article settings are pointed at the press release feed, so that release 1 is shown: its 4
  // comments and two tables would produce a badge and links if the reader added them by itself.
  // The new transport serves only the article's item requests; the collections keep the records
  // loaded before.
  it('a reader without comments panel (the article reader) puts no badge on its hidden comments button, and adds nothing to its text', () => {
    transport = new FakeTransport();
    const article = articleReaderSettings(collectionsManager, createItemRequests(transport, settings), sectionTemplates(true).news);
    const reader = open('1', true, { ...article, lookIn: ['communiquesCollection'], neighbours: 'communiquesCollection' });
    expect(button('comments')?.hidden).toBe(true);
    expect(button('comments')?.querySelector('.badge')).toBeNull();
    expect(originalLinks(reader)).toEqual([]);
  });
});

describe('comments badge text', () => {
  // Counts may come as text or as a number, and zero in either form gives no badge. An object in
  // place of a count is treated like a missing one.
  it.each([
    [{ 'comments-nb': '7' }, '7'],
    [{ 'comments-nb': 3 }, '3'],
    [{ 'comments-nb': '0' }, null],
    [{ 'comments-nb': 0 }, null],
    // Said to have comments, but with no count to show.
    [{}, null],
    [{ 'comments-nb': { n: 2 } }, null],
  ])('%o gives %s', (fields, text) => {
    expect(commentsBadgeText(Communique.create({ id: 1, ...fields }, settings)!)).toBe(text);
  });
});
