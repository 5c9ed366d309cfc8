/*
 * Runs the about screen against a fake transport and a small page, from loading through answer,
 * failure and retry to activation. `openAbout` builds the screen and returns it with its fakes; a
 * test then renders, which sends the request, and settles that request by hand before reading the
 * DOM. That order matters, because the fake transport throws when asked to settle an address
 * nobody has requested.
 */
import Handlebars from 'handlebars/runtime';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createItemRequests } from '../../../src/collections/items.ts';
import { registerAllHelpers } from '../../support/helpers.ts';
import { AboutScreen } from '../../../src/views/about/index.ts';
import type { ScreenContext } from '../../../src/views/screen.ts';
import { FakeTransport } from '../../support/fake-transport.ts';
import { HOSTS, sanitize, testConfig } from '../../support/settings.ts';
import { fakeTimersClock } from '../../support/clock.ts';
import { testHeader, testContext } from '../../support/context.ts';
import { sectionTemplates } from '../../support/templates.ts';

// Registered once for the file on the shared Handlebars runtime, before any screen draws a
// template.
registerAllHelpers(Handlebars, HOSTS);
const settings = testConfig();

const ABOUT = `${HOSTS.SITEROOTURL}/get-about`;

// Fake timers go in before `openAbout` makes its clock, and the page must hold `#contentRoot`, to
// which the screen is appended.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<header id="header"><h1 id="navtitle"></h1></header><main id="contentRoot"></main>';
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Puts a phone-template screen into the page without rendering it, so each test decides when the
 * request goes out. The spies are new on each call, so no calls carry over between tests.
 */
function openAbout(os: 'android' | 'desktop' = 'android') {
  const transport = new FakeTransport();
  const openExternal = vi.fn<(url: string) => void>();
  const trackPage = vi.fn<(name: string) => void>();
  const clock = fakeTimersClock();
  const header = testHeader(clock);
  const context: ScreenContext = testContext({ height: 640, os, trackPage, clock, header });
  const screen = new AboutScreen(context, { templates: sectionTemplates(false).about, requests: createItemRequests(transport, settings), sanitize: sanitize, openExternal });
  document.getElementById('contentRoot')!.append(screen.el);
  return { screen, transport, openExternal, trackPage };
}

describe('about screen', () => {
  it('shows the first element’s sanitised text in a scroll area, waiting as long as for a feed', () => {
    const { screen, transport } = openAbout();
    screen.render();
    expect(screen.el.querySelector('.loadingview .spinner')).not.toBeNull();
    // The whole list is compared, which also proves that a render sends exactly one request, still
    // unanswered at this point.
    expect(transport.sent).toEqual([{ via: 'jsonp', url: ABOUT, timeout: 20000, settled: false }]);
    // The second element is there to show that only the first is drawn; the script and the
    // `onerror` handler must be gone from what is shown.
    transport.answer(ABOUT, [{ 'item-body': '<p>Notre rédaction</p><script>alert(1)</script><img src=x onerror="alert(2)">' }, { 'item-body': '<p>Autre</p>' }]);
    const area = screen.el.querySelector('.about')!;
    expect(area.textContent?.trim()).toBe('Notre rédaction');
    expect(area.querySelector('script')).toBeNull();
    expect(area.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(area.classList.contains('scroller')).toBe(true);
  });

  it('opens a link of the text outside the app and stays as it was', () => {
    const { screen, transport, openExternal } = openAbout();
    screen.render();
    transport.answer(ABOUT, [{ 'item-body': '<p>Voir <a href="https://example.lu/contact"><b>contact</b></a></p>' }]);
    const before = screen.el.innerHTML;
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The tap lands on the `<b>` inside the link, so the screen has to find the enclosing anchor
    // rather than rely on the event's target.
    screen.el.querySelector('.about b')!.dispatchEvent(tap);
    // This can only become true because the event was made cancelable; it shows that the page's
    // own navigation was stopped.
    expect(tap.defaultPrevented).toBe(true);
    expect(openExternal).toHaveBeenCalledWith('https://example.lu/contact');
    expect(screen.el.innerHTML).toBe(before);
  });

  it.each([
    ['a failed request', (t: FakeTransport) => t.fail(ABOUT)],
    ['an answer without elements', (t: FakeTransport) => t.answer(ABOUT, [])],
    ['a malformed answer', (t: FakeTransport) => t.answer(ABOUT, 'oops')],
    ['an element without a text', (t: FakeTransport) => t.answer(ABOUT, { items: [] })],
  ])('says "Erreur de chargement" after %s, with a control that asks again', (_case, settle) => {
    const { screen, transport } = openAbout();
    screen.render();
    // Settles the request by one of the four routes above: the first calls the error callback, the
    // others deliver a successful answer with nothing usable in it. All must end in the same error
    // view.
    settle(transport);
    expect(screen.el.querySelector('.loadingview-text')?.textContent).toBe('Erreur de chargement');
    expect(screen.el.querySelector('.spinner')).toBeNull();
    expect(screen.el.querySelector('.about')).toBeNull();
    (screen.el.querySelector('.loadingview-retry') as HTMLElement).click();
    expect(screen.el.querySelector('.loadingview .spinner')).not.toBeNull();
    // The first request is already settled, so this answer finds a waiting one only if the retry
    // click sent a second; otherwise the fake throws.
    transport.answer(ABOUT, [{ 'item-body': '<p>Enfin</p>' }]);
    expect(screen.el.querySelector('.about')?.textContent?.trim()).toBe('Enfin');
  });

  it('asks for the text again at every render', () => {
    const { screen, transport } = openAbout();
    screen.render();
    transport.answer(ABOUT, [{ 'item-body': '<p>Un</p>' }]);
    screen.render();
    // The earlier text does not spare the reader the loading view: the second request is still
    // waiting.
    expect(screen.el.querySelector('.loadingview')).not.toBeNull();
    expect(transport.sent.map((sent) => sent.url)).toEqual([ABOUT, ABOUT]);
  });

  it.each([
    ['android', ['About']],
    ['desktop', []],
  ] as const)('activation on %s: tracked %j, title "À propos", menu at 5 and home at W − 41', (os, tracked) => {
    // Activated without a render, so the tracking, title and buttons checked here come from
    // activation alone. On desktop no page is tracked.
    const { screen, trackPage } = openAbout(os);
    screen.activate();
    expect(trackPage.mock.calls.map(([name]) => name)).toEqual(tracked);
    expect(document.getElementById('navtitle')!.textContent).toContain('À propos');
    const left = (kind: string) => document.querySelector<HTMLElement>(`#header .nav-${kind}`)?.style.left;
    expect(left('menu')).toBe('5px');
    // The home button's place follows from the screen width: 320 − 41 = 279.
    expect(left('home')).toBe('279px');
  });
});
