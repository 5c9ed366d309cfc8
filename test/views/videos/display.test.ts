/*
 * Runs the general Reader with the video settings against a feed of three videos, on phone and
 * tablet. load fills a real collections manager through a fake transport and makes the reader's
 * dependencies; open calls it, then builds, mounts, renders and activates a reader on one item.
 * The manager, the dependencies, the tracking spy and the header are module variables, so tests
 * can inspect them afterwards, and a further open in the same test replaces the first two. Checks
 * then read the page, the current itemID or the spies.
 */
import Handlebars from 'handlebars/runtime';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCollectionsManager, type CollectionsManager } from '../../../src/collections/collectionsmanager.ts';
import { registerAllHelpers } from '../../support/helpers.ts';
import { HeaderBar } from '../../../src/views/header/index.ts';
import { Reader } from '../../../src/views/readers/reader.ts';
import type { ReaderDeps } from '../../../src/views/readers/settings.ts';
import type { ScreenContext } from '../../../src/views/screen.ts';
import { videoReaderSettings } from '../../../src/views/videos/display-settings.ts';
import { fakeTimersClock } from '../../support/clock.ts';
import { FakeTransport } from '../../support/fake-transport.ts';
import { HOSTS, sanitize, testConfig } from '../../support/settings.ts';
import { testHeader, testContext } from '../../support/context.ts';
import { swipe } from '../../support/page.ts';
import { sectionTemplates } from '../../support/templates.ts';

registerAllHelpers(Handlebars, HOSTS);

/**
 * The fake transport is keyed by this address, so its limit and offset have to agree with those
 * that load sets on the collection.
 */
const VIDEOS = `${HOSTS.SERVICEURL}/get-video-test?limit=20&offset=0`;
/**
 * The number ends up in the address, which lets a test tell which of several frames was kept.
 */
const FRAME = (n: number) => `<iframe name="featured-video-iframe" src="https://www.youtube.com/embed/v${n}"></iframe>`;

/**
 * extra is spread last, so a test video can add fields or replace a default such as the body.
 */
function video(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: String(id),
    'item-title': `Vidéo ${id}`,
    'item-sectors': 'Finance',
    'date-created': '20/07/2012 - 09:17',
    'image-src': `https://service.example/still${id}.jpg`,
    'video-appleurl': `https://service.example/film${id}.mp4`,
    'item-body': `<p>Chapeau ${id}</p><p>Texte ${id} <a href="https://ailleurs.example/${id}">lien</a></p>`,
    ...extra,
  };
}

/**
 * Order matters to the swipe tests: 1 and 3 are the two ends, and 2 is the one YouTube video, with
 * two frames to choose between and a table whose border is checked.
 */
const FEED = [
  video(1),
  video(2, { provider: 'youtube', 'item-body': `<p>Chapeau</p><p>Un</p>${FRAME(1)}<p>Deux</p>${FRAME(2)}<table><tr><td>1</td></tr></table>` }),
  video(3),
];

let collectionsManager: CollectionsManager;
let deps: ReaderDeps;
let trackPage: ReturnType<typeof vi.fn<(pageName: string) => void>>;
let header: HeaderBar;

function load(tablet: boolean, width: number): void {
  const settings = testConfig({ tablet, width });
  const transport = new FakeTransport({ [VIDEOS]: FEED });
  collectionsManager = createCollectionsManager({ transport, clock: fakeTimersClock() , settings });
  Object.assign(collectionsManager.videosCollection, { limit: 20, offset: 0, cat: -1 });
  collectionsManager.fetch('videosCollection', {});
  // The transport holds its answer until told, so the collection is filled only here, before open
  // creates the reader that looks up its item.
  transport.answer(VIDEOS);
  deps = {
    collectionsManager,
    shareBar: { render: vi.fn(), open: vi.fn(), close: vi.fn(), place: vi.fn() },
    setAds: vi.fn(),
    freshAds: vi.fn(),
    openExternal: vi.fn(),
    textSize: { base: 16, min: 12 },
    sanitize: sanitize,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<header id="header"><h1 id="navtitle"></h1></header><main id="contentRoot"></main>';
  trackPage = vi.fn<(pageName: string) => void>();
  header = testHeader(fakeTimersClock());
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function open(id: string, tablet = false, width = tablet ? 768 : 320): Reader {
  load(tablet, width);
  const context: ScreenContext = testContext({ tablet, width, height: 640, trackPage, header });
  const reader = new Reader(videoReaderSettings(sectionTemplates(tablet).videos), context, deps);
  // The identifier has to be set before render, which uses it to find the record to show.
  reader.itemID = id;
  document.getElementById('contentRoot')!.append(reader.el);
  reader.render();
  reader.activate();
  return reader;
}

const player = (reader: Reader) => reader.el.querySelector<HTMLVideoElement>('video');
/**
 * getAttribute gives the address as written in the markup, in document order, so the result can be
 * compared with a plain list.
 */
const frames = (reader: Reader) => Array.from(reader.el.querySelectorAll('.reader-body iframe'), (frame) => frame.getAttribute('src'));
const buttons = () => Array.from(document.querySelectorAll<HTMLElement>('#header .navbutton'), (b) => [b.dataset.kind, b.style.left]);

describe('video screen', () => {
  // On a phone the player takes the full width and keeps the 630 by 354 proportion: 320 px gives
  // 320 * 354 / 630, about 179.81 px high. The tablet case stays at 630 by 354 although the page
  // is 768 px wide.
  it.each([
    [false, 320, 320, (320 * 354) / 630],
    [false, 375, 375, (375 * 354) / 630],
    [true, 768, 630, 354],
  ])('tablet %s, %i px wide: its own player of the mp4 file, %d by %d px, with the still picture', (tablet, width, w, h) => {
    const reader = open('1', tablet, width);
    const element = player(reader)!;
    // The height is not rounded: the attribute carries it whole.
    expect([element.getAttribute('width'), element.getAttribute('height')]).toEqual([String(w), String(h)]);
    // The style value goes through CSS number formatting and may lose digits, so it is compared to
    // five decimals, unlike the attribute.
    expect(Number.parseFloat(element.style.height)).toBeCloseTo(h, 5);
    expect(element.hasAttribute('controls')).toBe(true);
    expect(element.hasAttribute('autoplay')).toBe(false);
    expect(element.getAttribute('poster')).toBe('https://service.example/still1.jpg');
    const source = element.querySelector('source')!;
    expect([source.getAttribute('src'), source.getAttribute('type')]).toEqual(['https://service.example/film1.mp4', 'video/mp4']);
  });

  it.each([false, true])('tablet %s: a still or a file that is no web address never reaches the player', (tablet) => {
    const reader = open('3', tablet);
    // The record is changed inside the collection and the reader rendered again, so the bad
    // addresses arrive the way service data would. Both attributes remain present but empty.
    const record = collectionsManager.videosCollection.get('3')!;
    record.set('image-src', 'javascript:alert(1)');
    record.set('video-appleurl', 'data:text/html,<script>alert(2)</script>');
    reader.render();
    const element = player(reader)!;
    expect(element.getAttribute('poster')).toBe('');
    expect(element.querySelector('source')?.getAttribute('src')).toBe('');
  });

  it.each([false, true])('tablet %s: a YouTube video has no player of its own and keeps only the last featured frame, also when swiped to', (tablet) => {
    const direct = open('2', tablet);
    expect(player(direct)).toBeNull();
    expect(frames(direct)).toEqual(['https://www.youtube.com/embed/v2']);
    expect(direct.el.querySelector('.reader-body iframe')?.getAttribute('title')).toBe('Vidéo : Vidéo 2');
    expect(direct.el.querySelector('table')?.getAttribute('border')).toBe('0');

    // A second reader joins the first in #contentRoot, so lookups go through swiped.el rather than
    // the document. Coming from video 1 proves that the frames are also reduced when a swipe, not
    // the opening, brings the item in.
    const swiped = open('1', tablet);
    swipe(swiped.el.querySelector('.reader-scroll')!, -120);
    expect(swiped.itemID).toBe('2');
    expect(frames(swiped)).toEqual(['https://www.youtube.com/embed/v2']);
  });

  it('swipes move through the feed, stop at its ends, share the record shown and keep the first tracked name', () => {
    const reader = open('1');
    // The area is looked up again for each swipe, so a render that replaces the element cannot
    // leave the test swiping a detached one.
    const area = () => reader.el.querySelector('.reader-scroll')!;
    swipe(area(), 120);
    expect(reader.itemID).toBe('1');
    // A negative distance goes to the next item and a positive one to the previous. From 1 the two
    // swipes reach 3; the one before them and the one after them run into an end and leave the
    // item as it is.
    swipe(area(), -120);
    swipe(area(), -120);
    expect(reader.itemID).toBe('3');
    swipe(area(), -120);
    expect(reader.itemID).toBe('3');
    const shown = reader.item!;
    expect(shown.get('item-title')).toBe('Vidéo 3');
    expect(deps.shareBar.render).toHaveBeenLastCalledWith(shown.get('shareURL'), shown.get('shareTitle'), shown.get('item-body'));
    // Four swipes were made but only two changed the item, so neither a swipe stopped at an end
    // nor the opening asks for fresh ads.
    expect(deps.freshAds).toHaveBeenCalledTimes(2);
    expect(trackPage.mock.calls.map(([name]) => name)).toEqual(['tideWire.tv - Vidéo 1']);
    expect(document.getElementById('navtitle')?.textContent).toBe('Vidéos');
  });

  it('a swipe on the header title changes nothing', () => {
    const reader = open('1');
    swipe(document.getElementById('navtitle')!, -120);
    expect(reader.itemID).toBe('1');
  });

  it('links of the text open in the system browser', () => {
    const reader = open('1');
    reader.el.querySelector<HTMLElement>('.reader-body a')!.click();
    expect(deps.openExternal).toHaveBeenCalledWith('https://ailleurs.example/1');
  });

  // On the phone, home sits 46 px from the right edge (320 - 274) and the header has no share
  // button. On the tablet, home is 46 px to the left of share (697 - 651).
  it.each([
    [false, 320, [['back', '5px'], ['home', '274px']]],
    [true, 768, [['back', '5px'], ['share', '697px'], ['home', '651px']]],
  ])('tablet %s: header buttons at their places', (tablet, width, expected) => {
    open('1', tablet, width);
    expect(buttons()).toEqual(expected);
  });

  it('tablet: the size controls work without a head part, down to the minimum', () => {
    const reader = open('1', true);
    const body = () => reader.el.querySelector<HTMLElement>('.reader-body')!.style.fontSize;
    expect(reader.el.querySelector('.reader-lead')).toBeNull();
    // The body text starts one pixel under the base of 16, and a tap moves it by 2. With the same
    // step the base goes 16, 18, 16, 14, 12 over the four taps, ending at the minimum set in load.
    expect(body()).toBe('15px');
    reader.el.querySelector<HTMLElement>('.font-increase')!.click();
    expect(body()).toBe('17px');
    reader.el.querySelector<HTMLElement>('.font-decrease')!.click();
    reader.el.querySelector<HTMLElement>('.font-decrease')!.click();
    reader.el.querySelector<HTMLElement>('.font-decrease')!.click();
    expect(deps.textSize.base).toBe(12);
  });

  it('an identifier not in the video feed shows the missing message', () => {
    // The feed holds 1 to 3, so the lookup finds no record and the reader has to render without
    // one.
    const reader = open('99');
    expect(reader.el.querySelector('.reader-missing-text')?.textContent).toBe("Cette vidéo n'est plus disponible.");
  });
});
