/*
 * Tests the two rules of the video rows, the day shown and the summary length, then the list built
 * from the video configuration. The list tests run a real PagedList and collections manager over a
 * fake transport: a test renders, answers the pending request by its exact URL, then reads
 * headers, links and pager state back. Time is faked too, so a pager move shows only once the
 * clock is advanced. Each list test calls setup for a list and transport of its own.
 */
import Handlebars from 'handlebars/runtime';
import { describe, expect, it, vi } from 'vitest';
import { createCollectionsManager } from '../../../src/collections/collectionsmanager.ts';
import { registerAllHelpers } from '../../support/helpers.ts';
import { PagedList } from '../../../src/views/lists/pagedlist.ts';
import { videosListConfig } from '../../../src/views/videos/index.ts';
import { videoDay, videoExcerptLength } from '../../../src/views/videos/rows.ts';
import { FakeTransport } from '../../support/fake-transport.ts';
import { HOSTS, testConfig } from '../../support/settings.ts';
import { screenBed } from '../../support/screen-bed.ts';
import { useFakeTimersAndCleanPage } from '../../support/page.ts';
import { sectionTemplates } from '../../support/templates.ts';

// Templates are compiled to call known helpers directly, so the helpers must be registered before
// a list first renders.
registerAllHelpers(Handlebars, HOSTS);
const settings = testConfig();

useFakeTimersAndCleanPage();

/** As the app's rules give it, not read from the code: a changed delay fails here. */
const PAGER_MOVE_MS = 200;

/**
 * These differ from the default labels in the settings, so a pager that shows them took them from
 * the argument given to videosListConfig.
 */
const LABELS = { VIDEOLABEL120: 'Programme A', VIDEOLABEL121: 'Programme B', VIDEOLABEL128: 'Programme C' };

/**
 * Category -1 means all videos and leaves cat out of the query. The offset counts rows, not pages:
 * at 20 a page, the second page has offset=20.
 */
function videosUrl(cat: number, offset = 0): string {
  if (cat === -1) return `${HOSTS.SERVICEURL}/get-video-test?limit=20&offset=${offset}`;
  return `${HOSTS.SERVICEURL}/get-video-test?cat=${cat}&limit=20&offset=${offset}`;
}

/**
 * Ids run on from first, so a second page made with first = 21 and two dates holds ids 21 and 22.
 */
function videos(dates: readonly string[], first = 1): Record<string, unknown>[] {
  return dates.map((date, index) => ({
    id: String(first + index),
    'item-title': `Vidéo ${first + index}`,
    'item-sectors': 'Finance',
    'item-body': '<p>Une vidéo.</p>',
    'date-created': date,
  }));
}

function setup(tablet = false) {
  const { clock, header, menu, context, trackPage, contentRoot, marked } = screenBed({ tablet, videoLabels: LABELS });
  const transport = new FakeTransport();
  const collectionsManager = createCollectionsManager({ transport, clock , settings });
  const list = new PagedList(videosListConfig(sectionTemplates(tablet).videos, LABELS), { context, collectionsManager, setAds: vi.fn(), marks: menu });
  contentRoot.append(list.el);
  /** Ends a touch on `selector`; true when the list stopped the click that would follow. */
  const touchEnd = (selector: string) => !list.el.querySelector(selector)!.dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }));
  const click = (selector: string) => list.el.querySelector<HTMLElement>(selector)!.click();
  const headers = () => Array.from(list.el.querySelectorAll('.day-header'), (header) => header.textContent);
  const rowIds = () => Array.from(list.el.querySelectorAll('.list-text'), (link) => link.getAttribute('href'));
  return { list, transport, header, trackPage, marked, touchEnd, click, headers, rowIds };
}

describe('video rows', () => {
  it.each([
    ['20/07/2012 - 09:17', '20.07.2012'],
    ['20.07.2012 - 09:17', '20.07.2012'],
    ['2012/07/20', '2012.07.20'],
    [undefined, ''],
  ])('the day of %s is %s', (date, day) => {
    // Slashes become dots and the time after the dash is dropped, but the parts keep their order,
    // so 2012/07/20 stays year first. A missing date gives an empty day.
    expect(videoDay({ 'date-created': date })).toBe(day);
  });

  it.each([
    [false, false, 60],
    [false, true, 60],
    [true, true, 300],
    [true, false, 120],
  ])('tablet %s, first %s: summary cut at %i', (tablet, first, length) => {
    // The table gives tablet before first, while the function takes first before tablet. Swapped
    // arguments would fail the two rows where the flags differ.
    expect(videoExcerptLength(first, tablet)).toBe(length);
  });
});

describe('video list: what differs from the press release list', () => {
  it.each([false, true])('tablet %s: rows in the order delivered, under dotted day headers, each leading to its video', (tablet) => {
    const t = setup(tablet);
    t.list.render();
    expect(t.transport.pending).toEqual([videosUrl(-1)]);
    // The second and third rows are one day written two ways, so they share a header. The 19th
    // returns last and opens a third header: days are neither sorted nor merged.
    t.transport.answer(videosUrl(-1), videos(['19/07/2012 - 08:00', '20/07/2012 - 09:00', '20.07.2012 - 07:00', '19.07.2012 - 10:00']));
    expect(t.headers()).toEqual(['19.07.2012', '20.07.2012', '19.07.2012']);
    expect(t.rowIds()).toEqual(['#/videos/1', '#/videos/2', '#/videos/3', '#/videos/4']);
    expect(t.list.el.querySelector('.video-row')?.className).toContain('isfirst');
    expect(t.list.el.querySelectorAll('.video-picture .video-play')).toHaveLength(4);
  });

  it('the pager holds the 16 programmes with the deployment labels; the right arrow, at the end of a touch or on a click, wraps from the last to all videos', () => {
    const t = setup();
    // 129 is the last of the 16 pages, index 15. Choosing it before render makes its videos the
    // first request.
    t.list.gotoPage('129');
    t.list.render();
    t.transport.answer(videosUrl(129), videos(['20/07/2012']));
    const labels = Array.from(t.list.el.querySelectorAll('.pager-label'), (label) => label.textContent);
    expect(labels).toHaveLength(16);
    expect(labels[0]).toBe('Toutes\u00a0les\u00a0vidéos');
    expect([labels[6], labels[7], labels[14], labels[15]]).toEqual(['Programme A', 'Programme B', 'Programme C', 'TEDx Luxembourg City']);
    expect(t.list.currentPage).toBe(15);

    expect(t.touchEnd('.pager-next')).toBe(true);
    vi.advanceTimersByTime(PAGER_MOVE_MS);
    expect(t.list.currentPage).toBe(0);
    expect(t.list.itemID).toBe(-1);
    // The request for 129 was answered above, so only the one for all videos is open.
    expect(t.transport.pending).toEqual([videosUrl(-1)]);

    expect(t.touchEnd('.pager-prev')).toBe(true);
    vi.advanceTimersByTime(PAGER_MOVE_MS);
    expect(t.list.currentPage).toBe(15);

    t.click('.pager-next');
    vi.advanceTimersByTime(PAGER_MOVE_MS);
    expect(t.list.currentPage).toBe(0);
    t.click('.pager-prev');
    vi.advanceTimersByTime(PAGER_MOVE_MS);
    expect(t.list.currentPage).toBe(15);
  });

  it('"Voir plus..." loads the next page at the end of a touch or on a click, and keeps the delivered order', () => {
    const t = setup();
    t.list.gotoPage('116');
    t.list.render();
    t.transport.answer(videosUrl(116), videos(Array.from({ length: 20 }, () => '20/07/2012')));
    expect(t.marked()).toEqual(['#/videosall/116']);
    expect(t.touchEnd('.load-more')).toBe(true);
    expect(t.transport.pending).toEqual([videosUrl(116, 20)]);
    // This page brings a newer day, then an older one. Both stay below the 20th; sorting would
    // move the 21st to the top.
    t.transport.answer(videosUrl(116, 20), videos(['21/07/2012', '19/07/2012'], 21));
    expect(t.headers()).toEqual(['20.07.2012', '21.07.2012', '19.07.2012']);
    expect(t.rowIds().slice(-2)).toEqual(['#/videos/21', '#/videos/22']);
    // The offset is 40 although only 22 rows have arrived: it grows by the page size, not by the
    // rows received.
    t.click('.load-more');
    expect(t.transport.pending).toEqual([videosUrl(116, 40)]);
  });

  it('activation tracks "tideWire.tv - Index", titles "Vidéos" and places the home button 41 px from the right', () => {
    const t = setup();
    t.list.render();
    t.list.activate();
    expect(t.trackPage).toHaveBeenCalledWith('tideWire.tv - Index');
    expect(document.getElementById('navtitle')?.textContent).toBe('Vidéos');
    // 279 + 41 = 320, so the expected position holds for a page 320 px wide.
    expect(document.querySelector<HTMLElement>('#header .nav-home')?.style.left).toBe('279px');
  });
});
