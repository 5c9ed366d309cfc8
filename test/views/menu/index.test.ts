/*
 * Draws the side menu into a bare nav element, drives it with dispatched clicks, key releases and
 * touches, and reads the resulting DOM. The render helper builds a fresh menu per call and returns
 * query and event functions bound to that menu's root. Delays are stepped through with fake
 * timers. The last group puts a deferred menu in front of the real one, lets its code load or fail
 * on demand, and checks that marks set while waiting reach the menu once it is drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { Chunk } from '../../../src/platform/chunk.ts';
import { searchResultsHtml } from '../../../src/views/menu/results.ts';
import { DeferredMenu } from '../../../src/views/menu/deferred.ts';
import { MenuView } from '../../../src/views/menu/index.ts';
import { fakeTimersClock } from '../../support/clock.ts';
import { testServices } from '../../support/services.ts';
import { useFakeTimersAndCleanPage } from '../../support/page.ts';

const clock = fakeTimersClock();

const config = {
  VIDEOLABEL120: 'Le Grand Entretien',
  VIDEOLABEL121: 'Business Matin',
  VIDEOLABEL128: 'Tidewire Talk',
  SCREENHEIGHT: 640,
  GUIDEURL: 'https://guide.example/',
  CLICKEVENT: 'click',
} as const;

useFakeTimersAndCleanPage();

/**
 * Each call replaces the whole body, so elements and functions from an earlier call no longer
 * refer to anything in the page.
 */
function renderMenu() {
  document.body.innerHTML = '<nav id="sidebar"></nav>';
  const root = document.getElementById('sidebar')!;
  const openExternal = vi.fn();
  // The results list is already imported and only wrapped in a chunk here, so these tests have no
  // fetch of code to wait for.
  const menu = new MenuView(root, { config, clock, openExternal, collectionsManager: testServices().collectionsManager, searchResults: Chunk.of(searchResultsHtml) });
  menu.render();
  // The non-null assertion exists for the type checker only. At run time a selector without a
  // match still gives null, which the tests for absent elements rely on.
  const q = <T extends HTMLElement = HTMLElement>(selector: string) => root.querySelector<T>(selector)!;
  // The href must match exactly, so '#/newsall' finds the main entry and '#/newsall/97' the
  // sub-entry; closest then gives the innermost li around that link.
  const entry = (link: string) => q(`a[href="${link}"]`).closest('li')!;
  const click = (element: Element) => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false. The event is returned so that a test can read that flag after the handlers have run.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(event);
    return event;
  };
  // Setting the value from a script fires no event, so the key release is dispatched by hand. The
  // value has to be set first, because the handler reacts to the text it finds in the box.
  const type = (text: string) => {
    q<HTMLInputElement>('.search-input').value = text;
    q('.search-input').dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
  };
  return { root, menu, openExternal, q, entry, click, type };
}

describe('menu render', () => {
  it('lists the sections in order, with their links, the Guide entry and the logo row last', () => {
    const { root } = renderMenu();
    // The child combinators keep sub-menu links out of the list, so only the links of the top rows
    // are compared.
    const main = Array.from(root.querySelectorAll('#menu > li.menu-entry > .menu-row > a'), (a) => [a.textContent, a.getAttribute('href')]);
    expect(main).toEqual([
      ['News', '#/newsall'],
      ['Vidéos', '#/videosall'],
      ['Carrières', '#/careersall'],
      ['Communiqués de presse', '#/communiquesall'],
      ['Picture reports', '#/picturesall'],
      ['Agenda', '#/agendasall'],
      ['Guide', '#'],
      ['À propos', '#/about'],
    ]);
    expect(root.querySelector('#menu > li:last-child')!.classList.contains('menu-logo')).toBe(true);
  });

  it('gives only News, Vidéos and Communiqués an expand icon and a collapsed sub-menu', () => {
    const { root, entry } = renderMenu();
    // Goes from each icon up to its li and back down to the first link in it, which is the link of
    // the section and not one of its categories.
    const expandable = Array.from(root.querySelectorAll('.menu-expand'), (icon) => icon.closest('li')!.querySelector('a')!.getAttribute('href'));
    expect(expandable).toEqual(['#/newsall', '#/videosall', '#/communiquesall']);
    for (const link of ['#/newsall', '#/videosall', '#/communiquesall']) expect(entry(link).querySelector<HTMLElement>('.submenu')!.hidden).toBe(true);
    expect(entry('#/picturesall').querySelector('.menu-expand, .submenu')).toBeNull();
  });

  it('lists the categories of each sub-menu in order; news group heads in bold, press releases without', () => {
    const { entry } = renderMenu();
    const subs = (link: string) => Array.from(entry(link).querySelectorAll('.submenu a'));
    const news = subs('#/newsall');
    expect(news).toHaveLength(22);
    expect(news.slice(0, 3).map((a) => a.getAttribute('href'))).toEqual(['#/newsall/92', '#/newsall/94', '#/newsall/98']);
    expect(news.filter((a) => a.classList.contains('menu-head')).map((a) => a.textContent)).toEqual(['Luxembourg', 'Place financière', 'Entreprise']);
    expect(news.at(-1)!.getAttribute('href')).toBe('#/newsall/85');
    const releases = subs('#/communiquesall');
    // Both sub-menus carry the same labels in the same order. The bold class is the difference:
    // three group heads have it among the news, and no press release has it.
    expect(releases.map((a) => a.textContent)).toEqual(news.map((a) => a.textContent));
    expect(releases.some((a) => a.classList.contains('menu-head'))).toBe(false);
    const videos = subs('#/videosall');
    expect(videos).toHaveLength(15);
    // Only these three labels are supplied by the configuration, so the filter picks their
    // identifiers out of the 15 entries and shows that each label lands on its own link.
    expect(videos.map((a) => [a.getAttribute('href'), a.textContent]).filter(([href]) => /\/(120|121|128)$/.test(href!))).toEqual([
      ['#/videosall/120', 'Le Grand Entretien'],
      ['#/videosall/121', 'Business Matin'],
      ['#/videosall/128', 'Tidewire Talk'],
    ]);
  });

  it('hides the search results and the clear control, and sizes the results below the search box', () => {
    const { q } = renderMenu();
    expect(q('.search-results').hidden).toBe(true);
    expect(q('.search-clear').hidden).toBe(true);
    // The 640px is SCREENHEIGHT from the configuration above. The height of the search box stays a
    // CSS variable, so the stylesheet keeps control of it.
    expect(q('.search-results').style.height).toBe('calc(640px - var(--search-box-height))');
  });
});

describe('sub-menus', () => {
  it('open one at a time: opening videos collapses news', () => {
    const { q, entry, click } = renderMenu();
    const news = entry('#/newsall');
    const videos = entry('#/videosall');
    const event = click(news.querySelector('.menu-expand')!);
    // The icon sits in a row that also holds a link, so the toggle must cancel the default action
    // of the click.
    expect(event.defaultPrevented).toBe(true);
    expect(news.classList.contains('opened')).toBe(true);
    expect(news.querySelector<HTMLElement>('.submenu')!.hidden).toBe(false);
    expect(news.querySelector('.menu-expand')!.getAttribute('aria-expanded')).toBe('true');
    // News is still open at this point. The class, the hidden flag and aria-expanded describe one
    // state and have to change together, for the section that closes as well as for the one that
    // opens.
    click(videos.querySelector('.menu-expand')!);
    expect(videos.classList.contains('opened')).toBe(true);
    expect(news.classList.contains('opened')).toBe(false);
    expect(news.querySelector<HTMLElement>('.submenu')!.hidden).toBe(true);
    // A second click on the open section closes it without opening another, so no entry is left
    // open.
    click(videos.querySelector('.menu-expand')!);
    expect(q('.opened')).toBeNull();
  });

  it('re-measure the menu scroll area 250 ms after a toggle', () => {
    const { menu, entry, click } = renderMenu();
    // The spy can be set only after the menu is rendered, when its scroller exists. It replaces
    // the method on that one instance.
    const refresh = vi.spyOn(menu.scroller!, 'refresh');
    click(entry('#/newsall').querySelector('.menu-expand')!);
    // 249 ms and then 1 ms pin the delay to exactly 250 ms: a shorter one fails the first check, a
    // longer one the second.
    vi.advanceTimersByTime(249);
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('Guide entry', () => {
  it('opens the guide site outside the app and leaves the location alone', () => {
    const { q, click, openExternal } = renderMenu();
    const event = click(q('.menu-guide'));
    // The entry's href is '#', so letting the click through would change the hash, and with it the
    // location.
    expect(event.defaultPrevented).toBe(true);
    expect(openExternal).toHaveBeenCalledWith('https://guide.example/');
  });
});

describe('search box', () => {
  it('text shows the clear control and the results area with a plain loading view; no text brings the list back', () => {
    const { q, type } = renderMenu();
    type('banque');
    expect(q('.search-clear').hidden).toBe(false);
    expect(q('.search-results').hidden).toBe(false);
    // No time has been advanced since the key release: the switch from section list to results
    // area is immediate and does not wait for a search to start.
    expect(q('#menu').hidden).toBe(true);
    expect(q('.search-results .loadingview.plain .spinner')).not.toBeNull();
    type('');
    expect(q('.search-clear').hidden).toBe(true);
    expect(q('.search-results').hidden).toBe(true);
    expect(q('#menu').hidden).toBe(false);
  });

  it('the clear control empties the box at the end of a touch, which goes no further', () => {
    const { q, type } = renderMenu();
    type('fonds');
    const end = new Event('touchend', { bubbles: true, cancelable: true });
    q('.search-clear').dispatchEvent(end);
    // Cancelling a touchend keeps the browser from sending the click it would otherwise derive
    // from the touch.
    expect(end.defaultPrevented).toBe(true);
    expect(q<HTMLInputElement>('.search-input').value).toBe('');
    expect(q('#menu').hidden).toBe(false);
  });

  it('keeps its text, its place and its handlers when it loses the focus and is put back in the page', () => {
    const { q, type } = renderMenu();
    const input = q<HTMLInputElement>('.search-input');
    input.focus();
    type('fonds');
    const place = [input.parentElement, input.nextElementSibling];
    input.blur();
    // Identity matters here: a copy of the input would show the same text but would have lost the
    // listeners attached to the first one.
    expect(q('.search-input')).toBe(input);
    expect([input.parentElement, input.nextElementSibling]).toEqual(place);
    expect(input.value).toBe('fonds');
    // Emptying the box after the blur shows that the key handler still works, since only that
    // handler brings the list back.
    type('');
    expect(q('#menu').hidden).toBe(false);
  });
});

describe('marks', () => {
  it('mark an entry by its link; unmarkAll clears main entries and sub-entries', () => {
    const { root, menu, entry } = renderMenu();
    menu.mark('#/newsall');
    menu.mark('#/newsall/97');
    expect(entry('#/newsall').classList.contains('selected')).toBe(true);
    expect(entry('#/newsall/97').classList.contains('selected')).toBe(true);
    expect(entry('#/newsall/97').querySelector('a')!.getAttribute('aria-current')).toBe('page');
    // Marks add up: the second does not remove the first. Each is set on the li and on its link,
    // hence two of both.
    expect(root.querySelectorAll('li.selected')).toHaveLength(2);
    expect(root.querySelectorAll('a.selected')).toHaveLength(2);
    menu.unmarkAll();
    expect(root.querySelectorAll('.selected, [aria-current]')).toHaveLength(0);
  });

  it('blurSearch takes the focus from the search box and keeps its text', () => {
    const { q, menu, type } = renderMenu();
    type('assurance');
    // Focus must really be in the box beforehand, or the check after blurSearch would pass without
    // it doing anything.
    q('.search-input').focus();
    menu.blurSearch();
    expect(document.activeElement).not.toBe(q('.search-input'));
    expect(q<HTMLInputElement>('.search-input').value).toBe('assurance');
  });
});

describe('the menu whose code comes later', () => {
  function deferredMenu(attempts: ('fail' | 'load')[]) {
    document.body.innerHTML = '<nav id="sidebar"></nav>';
    const root = document.getElementById('sidebar')!;
    const made = new MenuView(root, { config, clock, openExternal: vi.fn(), collectionsManager: testServices().collectionsManager, searchResults: Chunk.of(searchResultsHtml) });
    const code = new Chunk(() => {
      // Each run of the chunk's function uses up one entry of attempts, so ['fail', 'load']
      // rejects the first time and resolves with the prepared menu the second time.
      if (attempts.shift() === 'fail') return Promise.reject(new Error('chunk failed'));
      return Promise.resolve(made);
    });
    const menu = new DeferredMenu(root, code);
    // Links come back in document order, not in the order they were marked.
    const selected = () => Array.from(root.querySelectorAll('a.menu-link.selected'), (link) => link.getAttribute('href'));
    return { root, menu, selected };
  }

  it('shows the loading view, then takes the marks set since the last unmarking, in order', async () => {
    const { root, menu, selected } = deferredMenu(['load']);
    menu.render();
    expect(root.querySelector('.loadingview')).not.toBeNull();
    menu.mark('#/videosall');
    menu.unmarkAll();
    menu.mark('#/newsall');
    menu.mark('#/newsall/94');
    // unmarkAll has dropped the videos mark. markCategory then replaces the category marked before
    // it, so 95 takes the place of 94 while the section mark on '#/newsall' stays.
    menu.markCategory('#/newsall/95');
    await menu.load();
    expect(root.querySelector('.loadingview')).toBeNull();
    expect(selected()).toEqual(['#/newsall', '#/newsall/95']);
    // From here on the real menu is drawn, and marks pass through to it at once.
    menu.unmarkAll();
    menu.mark('#/about');
    expect(selected()).toEqual(['#/about']);
  });

  it('says "Erreur de chargement" when its code fails, and draws itself at the next opening', async () => {
    const { root, menu, selected } = deferredMenu(['fail', 'load']);
    menu.render();
    menu.mark('#/careersall');
    // This promise must fulfil although the chunk rejects; a rejection would end the test here.
    // The failure is reported in the page instead.
    await menu.load();
    expect(root.textContent).toContain('Erreur de chargement');
    // The second load runs the chunk again, so a failure is not kept. The careers mark, set before
    // the failure, has to survive it.
    await menu.load();
    expect(root.querySelector('#menu')).not.toBeNull();
    expect(selected()).toEqual(['#/careersall']);
  });
});
