/*
 * Tests the Router with a real stack, header and animator on a bare page, and with fakes for the
 * location, menu, drawer and screens. A route set on FakeLocation reaches the router within the
 * same call; the router prepares a screen, places it and emits a route event. The pop of a "back"
 * route waits for a timer, so go() and retour() run the fake clock out, while tests of the state
 * in between set the location directly. The screens log what is done to them, which shows the
 * order of the steps. Screen code that arrives later also needs settle() for its promises.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAnimator } from '../../src/platform/animations.ts';
import type { Scroller } from '../../src/platform/scroller.ts';
import type { LocationMove, LocationPort } from '../../src/routers/location.ts';
import type { NavigationEvent } from '../../src/routers/navigation.ts';
import { Router } from '../../src/routers/router.ts';
import * as beyondHome from '../../src/routers/sections.ts';
import { Chunk } from '../../src/platform/chunk.ts';
import { single, type ListSection, type ScreenFactory } from '../../src/routers/screens.ts';
import { StackNavigator } from '../../src/shell/stacknavigator.ts';
import { HeaderBar, NavTitle } from '../../src/views/header/index.ts';
import type { CommentsScreen, ItemID, ListScreen, Screen } from '../../src/views/screen.ts';
import { fakeTimersClock } from '../support/clock.ts';
import { useFakeTimersAndCleanPage } from '../support/page.ts';

const clock = fakeTimersClock();

useFakeTimersAndCleanPage();

/**
 * The location as the browser keeps it, with its history: setting the value
 * it already has reports nothing; a new entry drops those ahead.
 */
class FakeLocation implements LocationPort {
  entries = [''];
  /**
   * Points at the entry shown and has to stay within entries; moves that would leave the range are
   * refused in back() and traverse().
   */
  index = 0;
  /**
   * Keeps the routes given to replace(), in order, so a test can tell a rewritten entry from one
   * reached by stepping back.
   */
  replaced: string[] = [];
  private listeners: ((route: string, move: LocationMove) => void)[] = [];
  get route(): string {
    return this.entries[this.index] ?? '';
  }
  current = () => this.route;
  set(route: string): void {
    // Matters for repeated backs: as long as the current entry reads "back", setting "back" again
    // reports nothing.
    if (route === this.route) return;
    this.entries.splice(this.index + 1, Infinity, route);
    this.index += 1;
    this.report('new');
  }
  replace(route: string): void {
    // Overwrites the entry shown and tells no listener, so a rewrite cannot start a dispatch.
    this.entries[this.index] = route;
    this.replaced.push(route);
  }
  back(route: string): boolean {
    // With '', newsall, news/5 and index 2, back('newsall') moves to 1, while another route gives
    // false and changes nothing. At index 0 there is no entry behind to compare. On success the
    // listeners have already run by the time true is returned.
    if (this.index === 0 || this.entries[this.index - 1] !== route) return false;
    this.traverse('back');
    return true;
  }
  onChange(listener: (route: string, move: LocationMove) => void): void {
    this.listeners.push(listener);
  }
  /** The browser's own Back or Forward button. */
  traverse(move: 'back' | 'forward'): void {
    const to = this.index + (move === 'back' ? -1 : 1);
    if (to < 0 || to >= this.entries.length) return;
    // The index moves before the report, because the listeners are given the route of the entry it
    // points at.
    this.index = to;
    this.report(move);
  }
  /** The entries up to the one shown. */
  behind(): string[] {
    return this.entries.slice(0, this.index + 1);
  }
  private report(move: LocationMove): void {
    for (const listener of this.listeners) listener(this.route, move);
  }
}

type TestScreen = Screen & CommentsScreen & ListScreen & { kind: string; log: string[]; pager: boolean };

function testScreen(kind: string, keep: boolean, header: HeaderBar, navigate: (route: string) => void): TestScreen {
  const log: string[] = [];
  // Assignments to itemID go through the accessor below and are logged, so their order relative to
  // gotoPage can be checked. This first -1 is set directly and leaves no trace in the log.
  let id: ItemID = -1;
  const made: TestScreen = {
    kind,
    log,
    keep,
    pager: false,
    path: '',
    el: document.createElement('section'),
    get itemID() {
      return id;
    },
    set itemID(value: ItemID) {
      id = value;
      log.push(`itemID=${value}`);
    },
    // Evaluated at each access, so a test can switch the pager on after the screen was placed. The
    // empty object only has to differ from null.
    get catscroll() {
      return made.pager ? ({} as Scroller) : null;
    },
    gotoPage: (page) => log.push(`gotoPage:${page}`),
    render: () => log.push('render'),
    // Each activation adds a header button: "menu" on the home, "back" elsewhere. A click on
    // either navigates to "back", which retour() depends on.
    activate: () => {
      log.push('activate');
      header.addButton(kind === 'home' ? 'menu' : 'back', 5, () => navigate('back'));
    },
    refreshOrientation: () => undefined,
    pageName: () => null,
  };
  return made;
}

/**
 * Builds the page, wires the router and starts it. The screen and the route event of the start
 * route are therefore already recorded when a test begins, which is why event lists below open
 * with an entry for ''.
 */
function setup(start = '', routesBeyondHome: Chunk<typeof beyondHome> = Chunk.of(beyondHome)) {
  document.body.innerHTML = '<header id="header"><h1 id="navtitle" data-state="logo"></h1></header><main id="contentRoot"></main>';
  const animator = createAnimator(clock);
  const header = new HeaderBar(document.getElementById('header')!, new NavTitle(document.getElementById('navtitle')!, animator, 'Tidewire'), {
    document,
    animator,
    clock,
    clickEvent: 'click',
  });
  const location = new FakeLocation();
  // Puts the start route in as the sole entry before the router starts, so index 0 stays valid and
  // nothing lies behind it.
  location.entries = [start];
  const stack = new StackNavigator(document.getElementById('contentRoot')!, { animator });
  const made: TestScreen[] = [];
  // Returns a factory, so no screen exists until one is asked for. The router is declared further
  // down, but the callback reads it only on a button click, when it has long been assigned.
  const create = (kind: string, keep = false) => () => {
    // As the app wires it: a back goes through the router.
    const screen = testScreen(kind, keep, header, (route) => (route === 'back' ? router.goBack() : location.set(route)));
    made.push(screen);
    return screen;
  };
  // Lists are made with keep and wrapped in single(), so lists.news() gives a test the very object
  // the router will place. That lets a test arrange a list before its route is set.
  const lists = Object.fromEntries(
    (['news', 'communiques', 'videos', 'careers', 'agendas', 'pictures'] as ListSection[]).map((name) => [name, single(create(name, true))]),
  ) as Record<ListSection, () => TestScreen>;
  const screens: ScreenFactory = {
    home: create('home'),
    lists,
    about: single(create('about')),
    details: {
      article: create('article'),
      communique: create('communique'),
      video: create('video'),
      agenda: create('agenda'),
      agendaDetails: create('agendaDetails'),
      pictureReport: create('pictureReport'),
    },
    comments: create('comments'),
    // Builds a new screen per call and puts both arguments in its kind, so kinds() shows what the
    // router passed, such as "search:articles:77".
    search: (model, id) => {
      const screen = create(`search:${model}:${id}`)();
      return screen;
    },
    failed: create('failed'),
  };
  const drawer = { closeSlidingView: vi.fn() };
  const menu = { blurSearch: vi.fn(), unmarkAll: vi.fn(), mark: vi.fn() };
  const events: NavigationEvent[] = [];
  const router = new Router({ location, stack, drawer, menu, header, screens, channel: { emit: (event) => events.push(event) }, clock, beyondHome: routesBeyondHome });
  router.start();
  const go = (route: string) => {
    location.set(route);
    vi.runAllTimers();
  };
  /** A tap on the "Retour" button shown. */
  const retour = () => {
    header.buttons().at(-1)!.click();
    vi.runAllTimers();
  };
  const top = () => stack.activeScreen as TestScreen;
  const kinds = () => stack.screens.map((screen) => (screen as TestScreen).kind);
  const buttons = () => header.buttons().map((button) => button.dataset.kind);
  return { router, location, stack, header, drawer, menu, events, made, lists, screens, go, retour, top, kinds, buttons };
}

describe('start', () => {
  it('dispatches the empty location at once: a new home dashboard, the logo, one route event', () => {
    const { kinds, header, events, top } = setup();
    expect(kinds()).toEqual(['home']);
    expect(top().log).toEqual(['render', 'activate']);
    expect(header.title.state).toBe('logo');
    expect(events).toEqual([{ kind: 'route', route: '' }]);
  });

  // "news" lacks the id of a detail route such as news/5, and "news/1/2" has a segment too many,
  // so neither matches.
  it.each(['nowhere', 'news', 'news/1/2'])('opens on the home dashboard from the unknown address %j', (start) => {
    const { kinds } = setup(start);
    expect(kinds()).toEqual(['home']);
  });

  it('a later start does nothing again', () => {
    const { router, kinds } = setup();
    router.start();
    expect(kinds()).toEqual(['home']);
  });
});

describe('section roots', () => {
  it('reset and mark the menu, close the drawer, set the title, fade the buttons and replace the stack', () => {
    const { go, menu, drawer, header, kinds, buttons, top } = setup();
    // Forgets the calls made while the router started, so the count below covers this route alone.
    menu.unmarkAll.mockClear();
    go('newsall/94');
    expect(menu.blurSearch).toHaveBeenCalled();
    expect(menu.unmarkAll).toHaveBeenCalledTimes(1);
    // A news category marks the section first and then its own sub-entry, in this order.
    expect(menu.mark.mock.calls).toEqual([['#/newsall'], ['#/newsall/94']]);
    expect(drawer.closeSlidingView).toHaveBeenCalledTimes(1);
    expect(header.title.text).toBe('News');
    expect(kinds()).toEqual(['news']);
    expect(top().log).toEqual(['itemID=94', 'render', 'activate']);
    expect(buttons()).toEqual(['back']);
  });

  it('only the news category route marks a sub-entry', () => {
    const { go, menu } = setup();
    go('communiquesall/100');
    expect(menu.mark.mock.calls).toEqual([['#/communiquesall']]);
  });

  // Each row gives a route, whether the list has a pager, and the calls expected ahead of render.
  // Where a route without an id passes a value, it is -1. News and videos turn the page only with
  // a pager, while careers and agendas call gotoPage without one. The page comes before itemID,
  // except on "videosall", where it follows.
  it.each<[string, boolean, string[]]>([
    ['newsall', false, []],
    ['newsall', true, ['gotoPage:-1']],
    ['newsall/94', false, ['itemID=94']],
    ['newsall/94', true, ['gotoPage:94', 'itemID=94']],
    ['communiquesall', true, ['gotoPage:-1']],
    ['communiquesall/100', false, ['itemID=100']],
    ['videosall', false, ['itemID=-1']],
    ['videosall', true, ['itemID=-1', 'gotoPage:-1']],
    ['videosall/120', true, ['gotoPage:120', 'itemID=120']],
    ['careersall', false, ['gotoPage:-1']],
    ['careersall/8', false, ['gotoPage:-1', 'itemID=8']],
    ['agendasall', false, ['gotoPage:-1']],
    ['picturesall', true, ['gotoPage:-1']],
  ])('"%s" with a pager %s readies the list with %j before placing it', (route, pager, expected) => {
    const { go, lists, top } = setup();
    // Cutting from "all" onwards turns "newsall/94" into "news", the key of its list. The list is
    // fetched before the route is set so that its pager is in place when the router prepares it.
    const list = lists[route.replace(/all.*/, '') as ListSection]();
    list.pager = pager;
    go(route);
    expect(top()).toBe(list);
    expect(list.log).toEqual([...expected, 'render', 'activate']);
  });

  // The last gotoPage of a row is the in-place step and the calls before it are the preparation.
  // Going from newsall to newsall/94 prepares page 94 and item 94, then goes to page 94 once more.
  // Repeating agendasall logs nothing, as the location already has that value and reports no
  // change.
  it.each([
    ['newsall', 'newsall/94', ['gotoPage:94', 'itemID=94', 'gotoPage:94']],
    ['newsall/94', 'newsall', ['gotoPage:-1', 'gotoPage:-1']],
    ['videosall/120', 'videosall/121', ['gotoPage:121', 'itemID=121', 'gotoPage:121']],
    ['careersall', 'careersall/8', ['gotoPage:-1', 'itemID=8', 'gotoPage:-1']],
    ['agendasall', 'agendasall', []],
  ])('on the active list, %s then %s runs the preparation, then the in-place step: %j', (first, second, expected) => {
    const { go, top, stack, header, buttons } = setup();
    go(first);
    const list = top();
    // The pager is switched on and the log emptied after the first placement, so only calls of the
    // second route are compared. Neither render nor activate is among them, since the list stays
    // where it is.
    list.pager = true;
    list.log.length = 0;
    go(second);
    expect(top()).toBe(list);
    expect(stack.depth).toBe(1);
    expect(list.log).toEqual(expected);
    expect(buttons()).toEqual(['back']);
    expect(header.title.state).toBe('title');
  });

  it('a kept list comes back without rendering; about renders at every placement', () => {
    const { go, lists, made } = setup();
    go('newsall');
    go('about');
    go('newsall');
    go('about');
    // The news list has keep and rendered at its first placement only. The about screen is also a
    // single object, but without keep, so its one log shows two renders.
    expect(lists.news().log.filter((entry) => entry === 'render')).toHaveLength(1);
    const about = made.find((screen) => screen.kind === 'about')!;
    expect(about.log.filter((entry) => entry === 'render')).toHaveLength(2);
  });

  it('a section chosen two screens deep replaces the whole stack', () => {
    const { go, kinds } = setup();
    go('agendasall');
    go('agendas/5');
    go('agendasdetails/5');
    expect(kinds()).toEqual(['agendas', 'agenda', 'agendaDetails']);
    go('newsall');
    expect(kinds()).toEqual(['news']);
  });
});

describe('detail routes', () => {
  it('push the buttons left, leave the logo, set itemID and push with the slide', () => {
    const { go, top, header, kinds, drawer, stack } = setup();
    // The spy still calls the real pushView, so the stack grows as usual while the arguments can
    // be checked.
    const push = vi.spyOn(stack, 'pushView');
    go('communiques/12');
    expect(kinds()).toEqual(['home', 'communique']);
    expect(top().itemID).toBe('12');
    expect(push).toHaveBeenLastCalledWith(top(), 'communiques/12', { animated: true });
    expect(header.title.state).toBe('empty');
    expect(drawer.closeSlidingView).not.toHaveBeenCalled();
  });

  it('the article route also closes the drawer', () => {
    const { go, drawer } = setup();
    go('news/4711');
    expect(drawer.closeSlidingView).toHaveBeenCalledTimes(1);
  });

  it('the comments route titles "Réactions" and hands over the path percent-decoded', () => {
    const { go, top, header } = setup();
    // The encoded slashes keep the path within one segment of the route, so it is split correctly
    // and only then decoded.
    go('comments/12/%2Fbp%2Fcommuniques%2F12');
    expect(top().kind).toBe('comments');
    expect(top().itemID).toBe('12');
    expect(top().path).toBe('/bp/communiques/12');
    expect(header.title.text).toBe('Réactions');
  });

  it('every detail is a new screen', () => {
    const { go, stack } = setup();
    go('news/1');
    go('back');
    go('news/1');
    // Two means the home and one article: the back took the first article away before the second
    // was placed.
    expect(stack.depth).toBe(2);
    expect(stack.screens[1]!.itemID).toBe('1');
  });
});

describe('search results', () => {
  it('close the drawer, show an empty title and replace the stack, also over another search result', () => {
    const { go, kinds, drawer, header, menu } = setup();
    go('searches/articles/77');
    expect(kinds()).toEqual(['search:articles:77']);
    // The state "title" with no text is not the state "empty" that detail routes leave behind, so
    // both the state and the text are checked.
    expect(header.title.state).toBe('title');
    expect(header.title.text).toBe('');
    expect(drawer.closeSlidingView).toHaveBeenCalledTimes(1);
    expect(menu.mark).not.toHaveBeenCalled();
    go('searches/communiques/78');
    expect(kinds()).toEqual(['search:communiques:78']);
  });
});

describe('home', () => {
  it('from any depth replaces the stack with a new home dashboard, leaving the drawer alone', () => {
    const { go, kinds, stack, drawer, header } = setup();
    const first = stack.activeScreen;
    go('videosall');
    go('videos/3');
    go('home');
    expect(kinds()).toEqual(['home']);
    expect(stack.activeScreen).not.toBe(first);
    expect(header.title.state).toBe('logo');
    // The one call comes from videosall; neither videos/3 nor home adds another.
    expect(drawer.closeSlidingView).toHaveBeenCalledTimes(1);
  });
});

describe('back', () => {
  it('pops one screen after a 0 ms timer, removing the buttons with the pop motion', () => {
    const { location, stack, header, kinds, buttons } = setup();
    // The location is set directly in this test, because go() would run the timer of the pop
    // before the state ahead of it could be seen.
    location.set('newsall');
    vi.runAllTimers();
    location.set('news/5');
    vi.runAllTimers();
    // Taken while the article is on top, since the pop then marks this same button as leaving.
    const readerButton = header.buttons().at(-1)!;
    location.set('back');
    expect(kinds()).toEqual(['news', 'article']);
    // Advancing by 0 ms runs the timer of the pop but none due later, so the header is seen in the
    // middle of its motion.
    vi.advanceTimersByTime(0);
    expect(kinds()).toEqual(['news']);
    expect(readerButton.dataset.leaving).toBe('pop');
    expect(header.title.state).toBe('empty');
    vi.runAllTimers();
    expect(buttons()).toEqual(['back']);
    expect(stack.activeRoute).toBe('newsall');
  });

  it('rewrites the location to the uncovered screen, so every back pops exactly one screen', () => {
    const { go, location, kinds, events } = setup();
    go('agendasall');
    go('agendas/5');
    go('agendasdetails/5');
    // Setting "back" adds a fifth entry, which the pop rewrites to agendas/5. Without that rewrite
    // the location would still read "back", and the next go('back') would change nothing and pop
    // nothing.
    go('back');
    expect(kinds()).toEqual(['agendas', 'agenda']);
    expect(location.current()).toBe('agendas/5');
    go('back');
    expect(kinds()).toEqual(['agendas']);
    expect(location.replaced).toEqual(['agendas/5', 'agendasall']);
    expect(events.filter((event) => event.kind === 'route' && event.route === 'back')).toHaveLength(2);
  });

  it('"Retour" steps the history back to the entry of the screen beneath, one screen at a time', () => {
    const { go, retour, location, kinds, events } = setup();
    go('agendasall');
    go('agendas/5');
    go('agendasdetails/5');
    retour();
    expect(kinds()).toEqual(['agendas', 'agenda']);
    // The index went from 3 to 2 and no entry was added. That is why replaced stays empty and the
    // route events name the uncovered screens instead of "back".
    expect(location.behind()).toEqual(['', 'agendasall', 'agendas/5']);
    retour();
    expect(kinds()).toEqual(['agendas']);
    expect(location.behind()).toEqual(['', 'agendasall']);
    expect(location.replaced).toEqual([]);
    expect(events.map((event) => event.kind === 'route' && event.route).slice(-2)).toEqual(['agendas/5', 'agendasall']);
  });

  it('after "Retour", the Back of the browser goes to what was before the list, never to the closed article', () => {
    const { go, retour, location, kinds } = setup();
    go('newsall');
    go('news/5');
    retour();
    // "Retour" left the index on newsall with news/5 ahead of it, so one more Back reaches the
    // empty route, the home.
    location.traverse('back');
    vi.runAllTimers();
    expect(location.current()).toBe('');
    expect(kinds()).toEqual(['home']);
  });

  it('the Back of the browser on a detail takes it away as "Retour" does, and Forward opens it again', () => {
    const { go, location, kinds, made, events } = setup();
    go('newsall/94');
    const list = made.find((screen) => screen.kind === 'news')!;
    go('news/5');
    // Marks where the log stood before the Back. An uncovered list returns as it was left, so the
    // preparation for newsall/94 must not run on it a second time.
    const prepared = list.log.length;
    location.traverse('back');
    vi.runAllTimers();
    expect(kinds()).toEqual(['news']);
    expect(list.log.slice(prepared)).not.toContain('itemID=94');
    expect(events.at(-1)).toEqual({ kind: 'route', route: 'newsall/94' });
    location.traverse('forward');
    vi.runAllTimers();
    expect(kinds()).toEqual(['news', 'article']);
  });

  it('"Retour" sets "#/back" when the history does not hold the entry of the screen beneath', () => {
    const { go, retour, location, kinds } = setup();
    go('newsall');
    go('news/5');
    // With the entry behind altered, the location refuses to step back to newsall. The router then
    // sets "back" as a fourth entry, and the pop rewrites that one to newsall.
    location.entries[1] = 'elsewhere';
    retour();
    expect(kinds()).toEqual(['news']);
    expect(location.replaced).toEqual(['newsall']);
    expect(location.behind()).toEqual(['', 'elsewhere', 'news/5', 'newsall']);
  });

  it('returns to the category the list showed when the detail was opened', () => {
    const { go, location } = setup();
    go('newsall');
    // Changes the category of the list already on the stack. The route kept for that screen has to
    // follow, or the back below would rewrite the location to plain newsall.
    go('newsall/94');
    go('news/1');
    go('back');
    expect(location.current()).toBe('newsall/94');
  });

  it('the "Retour" button of the uncovered detail goes back again', () => {
    const { go, header, kinds } = setup();
    go('agendasall');
    go('agendas/5');
    go('agendasdetails/5');
    header.buttons().at(-1)!.click();
    vi.runAllTimers();
    // The first click uncovered the agenda. Its own button must now be the last in the header and
    // still lead back, or this click would not reach the list.
    header.buttons().at(-1)!.click();
    vi.runAllTimers();
    expect(kinds()).toEqual(['agendas']);
  });

  it('with no screen beneath the top, leads home in place of the "#/back" entry', () => {
    // Starting on a detail leaves it as the sole screen, so a back has nothing to uncover. The
    // "back" entry is rewritten to home and news/5 stays behind it in the history.
    const { go, kinds, location, stack } = setup('news/5');
    expect(kinds()).toEqual(['article']);
    go('back');
    expect(location.current()).toBe('home');
    expect(location.behind()).toEqual(['news/5', 'home']);
    expect(kinds()).toEqual(['home']);
    expect(stack.depth).toBe(1);
  });

  it('a location set before the timer ran is kept, and its screen is placed on the one beneath, not popped', () => {
    const { location, kinds, top, events } = setup();
    location.set('news/1');
    vi.runAllTimers();
    location.set('back');
    // Arrives while the pop of news/1 still waits for its timer. The new article takes the place
    // of news/1 above the home at once, and running the timers afterwards neither pops it nor
    // rewrites its entry.
    location.set('news/2');
    expect(kinds()).toEqual(['home', 'article']);
    expect(top().itemID).toBe('2');
    vi.runAllTimers();
    expect(location.current()).toBe('news/2');
    expect(location.replaced).toEqual([]);
    expect(kinds()).toEqual(['home', 'article']);
    expect(top().itemID).toBe('2');
    expect(events.at(-1)).toEqual({ kind: 'route', route: 'news/2' });
  });
});

describe('a reader moved in place', () => {
  it('rewrites its history entry and the top screen\'s route, and dispatches nothing', () => {
    const { go, router, location, kinds, stack, made, events } = setup();
    go('newsall/94');
    go('news/5');
    // Counts taken before the move show afterwards that no event was emitted and no screen made.
    // The history still has three entries, so the last one was rewritten and not followed by a new
    // one.
    const dispatched = events.length;
    const screensMade = made.length;
    router.replaceLocation('news/6');
    expect(location.behind()).toEqual(['', 'newsall/94', 'news/6']);
    expect(location.entries).toHaveLength(3);
    expect(stack.activeRoute).toBe('news/6');
    expect(events).toHaveLength(dispatched);
    expect(made).toHaveLength(screensMade);
    expect(kinds()).toEqual(['news', 'article']);
  });

  // Each case brings its own way back, called with the objects of the running test. Both move from
  // entry 2 to entry 1, so Forward finds the rewritten entry and opens item 6 where news/5 had
  // been.
  it.each([
    ['"Retour"', (m: ReturnType<typeof setup>) => m.retour()],
    ['the Back of the browser', (m: ReturnType<typeof setup>) => {
      m.location.traverse('back');
      vi.runAllTimers();
    }],
  ])('leaves %s as it was: back to the list, and Forward opens the item shown last', (_case, back) => {
    const m = setup();
    m.go('newsall/94');
    m.go('news/5');
    m.router.replaceLocation('news/6');
    back(m);
    expect(m.kinds()).toEqual(['news']);
    expect(m.location.current()).toBe('newsall/94');
    m.location.traverse('forward');
    vi.runAllTimers();
    expect(m.kinds()).toEqual(['news', 'article']);
    expect(m.top().itemID).toBe('6');
  });

  it('does nothing with a location that names no screen', () => {
    const { go, router, location, stack } = setup();
    go('news/5');
    // No route has this shape, so the history and the stack both keep news/5. Rewriting just one
    // of them would leave the location and the top screen naming different routes.
    router.replaceLocation('news/6/7');
    expect(location.replaced).toEqual([]);
    expect(location.current()).toBe('news/5');
    expect(stack.activeRoute).toBe('news/5');
  });

  it('keeps the location a back set while its pop waits', () => {
    const { go, router, location, kinds } = setup();
    go('newsall');
    go('news/5');
    // Makes the step back fail, so goBack() takes the way over the "back" route and its timer. The
    // replaceLocation() that follows comes while the pop waits and must not overwrite the "back"
    // entry with news/6.
    location.entries[1] = 'elsewhere';
    router.goBack();
    router.replaceLocation('news/6');
    vi.runAllTimers();
    expect(kinds()).toEqual(['news']);
    expect(location.current()).toBe('newsall');
  });
});

describe('dispatch', () => {
  it('emits one route event per dispatch and nothing for a location that matches no route', () => {
    const { go, events, kinds } = setup();
    go('newsall');
    // Leaves the stack as it was, so news/1 is then pushed onto the news list and no event stands
    // between those two routes.
    go('nowhere/at/all');
    go('news/1');
    expect(events.map((event) => (event.kind === 'route' ? event.route : event.reason))).toEqual(['', 'newsall', 'news/1']);
    expect(kinds()).toEqual(['news', 'article']);
  });

  it('setting the location to the value it already has runs nothing', () => {
    const { go, events, top } = setup();
    go('newsall');
    const list = top();
    list.log.length = 0;
    go('newsall');
    expect(list.log).toEqual([]);
    // One event for the start and one for the first newsall.
    expect(events).toHaveLength(2);
  });
});

describe('screens whose code arrives later', () => {
  // Gives a promise together with the functions that settle it. The constructor runs its callback
  // at once, so both variables hold the real functions before they are returned; their first
  // values only satisfy the type checker.
  function deferred(): { promise: Promise<void>; resolve(): void; reject(): void } {
    let resolve = (): void => undefined;
    let reject = (): void => undefined;
    const promise = new Promise<void>((done, fail) => {
      resolve = done;
      reject = () => fail(new Error('chunk'));
    });
    return { promise, resolve, reject };
  }

  function withLoading() {
    const bed = setup();
    const pending = new Map<string, ReturnType<typeof deferred>>();
    // Added after setup() has started the router, so the home is placed without waiting. One
    // promise is kept per key: a test settles it through pending, and later routes with the same
    // key get that same promise.
    bed.screens.ready = (key) => {
      if (!pending.has(key)) pending.set(key, deferred());
      return pending.get(key)!.promise;
    };
    return { ...bed, pending };
  }

  const settle = async (): Promise<void> => {
    // Promise callbacks wait until the running code yields, and running the fake timers does not
    // make it yield. Each turn lets one link of a chain proceed, and three are enough for the
    // chains used here.
    for (let i = 0; i < 3; i += 1) await Promise.resolve();
  };

  it('are placed, with their route event, once their code is there', async () => {
    const { go, kinds, events, pending } = withLoading();
    go('newsall');
    expect(kinds()).toEqual(['home']);
    expect(events).toEqual([{ kind: 'route', route: '' }]);
    pending.get('news')!.resolve();
    await settle();
    expect(kinds()).toEqual(['news']);
    expect(events).toEqual([{ kind: 'route', route: '' }, { kind: 'route', route: 'newsall' }]);
  });

  it('give way to any route asked for while they load', async () => {
    const { go, kinds, pending } = withLoading();
    go('newsall');
    go('about');
    pending.get('about')!.resolve();
    await settle();
    // The news code arrives after about has been placed. It is no longer the route wanted, so its
    // late arrival must not replace the screen shown.
    pending.get('news')!.resolve();
    await settle();
    expect(kinds()).toEqual(['about']);
  });

  it('the Back of the browser while a detail’s code loads gives that detail up and keeps the screen shown', async () => {
    const { go, kinds, location, pending, events } = withLoading();
    go('newsall');
    pending.get('news')!.resolve();
    await settle();
    go('news/5');
    pending.get('article')!.resolve();
    await settle();
    // The promise for "article" is already resolved here, but its callback cannot run before the
    // next await. The Back therefore still comes while news/6 is waiting, and news/5 stays on top
    // with a route event of its own.
    go('news/6');
    location.traverse('back');
    vi.runAllTimers();
    await settle();
    expect(kinds()).toEqual(['news', 'article']);
    expect(location.current()).toBe('news/5');
    expect(events.at(-1)).toEqual({ kind: 'route', route: 'news/5' });
  });

  it('are placed when their code failed too, as the table then gives the screen that says so', async () => {
    const { go, kinds, pending } = withLoading();
    go('news/7');
    // A rejection ends the wait just as a success does: the router places whatever the table gives
    // for the article, here an ordinary test screen.
    pending.get('article')!.reject();
    await settle();
    expect(kinds()).toEqual(['home', 'article']);
  });

  it('without the code of the routes beyond the home, get the screen that says so, and that code is asked for again at the next route', async () => {
    let attempts = 0;
    // Fails at the first call and delivers at the second. Two attempts at the end show that the
    // failure was not kept and that the next route asked again.
    const code = new Chunk(() => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new Error('chunk')) : Promise.resolve(beyondHome);
    });
    const { go, kinds, events, header } = setup('', code);
    go('newsall');
    await settle();
    // The failed screen replaces the home under an empty title, and the route event for newsall is
    // emitted all the same.
    expect([kinds(), header.title.text, events.at(-1)]).toEqual([['failed'], '', { kind: 'route', route: 'newsall' }]);
    go('about');
    await settle();
    expect([kinds(), header.title.text, attempts]).toEqual([['about'], 'À propos', 2]);
  });
});
