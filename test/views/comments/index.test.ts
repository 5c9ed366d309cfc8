/*
 * Covers the comment page: how its address is put together, and how the view shows it in an
 * iframe, either as a screen of its own or inside a given panel area. The view's itemID and path
 * are set first, then render builds the frame from them, and activate adds the page tracking,
 * title and back button. The page itself is not loaded or checked, only the frame's attributes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { commentsAddress } from '../../../src/views/comments/address.ts';
import { createCommentsView } from '../../../src/views/comments/index.ts';
import type { ScreenContext } from '../../../src/views/screen.ts';
import { fakeTimersClock } from '../../support/clock.ts';
import { HOSTS } from '../../support/settings.ts';
import { testHeader, testContext } from '../../support/context.ts';
import { sectionTemplates } from '../../support/templates.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

function setup() {
  document.body.innerHTML = '<header id="header"><h1 id="navtitle"></h1></header><main id="contentRoot"></main><aside id="comments"><div class="panel-content"></div></aside>';
  const clock = fakeTimersClock();
  const header = testHeader(clock);
  const navigate = vi.fn();
  const trackPage = vi.fn();
  const context: ScreenContext = testContext({ trackPage, clock, header, navigate });
  return { context, navigate, trackPage };
}

describe('comment page address', () => {
  // The id and the page address are encoded separately before they are joined. In the second row
  // the & of the path becomes %26 and the # becomes %23; left raw, the first would start a new
  // parameter and the second would cut the query short. The slash after node is written as it is.
  it.each([
    ['123', '/fr/x', 'identifier=node/123&title=test&url=https%3A%2F%2Fexample.lu%2Ffr%2Fx'],
    // A path holding query syntax stays inside the url value.
    ['7', '/fr/a&b=c#d', 'identifier=node/7&title=test&url=https%3A%2F%2Fexample.lu%2Ffr%2Fa%26b%3Dc%23d'],
    ['1&x=2', '/p', 'identifier=node/1%26x%3D2&title=test&url=https%3A%2F%2Fexample.lu%2Fp'],
  ])('id %s, path %s', (id, path, query) => {
    expect(commentsAddress(HOSTS.SITEROOTURL, id, path)).toBe(`${HOSTS.SITEROOTURL}/get-comments?shortname=news-tidewire&${query}`);
  });
});

describe('comments screen', () => {
  it('renders the loading view with a sandboxed, borderless frame over it; each render loads the page again', () => {
    const t = setup();
    const screen = createCommentsView(t.context, sectionTemplates(false).comments);
    screen.itemID = '123';
    screen.path = '/fr/x';
    screen.render();
    expect(screen.el.querySelector(':scope > .loadingview')).not.toBeNull();
    const frame = screen.el.querySelector<HTMLIFrameElement>('.comments-view iframe.comments-frame')!;
    // Parsing the address decodes its parameters, so the two checks below compare plain values and
    // do not depend on the encoding.
    const url = new URL(frame.getAttribute('src')!);
    expect(url.searchParams.get('identifier')).toBe('node/123');
    expect(url.searchParams.get('url')).toBe(`${HOSTS.SITEROOTURL}/fr/x`);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-popups');
    expect(frame.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
    expect(frame.getAttribute('frameborder')).toBe('0');
    expect(frame.title).toBe('Réactions');

    screen.render();
    expect(screen.el.querySelectorAll('iframe')).toHaveLength(1);
    // Still one iframe, but a different element: render replaces the frame, which makes the
    // browser load the comments afresh.
    expect(screen.el.querySelector('iframe')).not.toBe(frame);
  });

  it('as a screen: tracks the item id in its page name, titles "Réactions", and its only button is "Retour" at 5, first tap only', () => {
    const t = setup();
    const screen = createCommentsView(t.context, sectionTemplates(false).comments);
    // A numeric id works as well as a string, and the path is left unset because this test does
    // not look at the address.
    screen.itemID = 55;
    screen.render();
    screen.activate();
    expect(t.trackPage).toHaveBeenCalledWith('Articles - 55 - Comments');
    expect(document.getElementById('navtitle')?.textContent).toBe('Réactions');
    const buttons = Array.from(document.querySelectorAll<HTMLElement>('#header .navbutton'));
    expect(buttons.map((button) => [button.dataset.kind, button.style.left])).toEqual([['back', '5px']]);
    // The second click must do nothing, otherwise one double tap would go back two pages.
    buttons[0]!.click();
    buttons[0]!.click();
    expect(t.navigate.mock.calls).toEqual([['back']]);
  });

  it('in a panel: renders into the given area', () => {
    const t = setup();
    const area = document.querySelector<HTMLElement>('#comments .panel-content')!;
    const screen = createCommentsView(t.context, sectionTemplates(true).comments, { area });
    screen.itemID = '9';
    screen.path = '/fr/y';
    screen.render();
    expect(area.querySelector('iframe.comments-frame')).not.toBeNull();
    // The given area becomes the view's own element, so the comments are drawn straight into the
    // panel without a wrapper to append.
    expect(screen.el).toBe(area);
  });
});
