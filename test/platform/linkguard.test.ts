/*
 * Checks a listener on a container that takes over taps on links inside it. guardExternalLinks
 * prevents the browser from following such a link and hands the address to an opener, which
 * decides whether to open it. In-app routes, links without an address, the app's own blob files
 * and taps already handled elsewhere are left alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { guardExternalLinks } from '../../src/platform/linkguard.ts';

/**
 * Each call replaces the whole body, so a listener from an earlier test stays on a detached
 * element and cannot answer the next tap.
 */
function page(html: string): { root: HTMLElement; open: ReturnType<typeof vi.fn> } {
  document.body.innerHTML = `<main>${html}</main>`;
  const root = document.querySelector('main') as HTMLElement;
  const open = vi.fn();
  guardExternalLinks(root, 'click', open);
  return { root, open };
}

function tap(element: Element): MouseEvent {
  // The event must bubble to reach the listener on root, and be cancelable, or defaultPrevented
  // would stay false whatever the guard does.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
}

describe('links of remote text', () => {
  it.each([
    ['https://example.org/a', 'https://example.org/a'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['/relative', '/relative'],
    ['', ''],
  ])('a tap on %j never follows it and hands %j to the opener, which decides', (href, opened) => {
    const { root, open } = page(`<p>Voir <a href="${href}"><strong>ici</strong></a></p>`);
    // The tap lands on the strong element inside the link, so the guard has to look up from the
    // target to the enclosing link.
    const event = tap(root.querySelector('strong') as Element);
    expect(event.defaultPrevented).toBe(true);
    // The opener gets the attribute as written: '/relative' is not resolved against the page's
    // address.
    expect(open).toHaveBeenCalledWith(opened);
  });

  it.each([
    ['a download of an outside address', '<a href="https://example.org/x.ics" download>f</a>', true],
    ["the app's own file", '<a href="blob:http://127.0.0.1/5f0c" download>f</a>', false],
  ])('%s: taken over %s', (_name, html, guarded) => {
    const { root, open } = page(html);
    expect(tap(root.querySelector('a') as Element).defaultPrevented).toBe(guarded);
    expect(open).toHaveBeenCalledTimes(guarded ? 1 : 0);
  });

  it("leaves the app's own routes, links without address and taps a screen handled itself", () => {
    const { root, open } = page('<a class="route" href="#/news/1">n</a><a class="bare">b</a><a class="own" href="https://example.org">o</a>');
    // This listener sits on the link itself, so it runs before the one on root while the event
    // bubbles, and the guard finds the default already prevented.
    root.querySelector('.own')?.addEventListener('click', (event) => event.preventDefault());
    expect(tap(root.querySelector('.route') as Element).defaultPrevented).toBe(false);
    tap(root.querySelector('.bare') as Element);
    tap(root.querySelector('.own') as Element);
    expect(open).not.toHaveBeenCalled();
  });
});
