/*
 * Checks the agenda screens against a faked transport: the phone list, the tablet list with its
 * event pane, the phone reader, swiping between events, and the practical details screen.
 * makeContext sets up the page, header, transport and collections manager in shared variables that
 * the helpers read, so it must run first in each test. Views are then attached and rendered, and
 * the transport is answered by hand at the address the collection gives. Tests that need records
 * in advance fetch and answer the collection before building the reader or details screen.
 */
import Handlebars from 'handlebars/runtime';
import { describe, expect, it, vi } from 'vitest';
import { createCollectionsManager, type CollectionsManager } from '../../../src/collections/collectionsmanager.ts';
import type { ItemRecord } from '../../../src/models/record.ts';
import { registerAllHelpers } from '../../support/helpers.ts';
import { AgendaDetails } from '../../../src/views/agendas/details.ts';
import { agendaReaderSettings } from '../../../src/views/agendas/display-settings.ts';
import { agendasListConfig, withEventPane } from '../../../src/views/agendas/list.ts';
import { PagedList } from '../../../src/views/lists/pagedlist.ts';
import { Reader } from '../../../src/views/readers/reader.ts';
import type { ReaderDeps } from '../../../src/views/readers/settings.ts';
import type { ScreenContext } from '../../../src/views/screen.ts';
import { fakeTimersClock } from '../../support/clock.ts';
import { FakeTransport } from '../../support/fake-transport.ts';
import { HOSTS, sanitize, testConfig } from '../../support/settings.ts';
import { testHeader, testContext } from '../../support/context.ts';
import { swipe, useFakeTimersAndCleanPage } from '../../support/page.ts';
import { sectionTemplates } from '../../support/templates.ts';

registerAllHelpers(Handlebars, HOSTS);
const settings = testConfig();

const S = HOSTS.SERVICEURL;

/**
 * The begin day follows index % 3, and index restarts at 0 in each call: events(4) gives the 20th,
 * 21st, 22nd and 20th, and events(3, 21) gives ids 21 to 23, starting on the 20th again. The
 * onerror attribute in the address and the script in the programme give the sanitising checks
 * something to remove; the bare www addresses serve the checks that text becomes a link.
 */
function events(count: number, first = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => {
    const id = first + index;
    return {
      id: String(id),
      'item-title': `Événement ${id}`,
      'item-surtitle': 'Conférence',
      'item-body': `<p>Intro ${id}</p><!--break--><p>Corps <a href="https://outside.lu/${id}">lien</a></p>`,
      'image-src': `${S}/files/${id}.jpg`,
      'event-date-begin': `${String(20 + (index % 3)).padStart(2, '0')}/03/2014 - 09:00`,
      'event-date-end': '27/03/2014 - 17:00',
      'event-address': '2, rue du Fort<br>Luxembourg<img src="x" onerror="alert(1)">',
      'event-program': '<ul><li>9h accueil</li></ul><script>alert(1)</script>',
      'event-important': 'Inscriptions sur www.forum.lu',
      'event-place': 'Voir <a href="https://lieu.lu/">le lieu</a> ou www.plan.lu',
      'event-languages': '',
    };
  });
}

let transport: FakeTransport;
let collectionsManager: CollectionsManager;
let context: ScreenContext;
let trackPage: ReturnType<typeof vi.fn<(name: string) => void>>;

/**
 * The page is written first because tests append their views to contentRoot and read the title
 * from navtitle. Header, context and collections manager share one clock.
 */
function makeContext(tablet: boolean, width: number): void {
  document.body.innerHTML = '<header id="header"><h1 id="navtitle"></h1></header><main id="contentRoot"></main>';
  const clock = fakeTimersClock();
  const header = testHeader(clock);
  trackPage = vi.fn<(name: string) => void>();
  context = testContext({ tablet, width, height: 700, trackPage, clock, header });
  transport = new FakeTransport();
  collectionsManager = createCollectionsManager({ transport, clock , settings });
}

/**
 * Swaps another offset into the collection's current address, so a test can answer a given page
 * whatever offset the collection holds now. The limit and the rest stay as they are.
 */
const pageUrl = (offset: number) => collectionsManager.agendasCollection.url().replace(/offset=\d+/, `offset=${offset}`);

/**
 * The satisfies check holds the object to ReaderDeps without widening its type, so the tests can
 * still read mock.calls on the share bar's functions.
 */
function readerDeps() {
  const shareBar = {
    render: vi.fn<(url: unknown, title: unknown, description: unknown) => void>(),
    open: vi.fn<(left?: number) => void>(),
    close: vi.fn(),
    place: vi.fn(),
  };
  return {
    collectionsManager,
    shareBar,
    setAds: vi.fn(),
    freshAds: vi.fn(),
    openExternal: vi.fn(),
    textSize: { base: 16, min: 16 },
    sanitize: sanitize,
  } satisfies ReaderDeps;
}

/**
 * Throws when the selector matched nothing, so the test fails with a plain message. The click
 * bubbles and so also reaches listeners on ancestors.
 */
const tap = (element: Element | null) => {
  if (!element) throw new Error('nothing to tap');
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
};
const buttonLefts = () => context.header.buttons().map((button) => [button.dataset.kind, button.style.left]);

useFakeTimersAndCleanPage();

describe('the agenda list, phone', () => {
  function phoneList() {
    makeContext(false, 320);
    const list = new PagedList(agendasListConfig(sectionTemplates(false).agendas), { context, collectionsManager, setAds: vi.fn(), marks: context.menu });
    document.getElementById('contentRoot')!.append(list.el);
    return list;
  }

  // The fourth event falls on the 20th like the first, yet gets a second "Jeudi 20/03/2014"
  // header. A header opens when the day changes along the feed; events are neither sorted nor
  // gathered by day.
  it('asks for 20 events, keeps the feed order under day headers and links each row to its event', () => {
    const list = phoneList();
    list.render();
    expect(collectionsManager.agendasCollection.url()).toContain('/get-event?limit=20&offset=0');
    transport.answer(collectionsManager.agendasCollection.url(), events(4));
    expect(Array.from(list.el.querySelectorAll('.day-header'), (header) => header.textContent)).toEqual([
      'Jeudi 20/03/2014',
      'Vendredi 21/03/2014',
      'Samedi 22/03/2014',
      'Jeudi 20/03/2014',
    ]);
    expect(Array.from(list.el.querySelectorAll('.list-items a'), (row) => row.getAttribute('href'))).toEqual(['#/agendas/1', '#/agendas/2', '#/agendas/3', '#/agendas/4']);
    expect(list.currentPageRefresh).toBe(0);
  });

  it('places menu and home, home at width − 46, and records "Agenda"', () => {
    const list = phoneList();
    list.render();
    list.activate();
    expect(buttonLefts()).toEqual([['menu', '5px'], ['home', '274px']]);
    expect(trackPage).toHaveBeenCalledWith('Agenda');
  });

  // The address already names offset 20 right after the tap, before the second answer. The 20 rows
  // of the first page and ids 21 to 23 make 23, and the single "load more" control shows that the
  // old one did not stay behind.
  it('loads the next page at offset 20 and draws one list from both pages', () => {
    const list = phoneList();
    list.render();
    transport.answer(pageUrl(0), events(20));
    tap(list.el.querySelector('.load-more'));
    expect(collectionsManager.agendasCollection.url()).toContain('offset=20');
    transport.answer(pageUrl(20), events(3, 21));
    expect(list.el.querySelectorAll('.list-items a')).toHaveLength(23);
    expect(list.el.querySelectorAll('.load-more')).toHaveLength(1);
  });
});

describe('the agenda list, tablet, with its event pane', () => {
  // Unlike phoneList, this also renders, activates and answers the first page with five events, so
  // each test starts with event 1 in the pane. The calendar mock returned is the one given as
  // addToCalendar; the reader's own settings get a separate mock.
  function tabletList() {
    makeContext(true, 1024);
    const deps = readerDeps();
    const calendar = vi.fn<(record: ItemRecord) => void>();
    const openPracticalLink = vi.fn<(url: string) => void>();
    const area = document.createElement('div');
    const display = new Reader(agendaReaderSettings({ document, sanitize: sanitize, calendar: vi.fn() }, sectionTemplates(true).agendas), context, deps, { area });
    const list = withEventPane(context, sectionTemplates(true).agendas, { context, collectionsManager, setAds: vi.fn(), marks: context.menu }, display, {
      openPracticalLink,
      addToCalendar: calendar,
      // Passed as a function because the list is built before activate runs: the header's buttons
      // are searched at each call, not at construction.
      shareButton: () => context.header.buttons().find((button) => button.dataset.kind === 'share'),
    });
    document.getElementById('contentRoot')!.append(list.el);
    list.render();
    list.activate();
    transport.answer(pageUrl(0), events(5));
    const active = () => Array.from(list.el.querySelectorAll<HTMLElement>('.agenda-row.active'), (row) => row.dataset.id);
    const paneTitle = () => list.el.querySelector('.agenda-pane .reader-title')?.textContent;
    return { list, deps, calendar, openPracticalLink, active, paneTitle };
  }

  // No row has been tapped here: the first load alone fills the pane and marks the row. The pane
  // shows neither the top ad nor the reader bar, and the programme's script must not reach the
  // body.
  it('shows the first event after a reload, with its practical information inline, and marks its row', () => {
    const { list, active, paneTitle } = tabletList();
    expect(paneTitle()).toBe('Événement 1');
    expect(active()).toEqual(['1']);
    expect(Array.from(list.el.querySelectorAll('.agenda-pane .agenda-practical-heading'), (heading) => heading.textContent)).toEqual(['Infos et inscriptions', 'Lieu']);
    expect(list.el.querySelector('.agenda-pane .reader-body script')).toBeNull();
    expect(list.el.querySelector('.agenda-pane .ad-top, .agenda-pane .reader-bar')).toBeNull();
  });

  // The reload returns the same five events, event 3 among them, and still no row is marked
  // afterwards. The pane's event and the row mark are separate states, and a reload keeps only the
  // first.
  it('a row tap moves the event and the mark; a pull keeps the event but drops the mark', () => {
    const { list, active, paneTitle } = tabletList();
    tap(list.el.querySelector('.agenda-row[data-id="3"] .list-title'));
    expect(paneTitle()).toBe('Événement 3');
    expect(active()).toEqual(['3']);
    list.pullDownAction();
    transport.answer(pageUrl(0), events(5));
    expect(paneTitle()).toBe('Événement 3');
    expect(active()).toEqual([]);
  });

  it('practical links open through the pane handler, text links in the system browser', () => {
    const { list, deps, openPracticalLink } = tabletList();
    tap(list.el.querySelector('.agenda-practical a[href="https://www.plan.lu"]'));
    expect(openPracticalLink).toHaveBeenCalledWith('https://www.plan.lu');
    tap(list.el.querySelector('.agenda-pane .reader-body a'));
    expect(deps.openExternal).toHaveBeenCalledWith('https://outside.lu/1');
    expect(openPracticalLink).toHaveBeenCalledTimes(1);
  });

  // Positions count from the right edge: 1024 − 46 = 978, then 71 further left for share at 907
  // and 46 more for home at 861. The share bar opens with the button's own left, 907. Only the
  // last render call is checked, since earlier ones may belong to event 1.
  it('places calendar, share and home at 978, 907 and 861; they act on the event in the pane', () => {
    const { list, deps, calendar } = tabletList();
    expect(buttonLefts()).toEqual([['menu', '5px'], ['calendar', '978px'], ['share', '907px'], ['home', '861px']]);
    tap(list.el.querySelector('.agenda-row[data-id="2"]'));
    tap(context.header.buttons().find((button) => button.dataset.kind === 'calendar')!);
    expect(calendar.mock.calls[0]![0].get('id')).toBe('2');
    tap(context.header.buttons().find((button) => button.dataset.kind === 'share')!);
    expect(deps.shareBar.open).toHaveBeenCalledWith(907);
    expect(deps.shareBar.render.mock.calls.at(-1)![1]).toBe('Événement 2');
  });

  // The pull first replaces the five events with a full page of 20, so the next page can be
  // answered at offset 20. Row 4 is then drawn again without its mark, although the pane still
  // shows event 4.
  it('a next page keeps the event shown and leaves no row marked', () => {
    const { list, active, paneTitle } = tabletList();
    list.pullDownAction();
    transport.answer(pageUrl(0), events(20));
    tap(list.el.querySelector('.agenda-row[data-id="4"]'));
    tap(list.el.querySelector('.load-more'));
    transport.answer(pageUrl(20), events(2, 21));
    expect(list.el.querySelectorAll('.agenda-row')).toHaveLength(22);
    expect(paneTitle()).toBe('Événement 4');
    expect(active()).toEqual([]);
  });

  // Event 1 stands in the pane before the pull, so this checks that an empty answer clears it. The
  // refresh and the second that passes give delayed work a chance to bring it back. The calendar
  // button stays in the header, but there is no event to hand over.
  it('an empty feed leaves the pane empty and the header buttons without effect', () => {
    const { list, calendar } = tabletList();
    list.pullDownAction();
    transport.answer(pageUrl(0), []);
    list.refresh();
    vi.advanceTimersByTime(1000);
    expect(list.el.querySelector('.agenda-pane')!.children).toHaveLength(0);
    tap(context.header.buttons().find((button) => button.dataset.kind === 'calendar')!);
    expect(calendar).not.toHaveBeenCalled();
  });
});

describe('the event reader, phone', () => {
  // The collection is fetched and answered before the reader exists, so render finds the event at
  // once. itemID must be set before render. Here the calendar mock reaches the reader through its
  // settings, not through a pane.
  function openEvent(id: string) {
    makeContext(false, 320);
    collectionsManager.fetch('agendasCollection', {});
    transport.answer(collectionsManager.agendasCollection.url(), events(3));
    const deps = readerDeps();
    const calendar = vi.fn<(record: ItemRecord) => void>();
    const reader = new Reader(agendaReaderSettings({ document, sanitize: sanitize, calendar }, sectionTemplates(false).agendas), context, deps);
    reader.itemID = id;
    document.getElementById('contentRoot')!.append(reader.el);
    reader.render();
    reader.activate();
    return { reader, deps, calendar };
  }

  it('draws date, address, programme (sanitised) and the linked registration text, with the details link', () => {
    const { reader } = openEvent('1');
    expect(reader.el.querySelector('.agenda-date')!.innerHTML).toBe('Jeudi<br>20 Mars');
    expect(reader.el.querySelector('.agenda-address')!.innerHTML).toBe('2, rue du Fort<br>Luxembourg<img src="x">');
    expect(reader.el.querySelector('.reader-body li')?.textContent).toBe('9h accueil');
    expect(reader.el.querySelector('.reader-body script')).toBeNull();
    expect(reader.el.querySelector('.agenda-important a')?.getAttribute('href')).toBe('https://www.forum.lu');
    expect(reader.el.querySelector('a[href="#/agendasdetails/1"]')?.textContent).toBe('Informations pratiques');
  });

  it('tracks "Agenda - " + title, places back, calendar and home, and the calendar button hands the event over', () => {
    const { calendar } = openEvent('2');
    expect(trackPage).toHaveBeenCalledWith('Agenda - Événement 2');
    expect(buttonLefts()).toEqual([['back', '5px'], ['calendar', '274px'], ['home', '228px']]);
    tap(context.header.buttons().find((button) => button.dataset.kind === 'calendar')!);
    expect(calendar.mock.calls[0]![0].get('id')).toBe('2');
  });
});

describe('moving between events by swiping', () => {
  // The first swipe, on event 1, finds no neighbour on that side; the second moves to event 2. One
  // request for fresh ads after both shows that a swipe without effect asks for none.
  it('a swipe shows the neighbour, tracks it, shares it and asks for fresh ads; past the ends nothing changes', () => {
    makeContext(false, 320);
    collectionsManager.fetch('agendasCollection', {});
    transport.answer(collectionsManager.agendasCollection.url(), events(2));
    const deps = readerDeps();
    const reader = new Reader(agendaReaderSettings({ document, sanitize: sanitize, calendar: vi.fn() }, sectionTemplates(false).agendas), context, deps);
    reader.itemID = '1';
    document.getElementById('contentRoot')!.append(reader.el);
    reader.render();
    reader.activate();
    swipe(reader.el.querySelector('.reader-scroll')!, 120);
    expect(reader.el.querySelector('.reader-title')?.textContent).toBe('Événement 1');
    swipe(reader.el.querySelector('.reader-scroll')!, -120);
    expect(reader.el.querySelector('.reader-title')?.textContent).toBe('Événement 2');
    expect(trackPage).toHaveBeenLastCalledWith('Agenda - Événement 2');
    expect(deps.shareBar.render.mock.calls.at(-1)![1]).toBe('Événement 2');
    expect(deps.freshAds).toHaveBeenCalledTimes(1);
    swipe(reader.el.querySelector('.reader-scroll')!, -120);
    expect(reader.el.querySelector('.reader-title')?.textContent).toBe('Événement 2');
  });
});

describe('the practical details screen', () => {
  // itemID is the number 2 while the records carry string ids, and the event must still be found.
  it('lists the title and the entries present, opens its links outside and records nothing', () => {
    makeContext(false, 320);
    collectionsManager.fetch('agendasCollection', {});
    transport.answer(collectionsManager.agendasCollection.url(), events(2));
    const openExternal = vi.fn();
    const details = new AgendaDetails(context, { collectionsManager, listLimit: 20, openExternal });
    details.itemID = 2;
    details.render();
    details.activate();
    expect(details.el.querySelector('.details-title')?.textContent).toBe('Événement 2');
    expect(Array.from(details.el.querySelectorAll('dt'), (heading) => heading.textContent)).toEqual(['Infos et inscriptions', 'Lieu']);
    tap(details.el.querySelector('a[href="https://lieu.lu/"]'));
    expect(openExternal).toHaveBeenCalledWith('https://lieu.lu/');
    expect(trackPage).not.toHaveBeenCalled();
    expect(document.getElementById('navtitle')!.textContent).toBe('Informations');
    expect(buttonLefts()).toEqual([['back', '5px'], ['home', '274px']]);
  });

  // Nothing is fetched beforehand, so the screen has to load the list itself and shows the loading
  // view until the answer. An id not on that page ends in the message. The expected text has no
  // space after the full stop because textContent joins neighbouring elements directly. The first
  // string of each case only fills the test title.
  it.each([
    ['an event of the first page', '2', 'Événement 2'],
    ['an event that exists nowhere', 'nope', "Cet événement n'est plus disponible.Retour à l'agenda"],
  ])('opened before the list was loaded, %s: the first page of 20 is loaded, then the event or the message', (_, id, shown) => {
    makeContext(false, 320);
    const details = new AgendaDetails(context, { collectionsManager, listLimit: 20, openExternal: vi.fn() });
    details.itemID = id;
    details.render();
    expect(details.el.querySelector('.loadingview')).not.toBeNull();
    expect([collectionsManager.agendasCollection.limit, collectionsManager.agendasCollection.offset]).toEqual([20, 0]);
    transport.answer(collectionsManager.agendasCollection.url(), events(2));
    expect(details.el.querySelector('.details-title, .reader-missing')?.textContent).toBe(shown);
  });

  // A failed load says nothing about whether the event exists, so the error text must appear
  // without the "missing" message. Only after the retry can a second answer be given, and it leads
  // to event 2.
  it('opened before the list was loaded, a failed first page says "Erreur de chargement", and "Réessayer" asks again', () => {
    makeContext(false, 320);
    const details = new AgendaDetails(context, { collectionsManager, listLimit: 20, openExternal: vi.fn() });
    details.itemID = 2;
    details.render();
    transport.fail(collectionsManager.agendasCollection.url(), 'malformed');
    expect(details.el.querySelector('.loadingview-text')?.textContent).toBe('Erreur de chargement');
    expect(details.el.querySelector('.reader-missing')).toBeNull();
    details.el.querySelector<HTMLElement>('.loadingview-retry')!.click();
    transport.answer(collectionsManager.agendasCollection.url(), events(2));
    expect(details.el.querySelector('.details-title')?.textContent).toBe('Événement 2');
  });
});
