/*
 * Drives `SlidingView` over a small page and checks the inline styles, `inert` flags and focus it
 * leaves behind. `drawer` builds that page with a menu width and a window size the test can change
 * at will; `focusing` adds screens beside the drawer, a menu that arrives late and a button to
 * return the focus to. The view works on the global document, so the page is emptied after each
 * test, and a test must look up its elements after the page is built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SlidingView, type DrawerOptions, type DrawerWindow } from '../../src/shell/slidingview.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

function drawer(menuWidth = 272, options: DrawerOptions = {}) {
  document.body.innerHTML = '<nav id="sidebar"><input class="search-input"></nav><div id="body"><button class="nav-menu"></button></div>';
  const sidebar = document.getElementById('sidebar')!;
  const body = document.getElementById('body')!;
  let width = menuWidth;
  // Reads `width` at call time, so `setMenuWidth` changes what the next measurement gives without
  // any layout. Only `width` exists on the result; the cast hides that the other rectangle fields
  // are absent.
  sidebar.getBoundingClientRect = () => ({ width } as DOMRect);
  const listeners: (() => void)[] = [];
  const fakeWindow = {
    innerWidth: 320,
    // The event type is ignored: whatever the view registers for, `rotate` will call.
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  } satisfies DrawerWindow;
  const view = new SlidingView(sidebar, body, fakeWindow, options);
  return {
    view,
    body,
    sidebar,
    setMenuWidth: (next: number) => (width = next),
    // The new width is set before the listeners run, so one that reads `innerWidth` sees the
    // rotated value.
    rotate: (innerWidth: number) => {
      fakeWindow.innerWidth = innerWidth;
      for (const listener of listeners) listener();
    },
  };
}

describe('SlidingView', () => {
  it('starts closed with the body at the window width and the menu out of reach', () => {
    const { view, body, sidebar } = drawer();
    expect(view.opened).toBe(false);
    expect(view.sidebarWidth).toBe(272);
    expect(body.style.width).toBe('320px');
    expect(sidebar.inert).toBe(true);
  });

  it('opens and closes by sliding the body by the menu width', () => {
    const { view, body, sidebar } = drawer();
    view.openSlidingView();
    expect(view.opened).toBe(true);
    expect(body.style.transform).toBe('translateX(272px)');
    expect(body.dataset.drawer).toBe('open');
    expect(sidebar.inert).toBe(false);
    view.closeSlidingView();
    expect(view.opened).toBe(false);
    expect(body.style.transform).toBe('translateX(0px)');
    expect(sidebar.inert).toBe(true);
  });

  it('covers the body while open; a tap on the cover closes the drawer', () => {
    const { view, body } = drawer();
    const cover = body.querySelector<HTMLElement>('.drawer-cover')!;
    expect(cover.hidden).toBe(true);
    view.openSlidingView();
    expect(cover.hidden).toBe(false);
    cover.click();
    expect([view.opened, cover.hidden]).toEqual([false, true]);
  });

  it('two toggles in a row leave it as it was', () => {
    const { view, body } = drawer();
    view.toggleSlidingView();
    view.toggleSlidingView();
    expect(view.opened).toBe(false);
    expect(body.style.transform).toBe('translateX(0px)');
    // The same pair of toggles is repeated from the open state, since starting closed alone would
    // not show that the state is restored either way.
    view.openSlidingView();
    view.toggleSlidingView();
    view.toggleSlidingView();
    expect(view.opened).toBe(true);
  });

  it('after a rotation the body takes the new width; the drawer opens by the width measured at its first slide, ever after', () => {
    const { view, body, setMenuWidth, rotate } = drawer();
    // Three widths tell the measurements apart: 272 when the view is built, 300 at the first
    // slide, 480 after it. The final `translateX(300px)` therefore comes from the first slide.
    setMenuWidth(300);
    view.openSlidingView();
    view.closeSlidingView();
    setMenuWidth(480);
    rotate(568);
    expect(body.style.width).toBe('568px');
    view.openSlidingView();
    expect(body.style.transform).toBe('translateX(300px)');
  });
});

describe('the keyboard and the open drawer', () => {
  // A zero timeout fires after the pending promise callbacks, so a focus move chained on `opening`
  // has happened by then.
  const flushed = () => new Promise((resolve) => setTimeout(resolve));

  /** A drawer whose menu is there once `menuReady` is called. */
  function focusing() {
    // The promise executor runs at once and puts the real resolver here, before `menuReady` can
    // call it.
    let arrive = (): void => undefined;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const behind = document.createElement('main');
    const t = drawer(272, {
      // `t` is read inside the promise callback, which cannot run until `drawer` has returned and
      // `t` is assigned.
      opening: () => arrived.then(() => t.sidebar.querySelector<HTMLElement>('.search-input')),
      behind,
      opener: () => document.querySelector<HTMLElement>('.nav-menu'),
    });
    const menuReady = async (): Promise<void> => {
      arrive();
      await flushed();
    };
    return { ...t, behind, menuButton: document.querySelector<HTMLElement>('.nav-menu')!, menuReady };
  }

  it('puts the screens beside it out of reach while open, the focus in it once its menu is there, and back on the menu button when it closes', async () => {
    const { view, behind, menuButton, menuReady } = focusing();
    menuButton.focus();
    view.openSlidingView();
    expect(behind.inert).toBe(true);
    await menuReady();
    expect(document.activeElement?.className).toBe('search-input');
    view.closeSlidingView();
    expect(behind.inert).toBe(false);
    expect(document.activeElement).toBe(menuButton);
  });

  it('leaves the focus where it is when the drawer closed before its menu came, or closes with the focus outside it', async () => {
    const { view, body, menuReady } = focusing();
    const elsewhere = document.createElement('button');
    body.append(elsewhere);
    elsewhere.focus();
    view.openSlidingView();
    view.closeSlidingView();
    // The menu arrives only now, with the drawer already closed, so the late answer must not pull
    // the focus into it.
    await menuReady();
    expect(document.activeElement).toBe(elsewhere);
    view.openSlidingView();
    // `arrived` is already resolved from before, so this second opening needs only a flush to get
    // its focus.
    await flushed();
    expect(document.activeElement?.className).toBe('search-input');
    elsewhere.focus();
    view.closeSlidingView();
    expect(document.activeElement).toBe(elsewhere);
  });
});
