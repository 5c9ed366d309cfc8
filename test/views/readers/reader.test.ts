/*
 * Runs the article reader through its whole life on a fake transport: finding a record, drawing
 * it, moving by swipes, keys and page links, and reporting what it shows to the share bar, the
 * ads, the tracker and the address. The module-level variables are rebuilt before each test, and
 * the helpers below read them. A test usually calls fillNews to load the news feed and then open,
 * which renders and activates a reader; without a filled feed the reader has to ask for the
 * article itself. Neighbours come from the news feed, while the top stories serve as a second
 * place to look.
 */
import Handlebars from 'handlebars/runtime';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCollectionsManager, type CollectionsManager } from '../../../src/collections/collectionsmanager.ts';
import { createItemRequests } from '../../../src/collections/items.ts';
import { Article } from '../../../src/models/article.ts';
import { registerAllHelpers } from '../../support/helpers.ts';
import { articleReaderSettings } from '../../../src/views/articles/display-settings.ts';
import { HeaderBar } from '../../../src/views/header/index.ts';
import { Reader } from '../../../src/views/readers/reader.ts';
import type { ReaderDeps, ReaderOptions } from '../../../src/views/readers/settings.ts';
import type { ScreenContext } from '../../../src/views/screen.ts';
import { fakeTimersClock } from '../../support/clock.ts';
import { FakeTransport } from '../../support/fake-transport.ts';
import { HOSTS, sanitize, testConfig } from '../../support/settings.ts';
import { testHeader, testContext } from '../../support/context.ts';
import { swipe } from '../../support/page.ts';
import { sectionTemplates } from '../../support/templates.ts';

// Registered before any reader renders, since the section templates call these helpers.
registerAllHelpers(Handlebars, HOSTS);
const settings = testConfig();

const S = HOSTS.SERVICEURL;
/**
 * Also the address the top stories ask for when their limit is 20, so one test answers it twice
 * for two different collections.
 */
const NEWS = `${S}/get-news?limit=20&offset=0`;
/**
 * BREAK parts the lead from the body, and MARK parts one page from the next.
 */
const BREAK = '<!--break-->';
const MARK = '<!--pagebreak-->';

/**
 * The timestamp falls as the id grows (999 for article 1, 998 for article 2), so ascending ids are
 * newest first. The body has a link and a bare table for the tests on outside links and table
 * attributes. Fields in extra replace the defaults.
 */
function article(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: String(id),
    'item-title': `Titre ${id}`,
    'item-path': `/actualite/${id}`,
    'image-src': `${S}/files/${id}.jpg`,
    'date-created': '20.07.2012 - 09:17',
    'date-created-timestamp': 1_000 - id,
    'item-body': `<p>Chapeau ${id}</p>${BREAK}<p>Corps ${id} <a href="https://outside.example/${id}">source</a></p><table><tr><td>1</td></tr></table>`,
    ...extra,
  };
}

/** Three pages: the second article of the feed. */
const PAGED = article(2, {
  'item-body': `<p>Chapeau 2</p>${BREAK}<p>Un</p><p>Deux</p><p>Trois</p>`,
  description: `<p>Chapeau 2</p>${BREAK}<p>Un</p>${MARK}<p>Deux</p>${MARK}${MARK}<p>Trois</p>`,
});

/** The news feed, newest first: 1, 2 (paged), 3. */
const NEWS_PAGE = [article(1), PAGED, article(3)];

let transport: FakeTransport;
let collectionsManager: CollectionsManager;
/**
 * The added list keeps the arguments of each call to the share bar's render, in order: address,
 * title, text.
 */
let deps: ReaderDeps & { shared: unknown[][] };
let trackPage: ReturnType<typeof vi.fn<(pageName: string) => void>>;
let header: HeaderBar;
let replaceLocation: ReturnType<typeof vi.fn<(route: string) => void>>;

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<header id="header"><h1 id="navtitle"></h1></header><main id="contentRoot"></main>';
  // With this page registered, answering NEWS without a body returns NEWS_PAGE; a test can still
  // pass its own list.
  transport = new FakeTransport({ [NEWS]: NEWS_PAGE });
  collectionsManager = createCollectionsManager({ transport, clock: fakeTimersClock() , settings });
  const shared: unknown[][] = [];
  // One deps object serves all readers of a test. Its textSize is changed by the readers, which is
  // how a chosen size reaches the next one, and a new object per test sets it back to 16.
  deps = {
    shared,
    collectionsManager,
    shareBar: { render: (...args: unknown[]) => void shared.push(args), open: vi.fn(), close: vi.fn(), place: vi.fn() },
    setAds: vi.fn(),
    freshAds: vi.fn(),
    openExternal: vi.fn(),
    textSize: { base: 16, min: 16 },
    sanitize: sanitize,
  };
  trackPage = vi.fn<(pageName: string) => void>();
  header = testHeader(fakeTimersClock());
  replaceLocation = vi.fn<(route: string) => void>();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * These values make the collection ask for exactly NEWS. It must run before open, or the reader
 * finds an empty feed and starts its own requests.
 */
function fillNews(): void {
  Object.assign(collectionsManager.articlesCollection, { limit: 20, offset: 0, cat: -1 });
  collectionsManager.fetch('articlesCollection', {});
  transport.answer(NEWS);
}

/**
 * Stands in for the app's routing. The default system is Android, because the desktop browser
 * tracks nothing. The same options object also goes to the reader, which takes its area, record
 * and routeOf from it.
 */
function open(id: string | number, options: ReaderOptions & { tablet?: boolean; os?: 'android' | 'desktop' } = {}): Reader {
  const tablet = options.tablet ?? false;
  const context: ScreenContext = testContext({ tablet, width: tablet ? 768 : 320, height: 640, os: options.os ?? 'android', trackPage, header, replaceLocation });
  const reader = new Reader(articleReaderSettings(collectionsManager, createItemRequests(transport, settings), sectionTemplates(tablet).news), context, deps, options);
  // The id comes before render, which looks the record up, and the element is in the document
  // before activate, which shares, tracks and fills the header.
  reader.itemID = id;
  document.getElementById('contentRoot')!.append(reader.el);
  reader.render();
  reader.activate();
  return reader;
}

/**
 * An element that does not exist reads as an empty string, just like an empty one.
 */
const text = (reader: Reader, selector: string): string => reader.el.querySelector(selector)?.textContent?.trim() ?? '';
const title = (): string => document.getElementById('navtitle')!.textContent ?? '';
const bullets = (): string[] => Array.from(document.querySelectorAll('#navtitle .title-bullet'), (bullet) => bullet.className);
const tracked = (): unknown[] => trackPage.mock.calls.map(([name]) => name);

/**
 * A negative distance is a swipe to the left, towards the next article; a positive one goes back.
 */
const swipeBody = (reader: Reader, dx: number) => swipe(reader.el.querySelector('.reader-scroll')!, dx);
const swipeTitle = (dx: number, dy = 0) => swipe(document.getElementById('navtitle')!, dx, dy);

describe('finding and showing the record', () => {
  it('takes it from the news feed, draws it with its sanitised text, shares it and places the ads', () => {
    fillNews();
    const reader = open('1');
    expect(text(reader, '.reader-title')).toBe('Titre 1');
    expect(text(reader, '.reader-lead')).toBe('Chapeau 1');
    // The feed's table has no attributes, so the cellspacing is added while the body is prepared.
    expect(reader.el.querySelector('.reader-body table')?.getAttribute('cellspacing')).toBe('0');
    // The share bar gets the full web address built from item-path, and the body as the feed sent
    // it, lead and break mark included.
    expect(deps.shared.at(-1)).toEqual(['https://www.example.lu/actualite/1', 'Titre 1', NEWS_PAGE[0]!['item-body']]);
    expect(deps.setAds).toHaveBeenCalledTimes(1);
    expect(tracked()).toEqual(['Articles - Titre 1']);
    expect(title()).toBe('News');
    // -1 stands for no neighbour: article 1 is the first of the feed. Real ids are strings.
    expect([reader.prevID, reader.nextID]).toEqual([-1, '2']);
  });

  it('falls back on the top stories, where the article has no neighbour', () => {
    // With a limit of 20 this load has the same address as NEWS, so it is answered before fillNews
    // sends its own request.
    collectionsManager.topstoriesCollection.limit = 20;
    collectionsManager.fetch('topstoriesCollection', {});
    transport.answer(`${S}/get-news?limit=20&offset=0`, [article(9), article(10)]);
    fillNews();
    const reader = open('10');
    expect(text(reader, '.reader-title')).toBe('Titre 10');
    // Article 9 precedes 10 in the top stories but does not count, as neighbours are taken from
    // the news feed alone. The swipe therefore leads nowhere.
    expect([reader.prevID, reader.nextID]).toEqual([-1, -1]);
    swipeBody(reader, -120);
    expect(text(reader, '.reader-title')).toBe('Titre 10');
  });

  it('tracks nothing on the desktop browser', () => {
    fillNews();
    const reader = open('1', { os: 'desktop' });
    swipeBody(reader, -120);
    expect(trackPage).not.toHaveBeenCalled();
  });
});

describe('swipes on the body', () => {
  it('move to the neighbours of the news feed, track them, and ask for fresh ads before the next placement', () => {
    fillNews();
    const reader = open('1');
    swipeBody(reader, -120);
    expect(text(reader, '.reader-title')).toBe('Titre 2');
    expect(tracked()).toEqual(['Articles - Titre 1', 'Articles - Titre 2']);
    // Opening places ads without asking for fresh ones. The move asks once and places again, hence
    // one call against two.
    expect(deps.freshAds).toHaveBeenCalledTimes(1);
    expect(deps.setAds).toHaveBeenCalledTimes(2);
    expect(deps.shared.at(-1)?.[1]).toBe('Titre 2');
    swipeBody(reader, 120);
    expect(text(reader, '.reader-title')).toBe('Titre 1');
  });

  // Article 1 has nothing before it and article 3 nothing after it. A swipe that leads nowhere
  // must not cost a request for fresh ads either.
  it('do nothing at either end of the feed, nor upwards', () => {
    fillNews();
    const first = open('1');
    swipeBody(first, 120);
    swipe(first.el.querySelector('.reader-scroll')!, 0, -120);
    expect(text(first, '.reader-title')).toBe('Titre 1');
    const last = open('3');
    swipeBody(last, -120);
    expect(text(last, '.reader-title')).toBe('Titre 3');
    expect(deps.freshAds).not.toHaveBeenCalled();
  });

  // Two moves redraw the text twice, so the link handler and the size must hold for content drawn
  // after the tap. The lead ends at 16 + 2 = 18 px on article 3.
  it('keep the links opening outside and the chosen text size on the new article', () => {
    fillNews();
    const reader = open('1');
    reader.el.querySelector<HTMLElement>('.font-increase')!.click();
    swipeBody(reader, -120);
    swipeBody(reader, -120);
    const link = reader.el.querySelector<HTMLAnchorElement>('.reader-body a')!;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(deps.openExternal).toHaveBeenCalledWith('https://outside.example/3');
    expect(reader.el.querySelector<HTMLElement>('.reader-lead')!.style.fontSize).toBe('18px');
  });
});

describe('the address of the article shown', () => {
  const relocations = () => replaceLocation.mock.calls.map(([route]) => route);

  it('follows every move to another article, by a swipe, a key or a swipe past the last page, and no page change', () => {
    fillNews();
    const reader = open('1');
    // Opening does not replace the address, since the route that opened the reader already names
    // the article.
    expect(relocations()).toEqual([]);
    swipeBody(reader, -120);
    expect(relocations()).toEqual(['news/2']);
    // Article 2 has three pages, so this step stays inside it and the address stands still. Pages
    // are numbered from 0 in data-page, which makes 2 the last; the title swipe after it leaves
    // for article 3.
    reader.stepPage('next');
    expect(relocations()).toEqual(['news/2']);
    reader.el.querySelector<HTMLElement>('.page-link[data-page="2"]')!.click();
    swipeTitle(-120);
    expect(text(reader, '.reader-title')).toBe('Titre 3');
    reader.stepItem('previous');
    expect(relocations()).toEqual(['news/2', 'news/3', 'news/2']);
  });

  it('follows a related entry on tablets, and stays a search result inside the search result screen', () => {
    collectionsManager.topstoriesCollection.limit = 3;
    collectionsManager.fetch('topstoriesCollection', {});
    transport.answer(`${S}/get-news?limit=3&offset=0`, [article(4), article(5), article(6)]);
    // The routeOf option replaces the news route, so moving to article 6 keeps the address within
    // the search results.
    const reader = open('5', { record: Article.create(article(5), settings)!, tablet: true, routeOf: (id) => `searches/articles/${id}` });
    reader.el.querySelector<HTMLElement>('.related-item[data-id="6"]')!.click();
    expect(relocations()).toEqual(['searches/articles/6']);
  });
});

describe('pages', () => {
  // The header shows the section name on page 0 and "Page n" from the second page on. The lead
  // belongs to the first page, so it is empty on the others.
  it('walk the pages of a paged article with the header title, showing each page’s text, then the next article at page 0', () => {
    fillNews();
    const reader = open('2');
    expect(title()).toBe('News');
    expect(text(reader, '.reader-lead')).toBe('Chapeau 2');
    expect(text(reader, '.reader-body')).toBe('Un');

    swipeTitle(-120);
    expect(title()).toBe('Page 2');
    expect(bullets()).toEqual(['title-bullet', 'title-bullet active', 'title-bullet']);
    expect(text(reader, '.reader-body')).toBe('Deux');
    expect(text(reader, '.reader-lead')).toBe('');
    expect(deps.freshAds).toHaveBeenCalledTimes(1);

    reader.el.querySelector<HTMLElement>('.next-link')!.click();
    expect(title()).toBe('Page 3');
    // The last page has no link to a next one, although a title swipe still goes on to the next
    // article.
    expect(reader.el.querySelector('.next-link')).toBeNull();
    // The paging state lives on the record in the collection. On page index 2 the description is
    // the third page's text behind two page marks, one for each page before it.
    expect(collectionsManager.articlesCollection.get('2')!.toJSON()).toMatchObject({ currentpage: 2, description: `${MARK}${MARK}<p>Trois</p>` });
    // Turning pages is not a new page view; only the move to article 3 adds one.
    expect(tracked()).toEqual(['Articles - Titre 2']);

    swipeTitle(-120);
    expect(text(reader, '.reader-title')).toBe('Titre 3');
    expect(title()).toBe('News');
    expect(bullets()).toEqual([]);
    expect(tracked()).toEqual(['Articles - Titre 2', 'Articles - Titre 3']);
    // Paging past the end fetches no fresh ads of its own; only the two page changes did.
    expect(deps.freshAds).toHaveBeenCalledTimes(2);
  });

  // On the title only a swipe to the left goes forward. Here down leads from page 3 to 2, right
  // from 2 to 1, and up from the first page to article 1.
  it('go back a page, then to the previous article, with a swipe in any other direction on the title', () => {
    fillNews();
    const reader = open('2');
    reader.el.querySelector<HTMLElement>('.page-link[data-page="2"]')!.click();
    expect(title()).toBe('Page 3');
    swipeTitle(0, 120);
    expect(title()).toBe('Page 2');
    swipeTitle(120);
    swipeTitle(0, -120);
    expect(text(reader, '.reader-title')).toBe('Titre 1');
  });

  it('sanitise each page of a record once, also when another reader shows it again', () => {
    fillNews();
    const counted = vi.fn(sanitize);
    // Replaced before open, so both readers receive the counting version.
    deps.sanitize = counted;
    const reader = open('2');
    reader.gotoPage(1);
    reader.gotoPage(0);
    reader.gotoPage(1);
    // The second reader shows the same record and adds no calls, so the prepared text outlasts the
    // reader that first asked for it.
    open('2').gotoPage(1);
    // A lead and a body per page, pages 0 and 1.
    expect(counted).toHaveBeenCalledTimes(4);
    expect(text(reader, '.reader-body')).toBe('Deux');
  });

  // The valid indexes are 0 to 2, and both 3 and -1 leave the page as it was. The title element
  // belongs to the shared header, so a covered reader has to stop reacting to swipes on it.
  it('ignore page numbers outside the body, and the title swipe once the reader is covered', () => {
    fillNews();
    const reader = open('2');
    reader.gotoPage(3);
    reader.gotoPage(-1);
    expect(title()).toBe('News');
    reader.deactivate();
    swipeTitle(-120);
    expect(reader.currentpage).toBe(0);
  });

  it('are buttons that the keyboard reaches and works', () => {
    fillNews();
    const reader = open('2');
    const next = reader.el.querySelector<HTMLElement>('.next-link')!;
    expect([next.getAttribute('role'), next.tabIndex]).toEqual(['button', 0]);
    expect(reader.el.querySelector('.page-link.active')?.getAttribute('aria-current')).toBe('page');
    // The link is made a button by its role, so Enter has to be handled by the reader; the browser
    // would not turn the key into a click.
    next.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    expect(title()).toBe('Page 2');
  });

  it('start again at page 0 each time an article is shown', () => {
    fillNews();
    const reader = open('2');
    reader.gotoPage(2);
    // A body swipe changes the article even from a middle or last page. Coming back to article 2
    // starts at "Un" and not at the page left behind.
    swipeBody(reader, -120);
    swipeBody(reader, 120);
    expect(reader.currentpage).toBe(0);
    expect(text(reader, '.reader-body')).toBe('Un');
  });
});

describe('text size', () => {
  const sizes = (reader: Reader) =>
    ['.reader-lead', '.reader-body'].map((selector) => reader.el.querySelector<HTMLElement>(selector)!.style.fontSize);

  // The lead has the base size and the body is 1 px smaller. The first decrease is refused at the
  // minimum of 16, then 18, 20 and back to 18, which is also the base left in deps.textSize.
  it('starts at 16/15, grows by 2 without bound, and never goes below 16', () => {
    fillNews();
    const reader = open('1');
    const tap = (control: string) => reader.el.querySelector<HTMLElement>(control)!.click();
    expect(sizes(reader)).toEqual(['16px', '15px']);
    tap('.font-decrease');
    expect(sizes(reader)).toEqual(['16px', '15px']);
    tap('.font-increase');
    tap('.font-increase');
    expect(sizes(reader)).toEqual(['20px', '19px']);
    tap('.font-decrease');
    expect(sizes(reader)).toEqual(['18px', '17px']);
    expect(deps.textSize.base).toBe(18);
  });

  // The new size is kept in the shared textSize, not in the reader, so article 2 starts at 18.
  it('is the size of the next reader opened', () => {
    fillNews();
    open('1').fontSizeIncrease();
    expect(sizes(open('2'))).toEqual(['18px', '17px']);
  });
});

describe('the related panel on tablets', () => {
  const entries = (reader: Reader) => Array.from(reader.el.querySelectorAll<HTMLElement>('.related-item'), (entry) => entry.dataset.id);

  // The panel shows eight entries of the twelve. The article shown is left out and the next one
  // moves up: for article 3 the list runs to 9, and for article 9 it is 1 to 8.
  it('lists the first records of the feed without the article shown, also after a swipe and a tap on an entry', () => {
    Object.assign(collectionsManager.articlesCollection, { limit: 20, offset: 0 });
    collectionsManager.fetch('articlesCollection', {});
    transport.answer(NEWS, Array.from({ length: 12 }, (_, index) => article(index + 1)));
    const reader = open('3', { tablet: true });
    expect(reader.el.querySelector<HTMLElement>('.reader-related')!.hidden).toBe(false);
    expect(entries(reader)).toEqual(['1', '2', '4', '5', '6', '7', '8', '9']);
    swipeBody(reader, -120);
    expect(entries(reader)).toEqual(['1', '2', '3', '5', '6', '7', '8', '9']);
    reader.el.querySelector<HTMLElement>('.related-item[data-id="9"]')!.click();
    expect(text(reader, '.reader-title')).toBe('Titre 9');
    expect(entries(reader)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    // A related entry is not tracked and fetches no ads.
    expect(tracked()).toEqual(['Articles - Titre 3', 'Articles - Titre 4']);
    expect(deps.freshAds).toHaveBeenCalledTimes(1);
  });

  it('opens the share bar under the header share button, placed again on refreshOrientation', () => {
    fillNews();
    const reader = open('1', { tablet: true });
    document.querySelector<HTMLElement>('#header .nav-share')!.click();
    // The sum is 687, the same position that place receives. It is measured from the tablet width
    // of 768 set in open.
    expect(deps.shareBar.open).toHaveBeenCalledWith(768 - 10 - 36 - 35);
    expect(deps.shareBar.place).toHaveBeenLastCalledWith(687);
    reader.refreshOrientation();
    expect(deps.shareBar.place).toHaveBeenCalledTimes(2);
  });
});

describe('an article found in neither feed', () => {
  // The address depends on how many top stories are held. With exactly one, the following eight
  // are asked for from offset 1; with none or two, a single record from offset 0. The request by
  // id does not wait for that answer, so both are pending at once.
  it.each([
    ['holds exactly one record', 1, `${S}/get-news?limit=8&offset=1`],
    ['holds none', 0, `${S}/get-news?limit=1&offset=0`],
    ['holds two', 2, `${S}/get-news?limit=1&offset=0`],
  ])('fetches the top stories again when that feed %s, and asks for the article alone at the same time', (_case, held, address) => {
    if (held > 0) {
      collectionsManager.topstoriesCollection.limit = held;
      collectionsManager.fetch('topstoriesCollection', {});
      transport.answer(`${S}/get-news?limit=${held}&offset=0`, NEWS_PAGE.slice(0, held));
    }
    const reader = open('77');
    expect(reader.el.querySelector('.loadingview')).not.toBeNull();
    expect(transport.pending).toEqual([address, `${S}/get-news?id=77`]);
  });

  // The news feed holds 1 to 3, so 77 has to come from the top stories. Tracking needs its title
  // and waits for it; having no place in the news feed, the article has no neighbours.
  it('shows it once the top stories bring it, tracked then, without neighbours', () => {
    fillNews();
    const reader = open('77');
    expect(trackPage).not.toHaveBeenCalled();
    transport.answer(`${S}/get-news?limit=1&offset=0`, [article(77)]);
    expect(text(reader, '.reader-title')).toBe('Titre 77');
    expect(tracked()).toEqual(['Articles - Titre 77']);
    expect(deps.shared.at(-1)?.[1]).toBe('Titre 77');
    expect([reader.prevID, reader.nextID]).toEqual([-1, -1]);
  });

  // An answer without the article must not end the search while the request by id is still open.
  it('asks for the article on its own when the top stories do not hold it', () => {
    const reader = open('78');
    transport.answer(`${S}/get-news?limit=1&offset=0`, [article(5)]);
    transport.answer(`${S}/get-news?id=78`, [article(78)]);
    expect(text(reader, '.reader-title')).toBe('Titre 78');
  });

  it.each<[string, (reader: Reader) => void]>([
    ['the article alone comes before the top stories', () => transport.answer(`${S}/get-news?id=82`, [article(82)])],
    [
      'the article alone fails, then the top stories bring it',
      (reader) => {
        transport.fail(`${S}/get-news?id=82`, 'timeout');
        // One failure is not the end while the other request is pending, so the spinner stays and
        // no error is shown yet.
        expect(reader.el.querySelector('.loadingview .spinner')).not.toBeNull();
        transport.answer(`${S}/get-news?limit=1&offset=0`, [article(82)]);
      },
    ],
  ])('shows the article from whichever request brings it first: %s', (_case, settle) => {
    const reader = open('82');
    settle(reader);
    expect(text(reader, '.reader-title')).toBe('Titre 82');
  });

  // The error needs both requests to have failed, and it must not claim that the article is gone.
  // The tap starts the search again, and the top stories alone are enough to finish it.
  it('after a failed request says "Erreur de chargement", and "Réessayer" looks again', () => {
    const reader = open('79');
    transport.fail(`${S}/get-news?limit=1&offset=0`, 'network');
    transport.fail(`${S}/get-news?id=79`, 'timeout');
    expect(text(reader, '.loadingview-text')).toBe('Erreur de chargement');
    expect(reader.el.querySelector('.reader-missing')).toBeNull();
    (reader.el.querySelector('.loadingview-retry') as HTMLElement).click();
    expect(reader.el.querySelector('.loadingview .spinner')).not.toBeNull();
    transport.answer(`${S}/get-news?limit=1&offset=0`, [article(79)]);
    expect(text(reader, '.reader-title')).toBe('Titre 79');
  });

  // Here the request by id did get an answer, and it holds no article. That settles the matter
  // even though the top stories failed, so the reader says the article is gone rather than
  // offering a retry.
  it.each([
    ['an empty answer', (id: string) => transport.answer(`${S}/get-news?id=${id}`, [])],
    ['an answer without an item', (id: string) => transport.answer(`${S}/get-news?id=${id}`, [null])],
  ])('says in French that it is no longer available after %s', (_case, settle) => {
    const reader = open('79');
    transport.fail(`${S}/get-news?limit=1&offset=0`, 'network');
    settle('79');
    expect(text(reader, '.reader-missing-text')).toBe("Cet article n'est plus disponible.");
    expect(reader.el.querySelector('.reader-missing-link')?.getAttribute('href')).toBe('#/newsall');
    expect(trackPage).not.toHaveBeenCalled();
    // These calls have no record to work on. They must pass without an error and leave the share
    // bar closed.
    reader.nextPage();
    reader.fontSizeIncrease();
    reader.openSharebar();
    expect(deps.shareBar.open).not.toHaveBeenCalled();
  });

  it('on tablets, an article that exists nowhere takes its share button away, also at a later activation', () => {
    // Leaves out buttons that are hidden and those marked as leaving, so the list holds what the
    // reader can still use.
    const shown = () => header.buttons().filter((button) => !button.hidden && button.dataset.leaving === undefined).map((button) => button.dataset.kind);
    const reader = open('81', { tablet: true });
    expect(shown()).toEqual(['back', 'share', 'home']);
    transport.fail(`${S}/get-news?limit=1&offset=0`, 'network');
    transport.answer(`${S}/get-news?id=81`, []);
    expect(shown()).toEqual(['back', 'home']);
    reader.deactivate();
    // Empties the header as another screen would, so that activate has to build the buttons anew.
    // It must remember that there is nothing to share.
    header.removeAllButtons();
    reader.activate();
    expect(shown()).toEqual(['back', 'home']);
  });

  // A covered reader still takes the record in, but another screen is in front. Sharing or
  // tracking then would act for the wrong page, so both are made up for at activation.
  it('arriving once the reader is covered, waits for its activation to share and track it', () => {
    const reader = open('80');
    reader.deactivate();
    transport.answer(`${S}/get-news?limit=1&offset=0`, [article(80)]);
    expect(deps.shared).toEqual([]);
    expect(trackPage).not.toHaveBeenCalled();
    reader.activate();
    expect(deps.shared.at(-1)?.[1]).toBe('Titre 80');
    expect(tracked()).toEqual(['Articles - Titre 80']);
  });
});

describe('a record handed over (the search result screen)', () => {
  // With a record given there is nothing to look for, so no request is pending at the end. The
  // reader uses the section itself as its element and keeps its data attributes. The related list
  // is the three top stories without article 5, and the back button is hidden but stays in the
  // header.
  it('renders into the given area, takes its related list from the top stories and can hide its back button', () => {
    collectionsManager.topstoriesCollection.limit = 3;
    collectionsManager.fetch('topstoriesCollection', {});
    transport.answer(`${S}/get-news?limit=3&offset=0`, [article(4), article(5), article(6)]);
    const area = document.createElement('section');
    area.dataset.screen = 'search';
    const record = Article.create(article(5), settings)!;
    const reader = open('5', { area, record, tablet: true });
    expect(reader.el).toBe(area);
    expect(area.dataset.screen).toBe('search');
    expect(text(reader, '.reader-title')).toBe('Titre 5');
    expect(Array.from(area.querySelectorAll<HTMLElement>('.related-item'), (entry) => entry.dataset.id)).toEqual(['4', '6']);
    expect(tracked()).toEqual(['Articles - Titre 5']);
    reader.hideBackButton();
    expect(document.querySelector<HTMLElement>('#header .nav-back')!.hidden).toBe(true);
    expect(transport.pending).toEqual([]);
  });
});
