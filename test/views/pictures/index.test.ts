/*
 * Runs the shared paged list with the picture-report configuration and checks what that
 * configuration changes: feed, links, advert rows, the large first record and page titles. The
 * setup helper joins a screen, a fake transport and real collections, and returns the list
 * undrawn. A test usually draws it, answers the pending request by its exact address and then
 * reads the rows. Repeated addresses are answered from a cache after a short delay, so requests
 * are counted as well as rows.
 */
import Handlebars from 'handlebars/runtime';
import { describe, expect, it, vi } from 'vitest';
import { createCollectionsManager } from '../../../src/collections/collectionsmanager.ts';
import { registerAllHelpers } from '../../support/helpers.ts';
import { PagedList } from '../../../src/views/lists/pagedlist.ts';
import { picturesListConfig } from '../../../src/views/pictures/index.ts';
import { FakeTransport } from '../../support/fake-transport.ts';
import { HOSTS, testConfig } from '../../support/settings.ts';
import { screenBed } from '../../support/screen-bed.ts';
import { useFakeTimersAndCleanPage } from '../../support/page.ts';
import { sectionTemplates } from '../../support/templates.ts';

registerAllHelpers(Handlebars, HOSTS);
const settings = testConfig();

useFakeTimersAndCleanPage();

const CACHE_MS = 1000;

/**
 * Requests are matched by the whole address, so the page size of 20 and the order of the
 * parameters have to agree with what the list sends.
 */
function reportsUrl(offset = 0): string {
  return `${HOSTS.SERVICEURL}/get-picturereport?limit=20&offset=${offset}`;
}

/** Reports newest first by id, `perDay` of them on each day counted back from the 28th. */
function reports(count: number, first = 1, perDay = 3): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => {
    // first lets a second page continue the numbering: reports(3, 21) gives 21, 22 and 23.
    const id = first + index;
    // With three a day, reports 1 to 3 fall on the 28th and 4 to 6 on the 27th. Report 21 gives 28
    // − 6 = 22, as do 19 and 20. The timestamp is separate: it drops by one per report and only
    // fixes the order.
    const day = String(28 - Math.floor((id - 1) / perDay)).padStart(2, '0');
    return {
      id: String(id),
      'item-title': `Reportage ${id}`,
      'item-surtitle': 'En images',
      'item-sectors': 'Finance',
      'item-body': '<p>Une soirée.</p>',
      'image-src': `https://img.example/${id}.jpg`,
      'date-created': `${day}/06/2026 - 19:00`,
      'date-created-timestamp': String(2_000_000_000 - id),
    };
  });
}

function setup(tablet = false) {
  const { clock, menu, context, trackPage, contentRoot } = screenBed({ tablet });
  // The spy is in place before the list receives this menu for its marks, so calls made during the
  // first drawing are recorded too.
  const markCategory = vi.spyOn(menu, 'markCategory');
  const transport = new FakeTransport();
  const collectionsManager = createCollectionsManager({ transport, clock , settings });
  // The list is built but not drawn, which leaves a test free to route it first. The templates
  // have to match the bed, so both depend on the same tablet flag.
  const list = new PagedList(picturesListConfig(sectionTemplates(tablet).pictures), { context, collectionsManager, setAds: vi.fn(), marks: menu });
  contentRoot.append(list.el);
  const rows = () => Array.from(list.el.querySelectorAll<HTMLAnchorElement>('.list-items a.news-list-item'));
  /** What follows each record row: "ad-imu", "ad-halfpage" or the next record. */
  const adsAfter = () =>
    Array.from(list.el.querySelectorAll('.list-items .list-ad'), (ad) => [ad.previousElementSibling?.getAttribute('href'), ad.classList.contains('ad-imu') ? 'imu' : 'halfpage']);
  return { list, transport, trackPage, markCategory, rows, adsAfter };
}

describe('picture report list: what differs from the news list', () => {
  it('loads the picture-report feed without a pager, clears the menu marks and links each row to its viewer with the photo mark', () => {
    const t = setup();
    t.list.render();
    expect(t.list.el.querySelector('.pager')).toBeNull();
    // The null takes away a category mark left by another section, as this list has no categories
    // of its own.
    expect(t.markCategory).toHaveBeenLastCalledWith(null);
    expect(t.list.el.querySelector('.list-area .loadingview')).not.toBeNull();
    expect(t.transport.pending).toEqual([reportsUrl()]);
    t.transport.answer(reportsUrl(), reports(3));
    expect(t.rows().map((row) => row.getAttribute('href'))).toEqual(['#/pictures/1', '#/pictures/2', '#/pictures/3']);
    expect(t.rows().every((row) => row.querySelector('.picture-cover .photo-mark') !== null)).toBe(true);
    expect(t.rows()[0]!.querySelector('img')?.getAttribute('src')).toContain('200');
  });

  it('routed before its first drawing, it remembers the request and asks the service once, when drawn', () => {
    const t = setup();
    t.list.gotoPage(-1);
    expect(t.transport.sent).toEqual([]);
    t.list.render();
    // Drawing alone would also load the first page, so the remembered request and the drawing have
    // to merge into one.
    expect(t.transport.sent.map((request) => request.url)).toEqual([reportsUrl()]);
  });

  it('a failed load leaves the loading view; an empty feed shows only "Voir plus..."', () => {
    const t = setup();
    t.list.render();
    t.transport.fail(reportsUrl());
    expect(t.list.el.querySelector('.list-area > .loadingview')).not.toBeNull();
    // Going to the page again repeats the request after the failure, so a failed answer does not
    // block a new attempt.
    t.list.gotoPage(-1);
    t.transport.answer(reportsUrl(), []);
    expect(t.rows()).toHaveLength(0);
    expect(t.list.el.querySelector('.list-items .load-more')?.textContent).toBe('Voir plus...');
  });

  it.each([
    [false, 8, [['#/pictures/5', 'imu'], ['#/pictures/8', 'halfpage']]],
    [true, 9, [['#/pictures/3', 'imu'], ['#/pictures/9', 'halfpage']]],
  ])('tablet %s, %i records: the ad rows follow their records', (tablet, count, expected) => {
    const t = setup(tablet);
    t.list.render();
    t.transport.answer(reportsUrl(), reports(count));
    expect(t.adsAfter()).toEqual(expected);
  });

  it('on the tablet only the first record of the whole list is large, also after a load-more that sorts a day in', () => {
    const t = setup(true);
    t.list.render();
    // A full page of 20 ends in the middle of a day: reports 19 and 20 are there, and the third
    // report of that day comes with the next page.
    t.transport.answer(reportsUrl(), reports(20));
    expect(t.list.currentPageRefresh).toBe(0);
    t.list.el.querySelector<HTMLElement>('.load-more')!.click();
    expect(t.transport.pending).toEqual([reportsUrl(20)]);
    // Report 21 is on the day of reports 19 and 20: it joins their header.
    t.transport.answer(reportsUrl(20), reports(3, 21));
    const large = t.list.el.querySelectorAll('.list-items .list-lead');
    // The added records pass through the same drawing, so a second large one would appear if each
    // page treated its own first record as the lead.
    expect(large).toHaveLength(1);
    expect(large[0]!.getAttribute('href')).toBe('#/pictures/1');
    const headers = Array.from(t.list.el.querySelectorAll('.day-header'), (header) => header.textContent);
    // A set drops duplicates, so equal sizes mean that no day has two headers. Report 21 joins an
    // existing day, while 22 and 23 open a new one.
    expect(new Set(headers).size).toBe(headers.length);
    expect(t.rows()).toHaveLength(23);
  });

  it('a load-more after an empty first page asks for offset 0 again, which the cache answers', () => {
    const t = setup();
    t.list.render();
    t.transport.answer(reportsUrl(), []);
    // Nothing was received, so the offset stays at 0 and the address is the one already answered.
    // An empty answer is cached like a full one.
    t.list.el.querySelector<HTMLElement>('.load-more')!.click();
    expect(t.list.el.querySelector('.load-more .loadingview')).not.toBeNull();
    // The button shows its loading view until the cache delay has passed, then gets its text back
    // so that it can be used again.
    vi.advanceTimersByTime(CACHE_MS);
    expect(t.transport.sent.map((request) => request.url)).toEqual([reportsUrl()]);
    expect(t.list.el.querySelector('.load-more')?.textContent).toBe('Voir plus...');
  });

  it('activation tracks "Picture reports - Index", titles "Picture reports" and puts the home button at width − 41', () => {
    const t = setup();
    t.list.render();
    // Activation follows the drawing here, and it is this step that the tracking, title and header
    // checks below depend on.
    t.list.activate();
    expect(t.trackPage).toHaveBeenCalledWith('Picture reports - Index');
    expect(document.getElementById('navtitle')?.textContent).toBe('Picture reports');
    expect(document.querySelector<HTMLElement>('#header .nav-menu')?.style.left).toBe('5px');
    // 279 = 320 − 41, so the phone screen of this bed is 320 wide.
    expect(document.querySelector<HTMLElement>('#header .nav-home')?.style.left).toBe('279px');
  });
});
