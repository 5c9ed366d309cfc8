/*
 * Checks the careers list, where people are drawn as tiles in rows and each row has a detail line
 * that opens when one of its tiles is tapped. setup builds a complete screen on a new page and
 * returns it with query helpers; a test then renders, answers the transport at the exact careerUrl
 * and reads the rows, open lines and dimmed tiles. The first suite covers loading and paging, the
 * second the opening, closing and resizing of lines, starting from loaded.
 */
import Handlebars from 'handlebars/runtime';
import { describe, expect, it, vi } from 'vitest';
import { createCollectionsManager, type CollectionsManager } from '../../../src/collections/collectionsmanager.ts';
import { SLOW_MS } from '../../../src/platform/animations.ts';
import { registerAllHelpers } from '../../support/helpers.ts';
import { buildCareersList } from '../../../src/views/careers/index.ts';
import { fakeTimersClock } from '../../support/clock.ts';
import { FakeTransport } from '../../support/fake-transport.ts';
import { HOSTS, testConfig } from '../../support/settings.ts';
import { testContext, testHeader } from '../../support/context.ts';
import { useFakeTimersAndCleanPage } from '../../support/page.ts';
import { sectionTemplates } from '../../support/templates.ts';

registerAllHelpers(Handlebars, HOSTS);
const settings = testConfig();

useFakeTimersAndCleanPage();

const careerUrl = (limit: number, offset = 0) => `${HOSTS.SERVICEURL}/get-career?limit=${limit}&offset=${offset}`;

function careers(count: number, first = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => {
    const id = first + index;
    return {
      id: String(id),
      'item-title': `Personne ${id}`,
      'carriere-poste': `Directrice ${id}`,
      'carriere-soc': `Société ${id}`,
      'item-body': `<p>Nommée le ${id}.</p><script>alert(1)</script>`,
      'image-src': `${HOSTS.SERVICEURL}/files/${id}.jpg`,
    };
  });
}

/**
 * Everything is built anew in each call, so one test can run two screens in turn. The second call
 * wipes the page, but q and all search inside their own screen element, not the document. config
 * is returned so that a test can change the screen width later.
 */
function setup(options: { tablet?: boolean; width?: number } = {}) {
  document.body.innerHTML = '<header id="header"><h1 id="navtitle"></h1></header><main id="contentRoot"></main>';
  const clock = fakeTimersClock();
  const header = testHeader(clock);
  const trackPage = vi.fn();
  const tablet = options.tablet === true;
  const context = testContext({ tablet, width: options.width, height: 640, clock, header, trackPage });
  const { config } = context;
  const transport = new FakeTransport();
  const collectionsManager: CollectionsManager = createCollectionsManager({ transport, clock , settings });
  const setAds = vi.fn();
  const { screen, lines } = buildCareersList(sectionTemplates(tablet).careers, { context, collectionsManager, setAds, marks: context.menu });
  document.getElementById('contentRoot')!.append(screen.el);
  const q = <T extends HTMLElement = HTMLElement>(selector: string) => screen.el.querySelector<T>(selector);
  const all = (selector: string) => Array.from(screen.el.querySelectorAll<HTMLElement>(selector));
  const tap = (selector: string) => q(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  const tile = (id: number) => `.career-tile[data-id="${id}"]`;
  const rows = () => all('.career-row').map((row) => Array.from(row.querySelectorAll<HTMLElement>('.career-tile'), (t) => t.dataset.id));
  // Gives the row numbers of the visible lines, counted from 0: [1] means that only the second
  // row's line is open.
  const openLines = () => all('.career-line').filter((line) => !line.hidden).map((line) => all('.career-line').indexOf(line));
  const dimmed = () => all('.career-tile').filter((t) => t.style.opacity === '0.6').map((t) => t.dataset.id);
  return { screen, lines, collectionsManager, transport, trackPage, config, setAds, q, all, tap, tile, rows, openLines, dimmed };
}

describe('careers list: loading', () => {
  // Seven records fill one row of 5 and leave 2 for the next, and even the short row gets its own
  // line. The limit of 50 makes ten full rows, as 112 makes fourteen rows of 8 on the tablet.
  it('asks for 50 records on the phone and draws rows of 5', () => {
    const t = setup();
    t.screen.render();
    expect(t.q('.list-area > .loadingview')).not.toBeNull();
    t.transport.answer(careerUrl(50), careers(7));
    expect(t.rows()).toEqual([['1', '2', '3', '4', '5'], ['6', '7']]);
    expect(t.all('.career-line')).toHaveLength(2);
    expect(t.q('.load-more')!.textContent).toBe('Voir plus...');
    expect(t.q<HTMLImageElement>(`${t.tile(1)} img`)!.getAttribute('src')).toContain('120');
    expect(t.setAds).toHaveBeenCalled();
  });

  it('asks for 112 records on the tablet and draws rows of 8', () => {
    const t = setup({ tablet: true, width: 768 });
    t.screen.render();
    t.transport.answer(careerUrl(112), careers(7));
    expect(t.rows()).toEqual([['1', '2', '3', '4', '5', '6', '7']]);
    expect(t.q('.career-ad-top')).not.toBeNull();
    expect(t.q('.list-scroll .ad-top')).toBeNull();
  });

  // The failed screen is checked in full before the second setup replaces the page.
  it('a failed reload keeps the loading view; an empty feed shows only "Voir plus..."', () => {
    const failed = setup();
    failed.screen.render();
    failed.transport.fail(careerUrl(50));
    expect(failed.q('.list-area > .loadingview')).not.toBeNull();

    const empty = setup();
    empty.screen.render();
    empty.transport.answer(careerUrl(50), []);
    expect(empty.all('.career-tile')).toHaveLength(0);
    expect(empty.q('.load-more')).not.toBeNull();
  });

  // The next offset follows the records received: 50 move it to 50, while an empty page leaves it
  // at 0.
  it.each([
    [50, 50],
    [0, 0],
  ])('after %i records the next page asks for offset %i', (count, offset) => {
    const t = setup();
    t.screen.render();
    t.transport.answer(careerUrl(50), careers(count));
    t.tap('.load-more');
    // Offset 0 again is the first page's address, which the cache answers.
    expect(t.collectionsManager.careersCollection.url()).toBe(careerUrl(50, offset));
  });

  // The 50 + 3 records make ten rows of 5 and an eleventh with the last three, hence index 10. The
  // open line belonged to the old rows, so currentLine has to become null with them.
  it('a next page rebuilds all rows from every record held, closing the open line', () => {
    const t = setup();
    t.screen.render();
    t.transport.answer(careerUrl(50), careers(50));
    t.tap(t.tile(2));
    t.tap('.load-more');
    t.transport.answer(careerUrl(50, 50), careers(3, 51));
    expect(t.rows()).toHaveLength(11);
    expect(t.rows()[10]).toEqual(['51', '52', '53']);
    expect(t.openLines()).toEqual([]);
    expect(t.lines.currentLine).toBeNull();
  });

  it('an announcement named by the route opens once loaded, with its page view; an unknown one opens nothing', () => {
    const t = setup();
    t.screen.itemID = '7';
    t.screen.render();
    t.transport.answer(careerUrl(50), careers(7));
    expect(t.openLines()).toEqual([1]);
    expect(t.trackPage).toHaveBeenCalledWith('Carrieres - Personne 7');

    const unknown = setup();
    unknown.screen.itemID = '99';
    unknown.screen.render();
    unknown.transport.answer(careerUrl(50), careers(7));
    expect(unknown.openLines()).toEqual([]);
    expect(unknown.trackPage).not.toHaveBeenCalled();
  });
});

describe('careers list: detail lines', () => {
  // Twelve records give rows of 5, 5 and 2. The screen is activated before the answer arrives, so
  // the page view "Carrieres" comes before that of any tile.
  function loaded() {
    const t = setup();
    t.screen.render();
    t.screen.activate();
    t.transport.answer(careerUrl(50), careers(12));
    return t;
  }

  // Tile 7 is the second of its row: at 64 per tile the arrow stands at 64 + 32 − 9.5 = 86.5,
  // under the tile's middle. The script is gone from the text and two line breaks follow it. Of
  // twelve tiles, eleven are dimmed. Overflow is checked only once SLOW_MS has passed, when the
  // line has finished opening.
  it('a tap fills its row line safely, places the arrow under the tile and dims the other tiles', () => {
    const t = loaded();
    t.tap(t.tile(7));
    expect(t.openLines()).toEqual([1]);
    const line = t.all('.career-line')[1]!;
    expect(line.querySelector('.career-name')!.textContent).toBe('Personne 7');
    expect(line.querySelector('.career-subtitle')!.innerHTML).toBe('Directrice 7 <b>Société 7</b>');
    expect(line.querySelector('.career-text')!.innerHTML).toBe('<p>Nommée le 7.</p><br><br>');
    expect(line.querySelector<HTMLElement>('.career-arrow')!.style.left).toBe(`${64 + 32 - 9.5}px`);
    expect(t.dimmed()).toHaveLength(11);
    expect(t.q(t.tile(7))!.classList.contains('selected')).toBe(true);
    expect(t.trackPage).toHaveBeenLastCalledWith('Carrieres - Personne 7');
    vi.advanceTimersByTime(SLOW_MS);
    expect(line.style.overflow).toBe('visible');
  });

  // Within a row the same line element stays and only its content changes; tapping tile 3 twice
  // does not close it either. Tile 8 lies in the second row, so the first line shrinks to 0px and
  // currentLine moves on.
  it('another tile of the same row keeps the line open; a tile of another row shuts the first line', () => {
    const t = loaded();
    t.tap(t.tile(1));
    vi.advanceTimersByTime(SLOW_MS);
    const first = t.all('.career-line')[0]!;
    t.tap(t.tile(3));
    expect(first.hidden).toBe(false);
    expect(first.querySelector('.career-name')!.textContent).toBe('Personne 3');
    expect(t.lines.currentLine).toBe(first);
    t.tap(t.tile(3));
    expect(t.lines.currentLine).toBe(first);

    t.tap(t.tile(8));
    vi.advanceTimersByTime(SLOW_MS);
    expect(first.style.height).toBe('0px');
    expect(t.lines.currentLine).toBe(t.all('.career-line')[1]);
  });

  // No time is advanced, so the lines must be hidden at once. curElem still holds tile 2 after
  // closing while currentLine is null, and activating the screen again must not reopen the line
  // because of that leftover tile.
  it('closing shuts every line, moves the arrows away and leaves no tile dimmed', () => {
    const t = loaded();
    t.tap(t.tile(2));
    t.tap('.career-line:not([hidden]) .career-close');
    expect(t.openLines()).toEqual([]);
    expect(t.dimmed()).toEqual([]);
    expect(t.all('.career-arrow').every((arrow) => arrow.style.left === '-50px')).toBe(true);
    expect(t.lines.currentLine).toBeNull();
    expect(t.lines.curElem).toBe(t.q(t.tile(2)));
    t.screen.activate();
    expect(t.openLines()).toEqual([]);
  });

  // Tile 6 is the first of the second row. The expected line height is twice the tile width: 128
  // for tiles of 64, and 160 once width 400 makes them 400 / 5 = 80. The arrow then stands at 40 −
  // 9.5 = 30.5. Changing SCREENWIDTH is not enough; refreshOrientation applies it.
  it('a new width gives the line of the last tile its fixed heights', () => {
    const t = loaded();
    t.tap(t.tile(6));
    vi.advanceTimersByTime(SLOW_MS);
    t.screen.activate();
    const line = t.all('.career-line')[1]!;
    expect(line.style.height).toBe('128px');
    expect(line.querySelector<HTMLElement>('.career-body')!.style.height).toBe('72px');
    t.config.SCREENWIDTH = 400;
    t.screen.refreshOrientation();
    expect(line.style.height).toBe('160px');
    expect(line.querySelector<HTMLElement>('.career-arrow')!.style.left).toBe(`${40 - 9.5}px`);
  });

  it('activation tracks "Carrieres" and titles the header', () => {
    const t = loaded();
    expect(t.trackPage).toHaveBeenCalledWith('Carrieres');
    expect(document.getElementById('navtitle')!.textContent).toContain('Carrières');
  });
});
