/*
 * Proves that joining a next page to a drawn list leaves the same rows as drawing the whole feed
 * in one go. The grouping is checked first on its own: groups cut at some record and joined by
 * followedBy must equal those of a single pass. Then setup() puts a real PagedList on a fake
 * transport, and a case answers the waiting request, taps for more and compares the list's HTML
 * with fullDrawing(). Whether the first row is still the same node tells an append from a redraw.
 */
import Handlebars from 'handlebars/runtime';
import { describe, expect, it, vi } from 'vitest';
import { registerAllHelpers } from '../../support/helpers.ts';
import { agendasListConfig } from '../../../src/views/agendas/list.ts';
import { newsListConfig } from '../../../src/views/articles/index.ts';
import { buildCareersList, careersListConfig } from '../../../src/views/careers/index.ts';
import { communiquesListConfig } from '../../../src/views/communiques/index.ts';
import { ItemRecord } from '../../../src/models/record.ts';
import { followedBy } from '../../../src/views/lists/append.ts';
import type { PagedListConfig, PagedListDeps } from '../../../src/views/lists/config.ts';
import { PagedList, SLICE } from '../../../src/views/lists/pagedlist.ts';
import { picturesListConfig } from '../../../src/views/pictures/index.ts';
import { videosListConfig } from '../../../src/views/videos/index.ts';
import { screenBed } from '../../support/screen-bed.ts';
import { FakeTransport } from '../../support/fake-transport.ts';
import { HOSTS, rowLogic } from '../../support/settings.ts';
import { useFakeTimersAndCleanPage } from '../../support/page.ts';
import { listRecords } from '../../support/records.ts';
import { sectionTemplates } from '../../support/templates.ts';

// The runtime build of Handlebars cannot compile templates and knows only the helpers registered
// on it, so this has to run before a case draws anything.
registerAllHelpers(Handlebars, HOSTS);

useFakeTimersAndCleanPage();

const LABELS = { VIDEOLABEL120: 'A', VIDEOLABEL121: 'B', VIDEOLABEL128: 'C' };

/** The fixture of every case: its bodies carry a handler, so that the appended and the redrawn rows are both sanitised. */
function records(count: number, first: number, day?: (id: number) => string, age?: (id: number) => number) {
  return listRecords(count, first, { day, age, bodyTag: '<p onclick="steal()">', withEventDate: true });
}

type Section = 'news' | 'pictures' | 'communiques' | 'videos' | 'agendas' | 'careers';

function configOf(section: Section, tablet: boolean): PagedListConfig {
  // Functions rather than finished configs, so that only the section asked for is built.
  const configs: Record<Section, () => PagedListConfig> = {
    news: () => newsListConfig(sectionTemplates(tablet).news),
    pictures: () => picturesListConfig(sectionTemplates(tablet).pictures),
    communiques: () => communiquesListConfig(sectionTemplates(tablet).communiques),
    videos: () => videosListConfig(sectionTemplates(tablet).videos, LABELS),
    agendas: () => agendasListConfig(sectionTemplates(tablet).agendas),
    careers: () => careersListConfig(sectionTemplates(tablet).careers),
  };
  return configs[section]();
}

function listOf(section: Section, tablet: boolean, deps: PagedListDeps, limit?: number): { list: PagedList; config: PagedListConfig } {
  // Careers come from their own builder, which returns the list as `screen`. The limit is not
  // passed on here, so a page size given for careers has no effect.
  if (section === 'careers') {
    return { list: buildCareersList(sectionTemplates(tablet).careers, deps).screen, config: configOf(section, tablet) };
  }
  // Without a limit the key is left out altogether; spreading `limit: undefined` would overwrite
  // the section's own page size.
  const config = { ...configOf(section, tablet), ...(limit === undefined ? {} : { limit }) };
  return { list: new PagedList(config, deps), config };
}

/** A list of `section`, with pages of `limit` records when given. */
function setup(section: Section, tablet: boolean, limit?: number) {
  const transport = new FakeTransport();
  const bed = screenBed({ tablet, videoLabels: LABELS, transport });
  const collectionsManager = bed.services.collectionsManager;
  const { list, config } = listOf(section, tablet, { context: bed.context, collectionsManager, setAds: vi.fn(), marks: bed.menu }, limit);
  bed.contentRoot.append(list.el);
  const items = () => list.el.querySelector<HTMLElement>('.list-items')!;
  /** The one request waiting. */
  const waiting = () => {
    // Doubles as a check: a tap that sent no request, or two, fails here before an answer is
    // given.
    expect(transport.pending).toHaveLength(1);
    return transport.pending[0]!;
  };
  const more = () => list.el.querySelector('.load-more')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  /** The rows of every record the feed holds, drawn at once. */
  const fullDrawing = () => {
    const drawing = document.createElement('div');
    // Takes the records from the collection the list itself filled, so the expected rows follow
    // its order and contents. The drawing stays outside the page, and reading innerHTML back puts
    // both sides through the same serialisation.
    drawing.innerHTML = config.templates.listitems({ groups: config.parseCollection(collectionsManager[config.feed].list(), rowLogic(tablet)) });
    return drawing.innerHTML;
  };
  return { list, transport, items, waiting, more, fullDrawing };
}

type Page = ReturnType<typeof records> | 'fails';

interface Case {
  name: string;
  section: Section;
  tablet?: boolean;
  pages: Page[];
  /** Whether the rows of the first page stay the nodes drawn first. */
  kept: boolean;
}

/**
 * The day changes after record 25, which lies inside a second page of records 21 to 40.
 */
const day = (id: number) => (id <= 25 ? '20.07.2012' : '19.07.2012');

/**
 * The page sizes need not match the real limit, since the transport answers with whatever a case
 * gives. `kept` is false in two kinds of case: a new record that sorts in before the end of the
 * old ones, and a career row left short that new records must fill. Both change rows already
 * drawn, so appending is not enough.
 */
const CASES: Case[] = [
  { name: 'the same day across pages', section: 'news', pages: [records(20, 1), records(20, 21)], kept: true },
  { name: 'a new day in the new page', section: 'news', pages: [records(20, 1), records(20, 21, () => '19.07.2012')], kept: true },
  { name: 'a day that ends inside the new page', section: 'news', pages: [records(20, 1, day), records(20, 21, day)], kept: true },
  { name: 'ad rows falling in the new page', section: 'news', pages: [records(3, 1), records(20, 4)], kept: true },
  { name: 'tablet: parity, ads and the lead row', section: 'news', tablet: true, pages: [records(20, 1), records(20, 21, day)], kept: true },
  { name: 'tablet: one record, then a page, the lead row and the first header staying first', section: 'news', tablet: true, pages: [records(1, 1), records(5, 2)], kept: true },
  { name: 'a record sorted in among the old ones', section: 'pictures', pages: [records(20, 1), records(20, 21, day, (id) => (id === 30 ? 0 : id))], kept: false },
  { name: 'an empty page', section: 'news', pages: [records(20, 1), []], kept: true },
  { name: 'a failed page, then the next one', section: 'news', pages: [records(20, 1), 'fails', records(20, 41)], kept: true },
  { name: 'three pages, the last across a day', section: 'communiques', tablet: true, pages: [records(20, 1), records(3, 21), records(20, 41, day)], kept: true },
  { name: 'video rows', section: 'videos', pages: [records(20, 1), records(20, 21, day)], kept: true },
  { name: 'agenda rows, tablet', section: 'agendas', tablet: true, pages: [records(20, 1), records(20, 21, day)], kept: true },
  { name: 'agenda rows, phone', section: 'agendas', pages: [records(20, 1), records(20, 21, day)], kept: true },
  { name: 'career rows after full rows', section: 'careers', pages: [records(50, 1), records(3, 51)], kept: true },
  { name: 'career rows after a row left short', section: 'careers', pages: [records(7, 1), records(3, 51)], kept: false },
];

describe('the grouping of the records after those drawn', () => {
  const SECTIONS: Section[] = ['news', 'pictures', 'communiques', 'videos', 'agendas', 'careers'];
  // Cuts at the first record, inside a grid row, at its end, at ad rows, at a day's last record and after it.
  const CUTS = [1, 3, 4, 5, 7, 8, 20, 25, 26, 40];
  it.each(SECTIONS.flatMap((section) => [false, true].map((tablet) => ({ section, tablet }))))(
    '$section (tablet: $tablet): joined to the groups drawn, it gives the grouping of every record',
    ({ section, tablet }) => {
      const config = configOf(section, tablet);
      // 45 records, so that even the largest cut, 40, leaves some to join.
      const all = records(45, 1, day).map((fields) => new ItemRecord('Article', fields));
      const whole = config.parseCollection(all, rowLogic(tablet));
      for (const cut of CUTS) {
        const drawn = config.parseCollection(all.slice(0, cut), rowLogic(tablet));
        // The third argument makes the grouping start at the cut while still seeing every record,
        // so that positions and day changes count from the true start. At cut 20 the first new
        // group continues the day already drawn; at cut 25 it opens a new one.
        expect(followedBy(drawn, config.parseCollection(all, rowLogic(tablet), cut))).toEqual(whole);
      }
    },
  );
});

describe('"Voir plus...": the rows of a next page joined to those drawn', () => {
  it.each(CASES)('$name: the rows are those of one drawing of every record', ({ section, tablet = false, pages, kept }) => {
    const t = setup(section, tablet);
    t.list.render();
    const [first, ...next] = pages;
    t.transport.answer(t.waiting(), first);
    // Held as a node, not as HTML: a redraw could give equal markup, but not the same element.
    const firstRow = t.items().firstElementChild;
    for (const page of next) {
      t.more();
      if (page === 'fails') {
        t.transport.fail(t.waiting());
        // After a failure the last row carries a message that a full drawing lacks, so the HTML
        // comparison is skipped until a later page succeeds.
        expect(t.items().querySelector('.load-more > .loadingview')).not.toBeNull();
        continue;
      }
      t.transport.answer(t.waiting(), page);
      expect(t.items().innerHTML).toBe(t.fullDrawing());
    }
    // With no records on the first page, the first child would be the "Voir plus..." row, which is
    // not a record's row and is not expected to stay.
    expect(t.items().firstElementChild === firstRow).toBe(kept && firstRow?.classList.contains('load-more') !== true);
    // The fixture's bodies carry an onclick, so this covers appended and redrawn rows alike.
    expect(t.items().innerHTML).not.toContain('onclick');
  });

  it('a career line left open is shut and emptied, as a drawing of every row leaves it', () => {
    const t = setup('careers', false);
    t.list.render();
    t.transport.answer(t.waiting(), records(50, 1));
    t.list.el.querySelector('.career-tile[data-id="2"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // Lets the opening run to its end, and the next check makes sure that a line really is open.
    // Otherwise the comparison at the end would pass without testing anything.
    vi.runAllTimers();
    expect(t.list.el.querySelector('.career-line:not([hidden])')).not.toBeNull();
    t.more();
    t.transport.answer(t.waiting(), records(5, 51));
    expect(t.items().innerHTML).toBe(t.fullDrawing());
  });

  it('a next page answered after a reload of the list changes nothing that reload drew', () => {
    const t = setup('news', false);
    t.list.render();
    t.transport.answer(t.waiting(), records(20, 1));
    t.more();
    // Taken before the reload, so that the old page can be answered after it.
    const nextPage = t.waiting();
    t.list.refresh();
    t.transport.answer(nextPage, records(20, 21));
    // The reload is still waiting, so its loading view must stand; rows from the late page would
    // have replaced it.
    expect(t.list.el.querySelector('.list-area > .loadingview')).not.toBeNull();
  });

  // Two thousand rows in the DOM emulation take seconds of a loaded machine, past the default limit.
  it('a page of 1000 records draws a first slice at once and the others in the tasks after; a next page answered meanwhile joins after them', { timeout: 30_000 }, () => {
    const t = setup('news', false, 1000);
    t.list.render();
    // The day changes at record 501, so the slices have to join across a day header as well as
    // within one day.
    t.transport.answer(t.waiting(), records(1000, 1, (id) => (id <= 500 ? '20.07.2012' : '19.07.2012')));
    const drawnNow = t.items().querySelectorAll('a.news-list-item').length;
    expect(drawnNow).toBe(SLICE);
    // Runs a single timer, which must bring exactly one more slice.
    vi.advanceTimersToNextTimer();
    expect(t.items().querySelectorAll('a.news-list-item')).toHaveLength(2 * SLICE);
    t.more();
    // This page arrives while slices of the first are still to be drawn. Its rows must wait their
    // turn, which the comparison with a full drawing confirms once the timers have run out.
    t.transport.answer(t.waiting(), records(1000, 1001, () => '19.07.2012'));
    vi.runAllTimers();
    expect(t.items().querySelectorAll('a.news-list-item')).toHaveLength(2000);
    expect(t.items().innerHTML).toBe(t.fullDrawing());
  });
});

