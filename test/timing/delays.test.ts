/*
 * Pins the app's waiting times by running the real modules on fake timers and checking each effect
 * at the last millisecond before it is due and again when it is due. Each entry of the table pairs
 * a wait with a start function, which sets up a page or a module, triggers the wait and returns a
 * probe. One test body runs them all: start, advance to one millisecond short, probe, advance one
 * more, probe again. The helpers above the table build the set-ups that several rules share.
 */
import Handlebars from 'handlebars/runtime';
import { describe, expect, it, vi } from 'vitest';
import { createCollectionsManager } from '../../src/collections/collectionsmanager.ts';
import { createItemRequests } from '../../src/collections/items.ts';
import { createNavigationAdFetch } from '../../src/ads/navigationfetch.ts';
import { Chunk } from '../../src/platform/chunk.ts';
import { createFetchTransport, type FetchFunction, type Transport } from '../../src/platform/transport.ts';
import { startSplashTimeline } from '../../src/shell/splash.ts';
import { newsListConfig } from '../../src/views/articles/index.ts';
import { PagedList } from '../../src/views/lists/pagedlist.ts';
import { MenuView } from '../../src/views/menu/index.ts';
import { searchResultsHtml } from '../../src/views/menu/results.ts';
import { fakeTimersClock } from '../support/clock.ts';
import { FakeTransport } from '../support/fake-transport.ts';
import { registerAllHelpers } from '../support/helpers.ts';
import { useFakeTimersAndCleanPage } from '../support/page.ts';
import { listRecords } from '../support/records.ts';
import { screenBed } from '../support/screen-bed.ts';
import { HOSTS, testConfig } from '../support/settings.ts';
import { phoneStrip } from '../support/strip.ts';
import { sectionTemplates } from '../support/templates.ts';

// The menu and the news list draw real templates, so the helpers those templates call have to be
// on the Handlebars runtime before a rule renders anything.
registerAllHelpers(Handlebars, HOSTS);
// The advancing of time in the test body works only while Vitest's timers are fake.
useFakeTimersAndCleanPage();

/**
 * The helpers and rules below pass this one clock to the modules they build, so that advancing the
 * fake timers moves those modules' waits.
 */
const clock = fakeTimersClock();
const S = HOSTS.SERVICEURL;

/**
 * One of the app's time rules: what starts the wait, and whether its effect
 * has come yet. Each is run through the module that keeps it, never read from
 * its constant, so that a changed number in the code fails here.
 */
interface TimeRule {
  /**
   * Becomes the test's title, together with the wait.
   */
  rule: string;
  /**
   * The exact wait in milliseconds: the effect must still be absent at ms - 1 and present at ms.
   */
  ms: number;
  /**
   * Triggers the wait and returns the probe. It must run inside the test and not while the table
   * is built, since the wait counts from this call. The probe only looks, because it is called
   * twice.
   */
  start(): () => boolean;
}

/** The menu, drawn, over a registry on `transport`. */
function menu(transport = new FakeTransport()) {
  // Replaces the whole body, so the menu must be the first thing a rule puts on the page.
  document.body.innerHTML = '<nav id="sidebar"></nav>';
  const root = document.getElementById('sidebar')!;
  const collectionsManager = createCollectionsManager({ transport, clock, settings: testConfig() });
  const config = { VIDEOLABEL120: 'A', VIDEOLABEL121: 'B', VIDEOLABEL128: 'C', SCREENHEIGHT: 640, GUIDEURL: 'https://guide.example/', CLICKEVENT: 'click' } as const;
  const view = new MenuView(root, { config, clock, openExternal: vi.fn(), collectionsManager, searchResults: Chunk.of(searchResultsHtml) });
  view.render();
  return { root, view };
}

/** The splash timeline started now, with or without an ad in the store. */
function splash(ad: boolean) {
  // The close control starts hidden and the container visible, so that a change of either can only
  // come from the timeline.
  document.body.innerHTML = '<div id="mainad"><button id="mainadClose" hidden></button></div>';
  const container = document.getElementById('mainad')!;
  const closeControl = document.getElementById('mainadClose')!;
  const picture = document.createElement('a');
  picture.setAttribute('href', 'https://sponsor.example/');
  picture.append(document.createElement('img'));
  startSplashTimeline({
    clock,
    container,
    closeControl,
    // Null stands for a store without an ad, which selects the timeline's other course: the
    // container goes and no picture shows.
    splashAd: () => (ad ? picture : null),
    hideNativeSplash: vi.fn(),
    open: vi.fn(),
    // The slide-away rule expects this height as the container's final top, 667px.
    screenHeight: () => 667,
  });
  return { container, closeControl, picture };
}

/** Whether a request, made over the app's own transport to a service that never answers, has failed yet. */
function unanswered(ask: (transport: Transport, error: () => void) => void): () => boolean {
  // The promise never settles and ignores any abort, so the error callback can be reached only
  // through a timeout on the clock. Time is advanced synchronously, with no promise continuation
  // run in between, so the callback has to come from the timer itself.
  const fetch: FetchFunction = () => new Promise<Response>(() => undefined);
  const error = vi.fn();
  ask(createFetchTransport({ fetch, clock }), error);
  return () => error.mock.calls.length > 0;
}

const RULES: TimeRule[] = [
  {
    rule: 'a search starts after the last key release',
    ms: 3000,
    // The field gets its text before the key event, because setting a value from script fires no
    // event. Until the wait ends, no request for a search may have been sent.
    start() {
      const transport = new FakeTransport();
      const input = menu(transport).root.querySelector<HTMLInputElement>('.search-input')!;
      input.value = 'banque';
      input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
      return () => transport.sent.some((sent) => sent.url.includes('/get-search'));
    },
  },
  {
    rule: 'the menu scroll area is measured again after a sub-menu opens',
    ms: 250,
    start() {
      const { root, view } = menu();
      // Spied on only after the menu is drawn, so a measurement made while drawing doesn't count
      // as the one that follows the click.
      const refresh = vi.spyOn(view.scroller!, 'refresh');
      root.querySelector('.menu-expand')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      return () => refresh.mock.calls.length > 0;
    },
  },
  {
    rule: 'a pager arrow moves the strip to the next category, which loads when it comes to rest',
    ms: 200,
    start() {
      const { context, contentRoot, menu: marks } = screenBed();
      const transport = new FakeTransport();
      const collectionsManager = createCollectionsManager({ transport, clock, settings: testConfig() });
      const list = new PagedList(newsListConfig(sectionTemplates(false).news), { context, collectionsManager, setAds: vi.fn(), marks });
      contentRoot.append(list.el);
      list.render();
      // The first category has to be filled before the arrow is pressed. Its address has no cat
      // parameter, so the probe's address with cat=92 can't be mistaken for it.
      transport.answer(`${S}/get-news?limit=20&offset=0`, listRecords(20));
      list.el.querySelector('.pager-next')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      return () => transport.pending.includes(`${S}/get-news?limit=20&offset=0&cat=92`);
    },
  },
  {
    rule: "the home strip's next-page arrow pages the strip",
    ms: 200,
    start() {
      const { element, strip } = phoneStrip(clock);
      strip.next();
      // The strip is 375 px wide, so its second page begins at scrollLeft 375.
      return () => element.scrollLeft === 375;
    },
  },
  {
    rule: 'a cache hit answers as late as a quick answer',
    ms: 1000,
    start() {
      const transport = new FakeTransport();
      const collectionsManager = createCollectionsManager({ transport, clock, settings: testConfig() });
      collectionsManager.fetch('articlesCollection');
      // Answering the first fetch fills the collection. The second fetch is the one timed: nothing
      // answers it here, so its success has to come from what is already held.
      transport.answer(collectionsManager.articlesCollection.url(), listRecords(3));
      const success = vi.fn();
      collectionsManager.fetch('articlesCollection', { success });
      return () => success.mock.calls.length > 0;
    },
  },
  {
    rule: 'without a splash ad the splash container goes, from the end of start-up',
    ms: 4000,
    start() {
      const { container } = splash(false);
      return () => container.hidden === true;
    },
  },
  {
    rule: 'the splash ad shows, from the end of start-up',
    ms: 4000,
    start() {
      const { container, picture } = splash(true);
      // The picture is created detached, so it is inside the container only once the timeline has
      // put it there.
      return () => container.contains(picture);
    },
  },
  {
    rule: "the splash ad's close control shows, from the end of start-up",
    ms: 6000,
    start() {
      const { closeControl } = splash(true);
      return () => !closeControl.hidden;
    },
  },
  {
    rule: 'the splash ad slides away by itself, from the end of start-up',
    ms: 12000,
    start() {
      const { container } = splash(true);
      return () => container.style.top === '667px';
    },
  },
  {
    rule: 'a route whose screen places no ads fetches them',
    ms: 500,
    start: () => {
      const getAds = vi.fn();
      // The afterPaint mock never runs what it is given, so the ads can't be fetched by that way
      // and only the clock can bring the call. The probe asks for exactly one call, so a doubled
      // fetch fails as well.
      createNavigationAdFetch({ getAds, afterPaint: vi.fn(), clock }).navigated('route');
      return () => getAds.mock.calls.length === 1;
    },
  },
  {
    rule: 'a feed request without an answer fails',
    ms: 20000,
    start: () => unanswered((transport, error) => createCollectionsManager({ transport, clock, settings: testConfig() }).fetch('articlesCollection', { error })),
  },
  {
    rule: 'a news item asked by identifier without an answer fails',
    ms: 10000,
    start: () => unanswered((transport, error) => createItemRequests(transport, testConfig()).newsItem(77, { success: vi.fn(), error })),
  },
  {
    rule: 'a press release asked by identifier without an answer fails',
    ms: 10000,
    start: () => unanswered((transport, error) => createItemRequests(transport, testConfig()).pressRelease(77, { success: vi.fn(), error })),
  },
];

describe('time rules', () => {
  it.each(RULES)('$rule: $ms ms', ({ ms, start }) => {
    // The wait begins here, on the fake clock, with nothing advanced yet.
    const happened = start();
    // Both sides of the limit are checked, so a wait that became shorter fails at the first probe
    // and one that became longer at the second. For the search rule that is 2999 ms without a
    // request, then 3000 ms with one.
    vi.advanceTimersByTime(ms - 1);
    expect(happened()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(happened()).toBe(true);
  });
});
