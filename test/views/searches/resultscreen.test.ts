/*
 * Drives a SearchResultScreen through loading, arrival, failure, deactivation and an unknown
 * model, using fake readers and fetches whose answers the test releases by hand. openScreen gives
 * the fetches, the signal and the fake readers one shared log, so a single array shows the order
 * of calls across all of them. A fetch waits in a queue until arrive or fail takes the oldest
 * entry, which lets a test act between request and answer. Both need an outstanding fetch, so the
 * tests call render and activate first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ItemRequestOptions } from '../../../src/collections/items.ts';
import { Article } from '../../../src/models/article.ts';
import type { ItemRecord } from '../../../src/models/record.ts';
import type { ReaderOptions } from '../../../src/views/readers/index.ts';
import type { ScreenContext } from '../../../src/views/screen.ts';
import { SearchResultScreen, type InnerReader } from '../../../src/views/searches/resultscreen.ts';
import { fakeTimersClock } from '../../support/clock.ts';
import { testConfig } from '../../support/settings.ts';
import { testHeader, testContext } from '../../support/context.ts';

const settings = testConfig();

// openScreen appends the screen to #contentRoot and menuButton searches inside #header, so both
// elements have to exist before a test body runs.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<header id="header"><h1 id="navtitle"></h1></header><main id="contentRoot"></main>';
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** A reader that writes what it was asked to do into the log and its area. */
function fakeReader(log: string[], options: ReaderOptions): InnerReader {
  // The reader draws straight into the area the screen hands over and returns that same element as
  // its el, so text written here shows up under screen.el.
  const el = options.area!;
  return {
    el,
    keep: false,
    render: () => {
      log.push('render');
      // String() turns a missing record or title into the text "undefined", so a screen that
      // forgets to pass the record fails on the text comparison instead of throwing here.
      el.textContent = String(options.record?.get('item-title'));
    },
    activate: () => void log.push('activate'),
    deactivate: () => void log.push('deactivate'),
    refreshOrientation: () => void log.push('refreshOrientation'),
    hideBackButton: () => void log.push('hideBack'),
    pageName: () => null,
  };
}

function openScreen(model = 'articles') {
  const log: string[] = [];
  // Requests are stored with their callbacks instead of being answered, which keeps the screen in
  // its loading state for as long as the test wants.
  const pending: { id: unknown; options: ItemRequestOptions<ItemRecord> }[] = [];
  const readerOptions: ReaderOptions[] = [];
  const clock = fakeTimersClock();
  const header = testHeader(clock);
  const toggleDrawer = vi.fn();
  const context: ScreenContext = testContext({ height: 640, clock, header, toggleDrawer });
  // The name goes into the log entries, so the tests can tell which model's fetch and reader the
  // screen picked.
  const kind = (name: string) => ({
    fetch: (id: unknown, options: ItemRequestOptions<ItemRecord>) => {
      log.push(`fetch ${name} ${String(id)}`);
      pending.push({ id, options });
    },
    reader: (_context: ScreenContext, options: ReaderOptions) => {
      log.push(`new ${name} reader`);
      readerOptions.push(options);
      return fakeReader(log, options);
    },
  });
  const signal = vi.fn((reason: string) => void log.push(`signal ${reason}`));
  const screen = new SearchResultScreen(context, { models: { articles: kind('article'), communiques: kind('communique') }, signal }, model, '1001');
  document.getElementById('contentRoot')!.append(screen.el);
  // Taking from the front answers requests in the order they were made. With an empty queue
  // shift() gives undefined and the call throws, so a fetch that was not made cannot pass
  // unnoticed.
  const arrive = () => pending.shift()!.options.success(Article.create({ id: '1001', 'item-title': 'Titre trouvé' }, settings)!);
  const fail = () => pending.shift()!.options.error?.({ kind: 'timeout', url: 'x', message: 'timeout' });
  const menuButton = () => document.querySelector<HTMLElement>('#header .nav-menu');
  return { screen, log, arrive, fail, toggleDrawer, menuButton, readerOptions };
}

describe('search result screen', () => {
  it.each([
    ['articles', 'article'],
    ['communiques', 'communique'],
  ])('for %s: loading view, fetch and signal at once, then the %s reader in its area, activated, back hidden', (model, name) => {
    const { screen, log, arrive, readerOptions } = openScreen(model);
    screen.render();
    screen.activate();
    expect(screen.el.querySelector('.loadingview')).not.toBeNull();
    expect(log).toEqual([`fetch ${name} 1001`, 'signal search-result']);
    arrive();
    // The first two entries, fetch and signal, were checked above; slice(2) leaves what the
    // arrival itself caused. The reader has to be rendered before it is activated.
    expect(log.slice(2)).toEqual([`new ${name} reader`, 'render', 'activate', 'hideBack']);
    expect(screen.el.textContent).toBe('Titre trouvé');
    // Another item the reader moves to keeps the address of a search result.
    expect(readerOptions[0]?.routeOf?.(1002)).toBe(`searches/${model}/1002`);
  });

  it('adds a menu button at 5 that toggles the drawer on every tap', () => {
    const { screen, toggleDrawer, menuButton } = openScreen();
    screen.render();
    screen.activate();
    expect(menuButton()?.style.left).toBe('5px');
    menuButton()!.click();
    menuButton()!.click();
    expect(toggleDrawer).toHaveBeenCalledTimes(2);
  });

  it('runs the reader activation again when active anew, and passes deactivation and layout to it', () => {
    const { screen, log, arrive } = openScreen();
    screen.render();
    screen.activate();
    arrive();
    // Emptied in place because the fakes hold a reference to this very array.
    log.length = 0;
    screen.deactivate();
    screen.activate();
    // refreshOrientation belongs to a repeated activation: the list for a first arrival on an
    // active screen ends at hideBack.
    expect(log).toEqual(['deactivate', 'activate', 'hideBack', 'refreshOrientation']);
  });

  it('keeps an item that arrives while the screen is not active for its next activation', () => {
    const { screen, log, arrive } = openScreen();
    screen.render();
    screen.activate();
    screen.deactivate();
    arrive();
    // On an array toContain compares whole entries, so a "deactivate" entry would not count as
    // "activate".
    expect(log).not.toContain('activate');
    screen.activate();
    expect(log.slice(-4)).toEqual(['render', 'activate', 'hideBack', 'refreshOrientation']);
  });

  it('says "Erreur de chargement" after a failed fetch, and asks again, without a new signal, at "Réessayer"', () => {
    const { screen, log, fail, arrive } = openScreen('articles');
    screen.render();
    screen.activate();
    fail();
    expect(screen.el.querySelector('.loadingview-text')?.textContent).toBe('Erreur de chargement');
    expect(screen.el.querySelector('.spinner')).toBeNull();
    (screen.el.querySelector('.loadingview-retry') as HTMLElement).click();
    // fail() has already taken the first request off the queue, so the arrive() below answers the
    // second one, made by the retry.
    expect(log).toEqual(['fetch article 1001', 'signal search-result', 'fetch article 1001']);
    arrive();
    expect(screen.el.textContent).toBe('Titre trouvé');
  });

  it('says "Aucun résultat" for a model it cannot read, and asks for nothing', () => {
    // "videos" has no entry in the models given to the screen, so there is neither a fetch nor a
    // reader to choose, yet the signal is still sent.
    const { screen, log } = openScreen('videos');
    screen.render();
    screen.activate();
    expect(screen.el.querySelector('.loadingview-text')?.textContent).toBe('Aucun résultat');
    expect(screen.el.querySelector('.spinner')).toBeNull();
    expect(log).toEqual(['signal search-result']);
  });
});
