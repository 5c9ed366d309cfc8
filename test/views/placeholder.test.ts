/*
 * Checks the placeholder screens that stand in for list, reader and detail sections: their header
 * buttons, page names, links and simulated reload. `table` builds a page, a real header bar and a
 * screen context, and its `make` creates the screen for a named section. A test then sets the item
 * if needed, renders, and activates where header or tracking matter. Timers are faked, so a reload
 * ends when the test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAnimator } from '../../src/platform/animations.ts';
import { HeaderBar, NavTitle } from '../../src/views/header/index.ts';
import { PLACEHOLDER_RELOAD_MS, PlaceholderScreen } from '../../src/views/placeholder/placeholder.ts';
import { PLACEHOLDERS } from '../../src/views/placeholder/sections.ts';
import type { ScreenContext } from '../../src/views/screen.ts';
import { fakeTimersClock } from '../support/clock.ts';

const clock = fakeTimersClock();

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The markup is written first because the header bar and the title look up their elements as they
 * are built. `width` and `tablet` reach the screen through the config alone, where `TABLETVIEW` is
 * a path prefix or an empty string, not a boolean.
 */
function table(width = 320, tablet = false) {
  document.body.innerHTML =
    '<header id="header"><h1 id="navtitle"></h1></header><main id="contentRoot"></main>';
  const animator = createAnimator(clock);
  const header = new HeaderBar(document.getElementById('header')!, new NavTitle(document.getElementById('navtitle')!, animator, 'Tidewire'), {
    document,
    animator,
    clock,
    clickEvent: 'click',
  });
  const trackPage = vi.fn();
  const context: ScreenContext = {
    config: { OS: 'android', TABLETVIEW: tablet ? 'tablet/' : '', SCREENWIDTH: width, SCREENHEIGHT: 640, CLICKEVENT: 'click' },
    header,
    clock,
    document,
    navigate: vi.fn(),
    toggleDrawer: vi.fn(),
    menu: { markCategory: vi.fn() },
    trackPage,
  };
  const buttons = () => header.buttons().map((button) => [button.dataset.kind, button.style.left, button.hidden]);
  const make = (section: keyof typeof PLACEHOLDERS) => new PlaceholderScreen(PLACEHOLDERS[section], context);
  return { make, context, header, trackPage, buttons };
}

describe('placeholder screens', () => {
  it('a list counts its renders, exposes its pager once drawn and switches category in place', () => {
    const list = table().make('pictures');
    expect(list.keep).toBe(true);
    // The pager is part of the drawn markup, so it is null until the first render, and code that
    // uses it has to allow for that.
    expect(list.catscroll).toBeNull();
    list.render();
    expect(list.el.dataset.renders).toBe('1');
    expect(list.catscroll).not.toBeNull();
    expect(list.el.querySelectorAll('a[href^="#/pictures/"]').length).toBeGreaterThan(10);
    // The category changes on the screen already drawn: both `itemID` and the status text follow
    // without another call to `render`.
    list.gotoPage('94');
    expect(list.itemID).toBe('94');
    expect(list.el.querySelector('.placeholder-status')!.textContent).toBe('Catégorie 94');
  });

  it('a list reloads on a pull and its strip returns to idle afterwards', () => {
    const list = table().make('pictures');
    list.render();
    const area = list.el.querySelector<HTMLElement>('.placeholder-scroll')!;
    // The three events share one pointer id and are marked primary, so they read as a single
    // touch. The finger moves from 100 to 160, a pull of 60 px, which is enough to start a reload
    // on release.
    const pointer = (type: string, y: number) =>
      area.dispatchEvent(new PointerEvent(type, { clientY: y, pointerId: 1, isPrimary: true, pointerType: 'touch', bubbles: true }));
    pointer('pointerdown', 100);
    pointer('pointermove', 160);
    pointer('pointerup', 160);
    const strip = list.el.querySelector<HTMLElement>('.pull-strip')!;
    expect(strip.dataset.state).toBe('loading');
    vi.advanceTimersByTime(PLACEHOLDER_RELOAD_MS);
    expect(strip.dataset.state).toBe('idle');
  });

  // `pick` is a function because the screen can only be made once the test has built a table of
  // the row's width. A list starts with the menu button, a reader with back, and the share button
  // appears only in the tablet row.
  it.each<[string, (t: ReturnType<typeof table>) => PlaceholderScreen, number, boolean, [string | undefined, string, boolean][]]>([
    ['list', (t) => t.make('pictures'), 320, false, [['menu', '5px', false], ['home', '279px', false]]],
    ['reader', (t) => t.make('video'), 320, false, [['back', '5px', false], ['home', '274px', false]]],
    ['tablet reader', (t) => t.make('video'), 768, true, [['back', '5px', false], ['share', '697px', false], ['home', '651px', false]]],
  ])('a %s placeholder carries its screen’s header buttons', (_name, pick, width, tablet, expected) => {
    const setup = table(width, tablet);
    const screen = pick(setup);
    screen.render();
    screen.activate();
    expect(setup.buttons()).toEqual(expected);
  });

  it('a detail records its page name with its item and links on to the next screen', () => {
    const { make, trackPage } = table();
    const event = make('agenda');
    // The item is set before rendering because the link to the next screen contains it, and the
    // page name recorded on activation ends with it.
    event.itemID = '5';
    event.render();
    event.activate();
    expect(trackPage).toHaveBeenCalledWith('Agenda - 5');
    expect(event.el.querySelector('a[href="#/agendasdetails/5"]')).not.toBeNull();
  });
});
