/*
 * Drives the home screen with a hand-operated feed registry, a queue of frames and fake timers, so
 * that a case decides when each answer, paint and delayed step happens. Rendering adds requests to
 * the registry's `sent` list, and a case answers them by their index there; a refresh continues
 * the numbering where the first load stopped. A case therefore has to render before it answers, as
 * an index without a request throws. The groups cover the first load, templates that come late,
 * the end of the start-up indicator, the pull gesture and activation.
 */
import Handlebars from 'handlebars/runtime';
import { describe, expect, it, vi } from 'vitest';
import type { FetchOptions } from '../../../src/collections/collectionsmanager.ts';
import type { FeedCategory } from '../../../src/collections/feed.ts';
import type { ItemFields } from '../../../src/models/record.ts';
import type { Platform } from '../../../src/platform/device.ts';
import { registerAllHelpers } from '../../support/helpers.ts';
import { homeComposition, type HomeFeed, type HomeFeedName, type HomeRegistry } from '../../../src/views/home/blocks.ts';
import { HomeScreen } from '../../../src/views/home/main.ts';
import { templates as phoneTemplates } from '../../../src/views/home/templates-phone.ts';
import { templates as tabletTemplates } from '../../../src/views/home/templates-tablet.ts';
import type { HomeTemplates } from '../../../src/views/home/templates.ts';
import { Chunk } from '../../../src/platform/chunk.ts';
import type { ScreenContext } from '../../../src/views/screen.ts';
import { fakeTimersClock } from '../../support/clock.ts';
import { HOSTS } from '../../support/settings.ts';
import { testHeader, testContext } from '../../support/context.ts';
import { useFakeTimersAndCleanPage } from '../../support/page.ts';

registerAllHelpers(Handlebars, HOSTS);

const clock = fakeTimersClock();

useFakeTimersAndCleanPage();

/**
 * One request as it stood when it was made. Limit, offset and category are copied from the feed
 * because the screen reuses one feed for several requests: on a phone the top story and the news
 * strip both ask `topstoriesCollection`, with different limits.
 */
interface Sent {
  via: 'fetch' | 'refresh';
  name: HomeFeedName;
  limit: number;
  offset: number;
  cat: FeedCategory;
  options: FetchOptions;
}

/**
 * Requests to the same feed share its `records`, so a later answer replaces what an earlier one
 * left. `toJSON` hands out the array itself, but each successful answer installs a new array, so a
 * reader that kept the old one still has its items.
 */
class FakeFeed implements HomeFeed {
  offset = 0;
  /**
   * Starts undefined, so the category -1 seen in the recorded requests must have been set by the
   * screen.
   */
  cat: FeedCategory = undefined;
  records: ItemFields[] = [];
  constructor(public limit: number) {}
  toJSON(): ItemFields[] {
    return this.records;
  }
}

/** Records what the dashboard asks for; the test answers each request when and how it likes. */
class FakeCollectionsManager implements HomeRegistry {
  readonly topstoriesCollection = new FakeFeed(8);
  readonly videosCollection = new FakeFeed(8);
  readonly communiquesCollection = new FakeFeed(8);
  /**
   * The starting limit of 20 differs from the 8 (phone) and 16 (tablet) expected in the requests,
   * which shows that the screen sets its own limit before asking.
   */
  readonly picturesCollection = new FakeFeed(20);
  readonly careersCollection = new FakeFeed(8);
  readonly sent: Sent[] = [];
  /**
   * Indexes already answered, by success or by failure. Only `succeedTheRest` consults it;
   * `succeed` and `fail` do not stop a second answer to the same request.
   */
  private readonly settled = new Set<number>();

  fetch(name: HomeFeedName, options: FetchOptions): void {
    this.send('fetch', name, options);
  }

  refresh(name: HomeFeedName, options: FetchOptions): void {
    this.send('refresh', name, options);
  }

  /** The n-th request succeeds: its feed then holds `count` items numbered from `first`. */
  succeed(index: number, count = 20, first = 1): void {
    const request = this.request(index);
    this.settled.add(index);
    // The records have to be in place before the callback runs: `success` is called without data,
    // so the screen can get the items only from the feed.
    this[request.name].records = items(count, first);
    request.options.success?.();
  }

  /**
   * Leaves the feed's records untouched, so items from an earlier answer are still there after a
   * failure.
   */
  fail(index: number): void {
    this.settled.add(index);
    this.request(index).options.error?.({ kind: 'timeout', url: '', message: 'timeout' });
  }

  /** Every request not answered yet succeeds, with items of its own. */
  succeedTheRest(): void {
    this.sent.forEach((_request, index) => {
      // Skipping the answered ones keeps the items a case chose from being overwritten. The others
      // get ids by index, so request 4 starts at 1400 and cannot be mistaken for items numbered
      // from 1. Requests sent by the callbacks during this loop are not visited, as `forEach`
      // fixes its range at the start.
      if (!this.settled.has(index)) this.succeed(index, 20, 1000 + index * 100);
    });
  }

  /**
   * Throws with the index, so a wrong number in a case fails here and not later on an undefined
   * request.
   */
  private request(index: number): Sent {
    const request = this.sent[index];
    if (!request) throw new Error(`no request ${index}`);
    return request;
  }

  /**
   * Reads the feed at the moment of the call, which is what lets two requests to one feed be
   * recorded with limits 12 and 9.
   */
  private send(via: Sent['via'], name: HomeFeedName, options: FetchOptions): void {
    const { limit, offset, cat } = this[name];
    this.sent.push({ via, name, limit, offset, cat, options });
  }
}

/**
 * Ids are strings and run on from `first`: `items(2, 7)` gives '7' and '8'. The links drawn by the
 * screen end in these ids, so cases recognise items by them.
 */
function items(count: number, first = 1): ItemFields[] {
  return Array.from({ length: count }, (_, index) => ({
    id: String(first + index),
    'item-title': `Titre ${first + index}`,
    'item-surtitle': 'Économie',
    'image-src': `http://127.0.0.1:8787/files/${first + index}.jpg`,
  }));
}

/**
 * Builds a phone of 375 by 667 on iOS unless told otherwise, with templates that are ready at
 * once. `covered` is true by default, as at start-up, when a phone holds its first answers and
 * draws them together; false makes it draw each block at its own answer. The screen is attached to
 * the page but not rendered, so a case can still change feed limits first.
 */
function setup(options: { tablet?: boolean; os?: Platform; width?: number; templates?: Chunk<HomeTemplates>; covered?: boolean } = {}) {
  document.body.innerHTML = '<header id="header"><h1 id="navtitle"></h1></header><main id="contentRoot"></main>';
  const header = testHeader(clock);
  const view = options.tablet ? 'tablet/' : '';
  const trackPage = vi.fn();
  const context: ScreenContext = testContext({ tablet: view === 'tablet/', tabletTemplates: true, width: options.width ?? 375, height: 667, os: options.os ?? 'ios', trackPage, clock, header });
  const collectionsManager = new FakeCollectionsManager();
  const hideStartupIndicator = vi.fn();
  const setAds = vi.fn();
  const frames: (() => void)[] = [];
  // `splice` empties the queue before running it, so a frame requested by one of these callbacks
  // waits for the next `paint`.
  const paint = () => frames.splice(0).forEach((run) => run());
  /** The frame after the answers painted, and what waited for it. */
  const settle = () => {
    // The paint goes first so that a timer started from within a frame is already waiting when the
    // timers are run. In the other order, the items that follow the frame would stay undrawn.
    paint();
    vi.runOnlyPendingTimers();
  };
  const screen = new HomeScreen(context, { collectionsManager, composition: homeComposition(view === 'tablet/'), templates: options.templates ?? Chunk.of(view === 'tablet/' ? tabletTemplates : phoneTemplates), setAds, hideStartupIndicator, frame: (run) => frames.push(run), covered: options.covered ?? true });
  document.getElementById('contentRoot')!.append(screen.el);
  // The `!` only satisfies the type checker: until the templates have drawn the page there is no
  // such element and this returns null.
  const block = (key: string) => screen.el.querySelector<HTMLElement>(`[data-block="${key}"]`)!;
  const hrefs = (key: string) => Array.from(block(key).querySelectorAll('a'), (link) => link.getAttribute('href'));
  return { screen, collectionsManager, hideStartupIndicator, setAds, trackPage, header, block, hrefs, frames, paint, settle };
}

/** Drags the page down by `distance` px with a finger, from inside `target`. */
function pull(target: Element, distance: number): void {
  // The three events share one pointer id, so they read as a single finger, and they bubble, so a
  // listener on an element around `target` receives them too. The whole distance is covered by one
  // move: 60 counts as a pull, 30 falls short of the 38 px needed.
  const touch = (type: string, y: number) =>
    target.dispatchEvent(new PointerEvent(type, { clientX: 100, clientY: y, pointerId: 3, isPrimary: true, pointerType: 'touch', bubbles: true }));
  touch('pointerdown', 100);
  touch('pointermove', 100 + distance);
  touch('pointerup', 100 + distance);
}

/**
 * The order is also that of the requests, so a block's position here is its index in `sent` on a
 * first load: videos is 2, careers is 5. A refresh on a phone adds 6, making videos 8.
 */
const PHONE_BLOCKS = ['topstories', 'news', 'videos', 'communiques', 'pictures', 'careers'];
/**
 * Without the top story each index is one lower than on a phone: careers is 4, and 9 after a
 * refresh.
 */
const TABLET_BLOCKS = ['news', 'videos', 'communiques', 'pictures', 'careers'];

describe('home dashboard loading', () => {
  it('phone: sends all six requests at once, the top story with the feed’s limit and offset as they were', () => {
    const { screen, collectionsManager } = setup();
    // Moved away from the starting 8 so the case can tell that the top story asks with whatever
    // limit the feed has, while the news strip sets 9: one item for the top story and eight for
    // the strip.
    collectionsManager.topstoriesCollection.limit = 12;
    collectionsManager.topstoriesCollection.offset = 0;
    screen.render();
    expect(collectionsManager.sent.map(({ via, name, limit, offset, cat }) => [via, name, limit, offset, String(cat)])).toEqual([
      ['fetch', 'topstoriesCollection', 12, 0, '-1'],
      ['fetch', 'topstoriesCollection', 9, 0, '-1'],
      ['fetch', 'videosCollection', 8, 0, '-1'],
      ['fetch', 'communiquesCollection', 8, 0, '-1'],
      ['refresh', 'picturesCollection', 8, 0, '-1'],
      ['refresh', 'careersCollection', 20, 0, '-1'],
    ]);
  });

  // The 15 news items are one large lead and fourteen links in the grid. The news block asks first
  // here, so the feed's own limit is not used.
  it('tablet: five requests with the tablet limits, no top story', () => {
    const { screen, collectionsManager } = setup({ tablet: true });
    screen.render();
    expect(collectionsManager.sent.map(({ via, name, limit, offset }) => [via, name, limit, offset])).toEqual([
      ['fetch', 'topstoriesCollection', 15, 0],
      ['fetch', 'videosCollection', 16, 0],
      ['fetch', 'communiquesCollection', 16, 0],
      ['refresh', 'picturesCollection', 16, 0],
      ['refresh', 'careersCollection', 50, 0],
    ]);
  });

  it.each([
    ['phone', false, PHONE_BLOCKS],
    ['tablet', true, TABLET_BLOCKS],
  ])('%s: every block shows the loading view until its answer, and the ads are placed', (_name, tablet, blocks) => {
    const { screen, block, setAds } = setup({ tablet });
    screen.render();
    for (const key of blocks) expect(block(key).querySelector('.loadingview .spinner')).not.toBeNull();
    // No answer has been given yet, so this call comes from rendering alone. Activation makes
    // another, counted further down.
    expect(setAds).toHaveBeenCalledTimes(1);
  });

  it('phone: the career block is one fifth of the screen width high before its feed arrives', () => {
    const { screen, block } = setup({ width: 320 });
    screen.render();
    // One fifth of the 320 px passed to `setup` is 64.
    expect(block('careers').style.height).toBe('64px');
  });

  it('phone: the top story shows the first item, the news strip items 2 to 9 in four pages of two, the first page drawn first', () => {
    const { screen, collectionsManager, block, hrefs, settle } = setup();
    screen.render();
    // Items start at 40 in both answers to the shared feed. Item 40 belongs to the top story, so
    // the strip has to begin at 41.
    collectionsManager.succeed(1, 9, 40);
    collectionsManager.succeed(0, 9, 40);
    collectionsManager.succeedTheRest();
    expect(hrefs('topstories')).toEqual(['#/news/40']);
    const pages = () =>
      Array.from(block('news').querySelectorAll('.home-strip-page'), (page) => Array.from(page.querySelectorAll('a'), (link) => link.getAttribute('href')));
    expect(pages()).toEqual([['#/news/41', '#/news/42'], [], [], []]);
    // Kept to compare by identity after `settle`: the later pages must be added beside the first
    // one, not by drawing the strip again.
    const firstTile = block('news').querySelector('a');
    settle();
    expect(block('news').querySelector('a')).toBe(firstTile);
    expect(pages()).toEqual([
      ['#/news/41', '#/news/42'],
      ['#/news/43', '#/news/44'],
      ['#/news/45', '#/news/46'],
      ['#/news/47', '#/news/48'],
    ]);
    expect(block('news').querySelector('.strip-next')?.getAttribute('aria-label')).toBe('Page suivante');
  });

  it('phone: a short feed still gives a strip of four pages', () => {
    const { screen, collectionsManager, block, settle } = setup();
    screen.render();
    // Three items over pages of two give 2, 1, 0 and 0: the empty pages remain, so the strip has
    // four pages whatever the feed holds.
    collectionsManager.succeed(2, 3);
    collectionsManager.succeedTheRest();
    settle();
    expect(Array.from(block('videos').querySelectorAll('.home-strip-page'), (page) => page.children.length)).toEqual([2, 1, 0, 0]);
  });

  it.each([
    ['videos', 2, '#/videos/'],
    ['communiques', 3, '#/communiques/'],
    ['pictures', 4, '#/pictures/'],
    ['careers', 5, '#/careersall/'],
  ])('phone: the %s strip links each item to its screen', (key, request, route) => {
    const { screen, collectionsManager, hrefs } = setup();
    screen.render();
    // With only two items none is left for a later frame, so the links can be read without
    // `settle`.
    collectionsManager.succeed(request, 2, 7);
    collectionsManager.succeedTheRest();
    expect(hrefs(key)).toEqual([`${route}7`, `${route}8`]);
  });

  it('tablet: the news block shows item 0 large, then 1, 3, 5 ... and 2, 4, 6 ... over seven columns', () => {
    const { screen, collectionsManager, block } = setup({ tablet: true });
    screen.render();
    collectionsManager.succeed(0, 15, 0);
    collectionsManager.succeedTheRest();
    const lead = block('news').querySelector('.home-news-lead')!;
    expect(lead.getAttribute('href')).toBe('#/news/0');
    const grid = block('news').querySelector<HTMLElement>('.home-news-grid')!;
    expect(grid.style.getPropertyValue('--columns')).toBe('7');
    // Fourteen links over seven columns make two rows, the odd items above the even ones, so that
    // each column holds neighbours: 1 over 2, 3 over 4, and so on to 13 over 14.
    expect(Array.from(grid.querySelectorAll('a'), (link) => link.getAttribute('href')?.replace('#/news/', ''))).toEqual(
      ['1', '3', '5', '7', '9', '11', '13', '2', '4', '6', '8', '10', '12', '14'],
    );
  });

  it('phone: the first answers are drawn together once the last is in, each from its feed as its own answer left it', () => {
    const { screen, collectionsManager, block, hrefs, hideStartupIndicator, settle } = setup();
    screen.render();
    // The news strip's answer (nine items) comes before the top story's (eight), which share a feed.
    collectionsManager.succeed(1, 9, 40);
    // This replaces items 40 to 48 in the shared feed with 70 to 77. The strip is still expected
    // to show 41 to 48, so the screen has to take the items when each answer arrives; reading the
    // feed at drawing time would give both blocks the later ones.
    collectionsManager.succeed(0, 8, 70);
    for (const index of [2, 3, 4]) collectionsManager.succeed(index, 8, 100 * index);
    for (const key of PHONE_BLOCKS) expect(block(key).querySelector('.loadingview .spinner')).not.toBeNull();
    expect(hideStartupIndicator).not.toHaveBeenCalled();

    // The sixth answer is a failure, and it still has to release the five held successes;
    // otherwise one broken feed would keep the whole page on its spinners.
    collectionsManager.fail(5);
    settle();
    expect(hrefs('topstories')).toEqual(['#/news/70']);
    expect(hrefs('news')).toEqual(['#/news/41', '#/news/42', '#/news/43', '#/news/44', '#/news/45', '#/news/46', '#/news/47', '#/news/48']);
    expect(hrefs('videos')[0]).toBe('#/videos/200');
    expect(block('careers').textContent?.trim()).toBe('Erreur de chargement');
    expect(hideStartupIndicator).toHaveBeenCalledTimes(1);
  });

  it('phone: a dashboard made after the start-up draws each block at its answer', () => {
    const { screen, collectionsManager, block, hrefs, hideStartupIndicator } = setup({ covered: false });
    screen.render();
    collectionsManager.succeed(5, 20, 300);
    collectionsManager.fail(2);
    expect(hrefs('careers')[0]).toBe('#/careersall/300');
    expect(block('videos').textContent?.trim()).toBe('Erreur de chargement');
    expect(block('news').querySelector('.loadingview .spinner')).not.toBeNull();
    // Requests 5 and 2 are already settled, so this answers 0, 1, 3 and 4. The indicator is told
    // to go once here too, though blocks were drawn earlier.
    collectionsManager.succeedTheRest();
    expect(hideStartupIndicator).toHaveBeenCalledTimes(1);
  });

  it('a failed block shows "Erreur de chargement" alone, with no arrow; the others are drawn', () => {
    const { screen, collectionsManager, block, settle } = setup();
    screen.render();
    collectionsManager.fail(2);
    collectionsManager.succeed(3, 8);
    collectionsManager.succeedTheRest();
    settle();
    expect(block('videos').textContent?.trim()).toBe('Erreur de chargement');
    expect(block('videos').querySelector('.spinner, .strip-next, .home-scroll')).toBeNull();
    expect(block('communiques').querySelectorAll('.home-tile')).toHaveLength(8);
  });
});

describe('the templates, fetched after the requests', () => {
  /** A templates chunk the test delivers or fails when it likes. */
  function lateTemplates() {
    const deliveries: { resolve(templates: HomeTemplates): void; reject(error: Error): void }[] = [];
    const fetched = vi.fn(() => new Promise<HomeTemplates>((resolve, reject) => void deliveries.push({ resolve, reject })));
    return { chunk: new Chunk(fetched), fetched, deliver: () => deliveries.shift()!.resolve(phoneTemplates), fail: () => deliveries.shift()!.reject(new Error('offline')) };
  }

  it('sends every request before asking for them, and draws the answers that came first once they arrive', async () => {
    const templates = lateTemplates();
    const { screen, collectionsManager, block, hideStartupIndicator, setAds } = setup({ templates: templates.chunk });
    // Put on the instance, it hides the class's method, which is then called through the prototype
    // so that the request is still recorded. It has to be a `function`, not an arrow, to receive
    // the manager as `this`.
    collectionsManager.fetch = vi.fn(function (this: FakeCollectionsManager, name: HomeFeedName, options: FetchOptions) {
      expect(templates.fetched).not.toHaveBeenCalled();
      FakeCollectionsManager.prototype.fetch.call(this, name, options);
    });
    screen.render();
    expect(templates.fetched).toHaveBeenCalledTimes(1);
    for (let index = 0; index < 6; index += 1) collectionsManager.succeed(index, 9);
    // All six answers are in, yet nothing can be drawn without templates, so the indicator has to
    // stay.
    expect(screen.el.querySelector('[data-block]')).toBeNull();
    expect(hideStartupIndicator).not.toHaveBeenCalled();

    templates.deliver();
    // Resolving the promise does not run its callbacks at once. These two turns of the microtask
    // queue let them run without moving the fake timers.
    await Promise.resolve();
    await Promise.resolve();
    expect(block('topstories').querySelector('a')?.getAttribute('href')).toBe('#/news/1');
    expect(block('careers').querySelectorAll('a').length).toBeGreaterThan(0);
    expect(screen.el.querySelector('.pull-strip')).not.toBeNull();
    expect(setAds).toHaveBeenCalled();
    expect(hideStartupIndicator).toHaveBeenCalledTimes(1);
  });

  it('that cannot be fetched leave "Erreur de chargement" and end the start-up; a pull asks again and draws the page', async () => {
    const templates = lateTemplates();
    const { screen, collectionsManager, block, hideStartupIndicator } = setup({ templates: templates.chunk });
    screen.render();
    templates.fail();
    for (let index = 0; index < 6; index += 1) collectionsManager.succeed(index, 9);
    await vi.waitFor(() => expect(hideStartupIndicator).toHaveBeenCalledTimes(1));
    expect(screen.el.querySelector('.home-content')?.textContent).toContain('Erreur de chargement');

    // The pull starts on the content element because no block exists yet. It sends six new
    // requests, numbered 6 to 11, and asks for the templates a second time, so the earlier failure
    // must not be kept as the final result.
    pull(screen.el.querySelector('.home-content')!, 60);
    for (let index = 6; index < 12; index += 1) collectionsManager.succeed(index, 9, 100);
    expect(templates.fetched).toHaveBeenCalledTimes(2);
    templates.deliver();
    await vi.waitFor(() => expect(block('topstories').querySelector('a')?.getAttribute('href')).toBe('#/news/100'));
    expect(screen.el.querySelector('.home-content')?.textContent).not.toContain('Erreur de chargement');
    // The failed templates already ended the start-up, so the later successful drawing must not
    // end it again.
    expect(hideStartupIndicator).toHaveBeenCalledTimes(1);
  });
});

describe('finishLoading', () => {
  type Outcome = 's' | 'f';
  // `order` lists request indexes, while the letters go by step, not by index. With [1, 3, 0, 5,
  // 2, 4] and 'sfsfsf', request 1 succeeds, 3 fails, 0 succeeds, 5 fails, 2 succeeds and 4 fails.
  it.each<[string, boolean, number[], string]>([
    ['phone, answers in order, all succeed', false, [0, 1, 2, 3, 4, 5], 'ssssss'],
    ['phone, answers in reverse, all fail', false, [5, 4, 3, 2, 1, 0], 'ffffff'],
    ['phone, news before the top story, mixed', false, [1, 3, 0, 5, 2, 4], 'sfsfsf'],
    ['phone, the last answer is a failure', false, [2, 0, 4, 1, 3, 5], 'sssssf'],
    ['tablet, answers in order, all succeed', true, [0, 1, 2, 3, 4], 'sssss'],
    ['tablet, careers first, all fail', true, [4, 0, 3, 1, 2], 'fffff'],
    ['tablet, mixed', true, [3, 1, 4, 2, 0], 'fsfss'],
  ])('%s: the indicator goes once, on the last answer', (_name, tablet, order, outcomes) => {
    const { screen, collectionsManager, hideStartupIndicator } = setup({ tablet });
    screen.render();
    order.forEach((index, step) => {
      // Checked before each answer, the last included, so hiding the indicator one answer too
      // early fails the case.
      expect(hideStartupIndicator).not.toHaveBeenCalled();
      if ((outcomes[step] as Outcome) === 's') collectionsManager.succeed(index);
      else collectionsManager.fail(index);
    });
    expect(hideStartupIndicator).toHaveBeenCalledTimes(1);
    // A further call once all is answered must do nothing, hence the count of one again below.
    screen.finishLoading();
    expect(hideStartupIndicator).toHaveBeenCalledTimes(1);
  });

  it('tablet: the column boxes drawn before a frame are fitted together in it, once', () => {
    const { screen, collectionsManager, block, frames, paint } = setup({ tablet: true });
    screen.render();
    const fitted = () => ['videos', 'pictures', 'communiques'].map((key) => block(key).style.height);
    // A marker height that shows whether fitting has touched a box: it must survive the answers
    // and be gone after the paint.
    for (const key of ['videos', 'pictures', 'communiques']) block(key).style.height = '1px';
    for (let index = 0; index < 5; index += 1) collectionsManager.succeed(index);
    // One frame fits the boxes, the other brings the items drawn after it.
    expect(frames).toHaveLength(2);
    expect(fitted()).toEqual(['1px', '1px', '1px']);
    paint();
    expect(fitted()).toEqual(['', '', '']);
    expect(frames).toHaveLength(0);
  });

  it('tablet: the careers grid is drawn with its first twelve portraits, the others added in order once the frame is painted', () => {
    const { screen, collectionsManager, hrefs, paint, block } = setup({ tablet: true });
    screen.render();
    for (let index = 0; index < 5; index += 1) collectionsManager.succeed(index, 30);
    const firstCell = block('careers').querySelector('li');
    const all = Array.from({ length: 30 }, (_, index) => `#/careersall/${index + 1}`);
    // Of the 30 portraits, 18 are held back. The paint alone must not add them; they come from a
    // timer that runs after it, so the first twelve can appear without waiting for the rest.
    expect(hrefs('careers')).toEqual(all.slice(0, 12));
    paint();
    expect(hrefs('careers')).toEqual(all.slice(0, 12));
    vi.runOnlyPendingTimers();
    expect(hrefs('careers')).toEqual(all);
    // The same first cell shows that the others were appended to the grid, not drawn again with
    // it.
    expect(block('careers').querySelector('li')).toBe(firstCell);
  });

  it('tablet: a block redrawn or failed before its held items come gets only its own', () => {
    const { screen, collectionsManager, hrefs, block, paint } = setup({ tablet: true });
    screen.render();
    for (let index = 0; index < 5; index += 1) collectionsManager.succeed(index, 30);
    // Sent while items of the first load are still held back. The new requests are 5 to 9, with
    // pictures at 8 and careers at 9.
    screen.refresh();
    collectionsManager.succeed(9, 14, 500);
    collectionsManager.fail(8);
    paint();
    vi.runOnlyPendingTimers();
    // Fourteen new portraits are 500 to 513, two more than the first twelve, so the block has held
    // items of its own. Portraits 13 to 30 of the first load must be dropped, or they would be
    // appended to the new grid.
    expect(hrefs('careers')).toEqual(Array.from({ length: 14 }, (_, index) => `#/careersall/${500 + index}`));
    expect(block('pictures').textContent).toContain('Erreur de chargement');
    expect(block('pictures').querySelectorAll('li')).toHaveLength(0);
  });

  it('is not involved in a pull-to-refresh', () => {
    const { screen, collectionsManager, hideStartupIndicator } = setup({ tablet: true });
    screen.render();
    screen.refresh();
    // Only the refresh is answered; requests 0 to 4 stay open. Five answers are in, as many as the
    // first load needs, but they must not count towards it.
    for (let index = 5; index < 10; index += 1) collectionsManager.succeed(index);
    expect(hideStartupIndicator).not.toHaveBeenCalled();
  });
});

describe('pull-to-refresh of the whole page', () => {
  it('re-requests every block from the network, keeps each block until its answer, idles the strip with the first answer and hides it after the last', () => {
    const { screen, collectionsManager, block, hrefs } = setup();
    screen.render();
    for (let index = 0; index < 6; index += 1) collectionsManager.succeed(index, 9);
    const videosBefore = hrefs('videos');

    pull(block('topstories'), 60);
    const strip = screen.el.querySelector<HTMLElement>('.pull-strip')!;
    expect(strip.dataset.state).toBe('loading');
    // Both top story requests now have limit 9. The first takes the feed's limit as it finds it,
    // and the news strip left 9 there on the first load, where the pair was 8 and 9.
    expect(collectionsManager.sent.slice(6).map(({ via, name, limit, offset }) => [via, name, limit, offset])).toEqual([
      ['refresh', 'topstoriesCollection', 9, 0],
      ['refresh', 'topstoriesCollection', 9, 0],
      ['refresh', 'videosCollection', 8, 0],
      ['refresh', 'communiquesCollection', 8, 0],
      ['refresh', 'picturesCollection', 8, 0],
      ['refresh', 'careersCollection', 20, 0],
    ]);

    // Request 9 is communiques (6 + 3). A failure counts as the first answer, so the strip turns
    // idle, while the videos block keeps its old links until request 8 is answered.
    collectionsManager.fail(9);
    expect(strip.dataset.state).toBe('idle');
    expect(strip.querySelector('.pull-label')?.textContent).toBe('Tirez pour actualiser...');
    expect(block('communiques').textContent?.trim()).toBe('Erreur de chargement');
    expect(hrefs('videos')).toEqual(videosBefore);

    collectionsManager.succeed(8, 8, 500);
    expect(hrefs('videos')[0]).toBe('#/videos/500');

    const content = screen.el.querySelector<HTMLElement>('.home-content')!;
    // Five of the six answers are now in, and the content stays 38 px down so that the strip
    // remains visible. Only the sixth, request 11, brings it back up.
    for (const index of [6, 7, 10]) collectionsManager.succeed(index);
    expect(content.style.transform).toBe('translateY(38px)');
    collectionsManager.succeed(11);
    expect(content.style.transform).toBe('');
  });

  it('a pull released short of 38 px requests nothing', () => {
    const { screen, collectionsManager, block } = setup();
    screen.render();
    pull(block('topstories'), 30);
    expect(collectionsManager.sent).toHaveLength(6);
  });

  // The last column is the total sent, first load included: a pull of the page doubles it, from 6
  // to 12 on a phone and from 5 to 10 on a tablet, while 5 on a tablet means that nothing was
  // refreshed.
  it.each([
    ['phone: a drag starting on a strip pulls the page', false, 'videos', 12],
    ['tablet: a drag starting in a column moves only the column', true, 'videos', 5],
    ['tablet: a drag starting in the careers grid moves only the grid', true, 'careers', 5],
    ['tablet: a drag starting on the news block pulls the page', true, 'news', 10],
  ])('%s', (_name, tablet, key, requests) => {
    const { screen, collectionsManager, block } = setup({ tablet });
    screen.render();
    pull(block(key), 60);
    expect(collectionsManager.sent).toHaveLength(requests);
  });
});

describe('activation', () => {
  it.each<[Platform, string[][]]>([
    ['ios', [['Home Page']]],
    ['desktop', []],
  ])('on %s: page name, the logo, the menu button at 5, then the ads', (os, tracked) => {
    const { screen, trackPage, header, setAds } = setup({ os });
    screen.render();
    screen.activate();
    expect(trackPage.mock.calls).toEqual(tracked);
    expect(header.title.state).toBe('logo');
    expect(header.buttons().map((button) => [button.dataset.kind, button.style.left])).toEqual([['menu', '5px']]);
    // One call comes from rendering and the second from activation.
    expect(setAds).toHaveBeenCalledTimes(2);
  });
});
