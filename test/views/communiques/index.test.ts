/*
 * Runs a paged list with the press release settings on phone and tablet, against a transport that
 * holds each request as pending until the test answers it by its exact address. `setup` gives each
 * case its own screen bed, transport, collections manager and list, so a case cannot see another's
 * pending requests. A case renders first, since that sends the request for the first page, then
 * answers it, and only then taps, moves or activates. Moves end on the fake clock, which the case
 * advances by hand.
 */
import Handlebars from 'handlebars/runtime';
import { describe, expect, it, vi } from 'vitest';
import { createCollectionsManager } from '../../../src/collections/collectionsmanager.ts';
import { registerAllHelpers } from '../../support/helpers.ts';
import { communiquesListConfig } from '../../../src/views/communiques/index.ts';
import { PagedList } from '../../../src/views/lists/pagedlist.ts';
import { FakeTransport } from '../../support/fake-transport.ts';
import { HOSTS, testConfig } from '../../support/settings.ts';
import { screenBed } from '../../support/screen-bed.ts';
import { useFakeTimersAndCleanPage } from '../../support/page.ts';
import { sectionTemplates } from '../../support/templates.ts';

registerAllHelpers(Handlebars, HOSTS);
const settings = testConfig();

useFakeTimersAndCleanPage();

/** As the app's rules give it, not read from the code: a changed delay fails here. */
const PAGER_MOVE_MS = 200;

/**
 * The category -1 stands for the whole list and adds no `cat` parameter: `pressUrl(-1)` ends in
 * `offset=0`, `pressUrl(96)` in `offset=0&cat=96`. The order of the parameters matters, as
 * addresses are compared as whole strings.
 */
function pressUrl(cat: number, offset = 0): string {
  const category = cat === -1 ? '' : `&cat=${cat}`;
  return `${HOSTS.SERVICEURL}/get-pressrelease?limit=20&offset=${offset}${category}`;
}

/**
 * Timestamps fall as ids rise (release 1 gets 1999999999, release 2 gets 1999999998), so the rows
 * are already newest first and the expected links can be listed by rising id.
 */
function releases(count: number, first = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => {
    const id = first + index;
    return {
      id: String(id),
      'item-title': `Communiqué ${id}`,
      'item-sectors': 'Banque',
      'item-body': '<p>Un communiqué.</p>',
      'date-created': '20.07.2012 - 09:17',
      'date-created-timestamp': String(2_000_000_000 - id),
    };
  });
}

function setup(tablet = false) {
  const { clock, header, menu, context, trackPage, contentRoot, marked } = screenBed({ tablet });
  const transport = new FakeTransport();
  const collectionsManager = createCollectionsManager({ transport, clock , settings });
  const list = new PagedList(communiquesListConfig(sectionTemplates(tablet).communiques), { context, collectionsManager, setAds: vi.fn(), marks: menu });
  contentRoot.append(list.el);
  return { list, transport, header, trackPage, marked };
}

describe('press release list: what differs from the news list', () => {
  it.each([
    [false, 'Tous\u00a0les\u00a0communiqués'],
    [true, 'Toutes\u00a0les\u00a0communiqués'],
  ])('tablet %s: first label %s, the press release feed, rows leading to the press release reader', (tablet, label) => {
    const t = setup(tablet);
    t.list.render();
    expect(t.list.el.querySelector('.pager-label[data-id="-1"]')?.textContent?.trim()).toBe(label);
    expect(t.list.widths[0]).toBe(170);
    expect(t.list.widths.slice(1)).toHaveLength(22);
    expect(t.transport.pending).toEqual([pressUrl(-1)]);
    t.transport.answer(pressUrl(-1), releases(3));
    const links = Array.from(t.list.el.querySelectorAll('.list-items a.news-list-item'), (row) => row.getAttribute('href'));
    expect(links).toEqual(['#/communiques/1', '#/communiques/2', '#/communiques/3']);
  });

  it('a tap on a label selects nothing; the arrows and routes still do, marking the communiquesall sub-entry', () => {
    const t = setup();
    t.list.render();
    t.transport.answer(pressUrl(-1), releases(3));
    t.list.el.querySelector<HTMLElement>('.pager-label[data-id="94"]')!.click();
    // The full delay must pass before the checks. Without it, a tap that had started a move would
    // not yet show in `itemID` or in the pending requests, and the case would pass wrongly.
    vi.advanceTimersByTime(PAGER_MOVE_MS);
    expect(t.list.itemID).toBe(-1);
    expect(t.transport.pending).toEqual([]);

    // The argument is a category id, not a position: category 96 sits on page 9, and its request
    // carries the id.
    t.list.gotoPage('96');
    vi.advanceTimersByTime(PAGER_MOVE_MS);
    expect(t.list.currentPage).toBe(9);
    expect(t.transport.pending).toEqual([pressUrl(96)]);
    expect(t.marked()).toEqual(['#/communiquesall/96']);
  });

  it('activation tracks "Communiques - Index", titles "Communiqués" and leaves the buttons of the previous screen to the router', () => {
    const t = setup();
    // Added before the list is rendered and activated, so that finding it still in the document
    // proves activation did not clear the header.
    const leftOver = t.header.addButton('back', 5, () => undefined, {});
    t.list.render();
    t.list.activate();
    expect(t.trackPage).toHaveBeenCalledWith('Communiques - Index');
    expect(document.getElementById('navtitle')?.textContent).toBe('Communiqués');
    expect(leftOver.isConnected).toBe(true);
    const home = document.querySelector<HTMLElement>('#header .nav-home');
    expect(home?.style.left).toBe('279px');
  });
});
