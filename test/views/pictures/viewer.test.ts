/*
 * Drives a picture report viewer against a fake transport and stubbed gallery, share bar, ads and
 * rotation plugin. setup builds the header, context, collections and viewer on fake timers, and by
 * default loads the list first, so the report is already held when open sets the id, renders and
 * activates. The viewer then asks for the photo feed at GALLERY_URL, and a test decides whether
 * that request is answered or fails before it reads tiles, buttons or recorded calls. The stubbed
 * gallery keeps the slides, index and event handlers it was given, which lets later tests play the
 * gallery's part themselves.
 */
import Handlebars from 'handlebars/runtime';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCollectionsManager } from '../../../src/collections/collectionsmanager.ts';
import type { Platform } from '../../../src/platform/device.ts';
import { registerAllHelpers } from '../../support/helpers.ts';
import display from '../../../src/templates/pictures/display.hbs';
import reports from '../../../src/templates/pictures/reports.hbs';
import tabletDisplay from '../../../src/templates/pictures/tablet/display.hbs';
import tabletReports from '../../../src/templates/pictures/tablet/reports.hbs';
import { PictureViewer, type ViewerGallery } from '../../../src/views/pictures/viewer.ts';
import { PHOTO_SLICE } from '../../../src/views/pictures/tiles.ts';
import type { ScreenContext } from '../../../src/views/screen.ts';
import { fakeTimersClock } from '../../support/clock.ts';
import { FakeTransport } from '../../support/fake-transport.ts';
import { HOSTS, sanitize, testConfig } from '../../support/settings.ts';
import { createGalleryRotation } from '../../../src/shell/rotation.ts';
import { testHeader, testContext } from '../../support/context.ts';

// The templates are rendered through this Handlebars runtime, so the helpers have to be registered
// before the first viewer draws. Once for the module is enough.
registerAllHelpers(Handlebars, HOSTS);
const settings = testConfig();

// Fake timers go in before setup builds its clock, so the header, the context and the collections
// all run on them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Undoes the spy on Element.prototype, which would otherwise go on giving the next tests 120 px
  // boxes.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * The limit matches the listLimit of 20 that setup hands to the viewer, so the list's own load and
 * the viewer's load of a first page have the same address.
 */
const LIST_URL = `${HOSTS.SERVICEURL}/get-picturereport?limit=20&offset=0`;
const GALLERY_URL = 'https://service.example/galleries/7.json';

/**
 * The body holds both a tag that must survive (strong) and one that must go (script). There is no
 * description field, and the share bar is expected to get an empty one.
 */
const REPORT = {
  id: '7',
  'item-title': 'Soirée des entreprises',
  'item-surtitle': 'En images',
  'item-sectors': 'Finance',
  'item-authors': 'Photos : Anne Weber',
  'item-body': '<p>La soirée <strong>annuelle</strong>.</p><script>window.bad = 1</script>',
  'item-path': '/picture-reports/7-soiree',
  'image-src': 'https://img.example/7.jpg',
  'gallery-path': GALLERY_URL,
  'date-created': '12/06/2026 - 19:00',
  'date-created-timestamp': '2000000000',
};

/**
 * Photos are numbered from 1 while their index starts at 0. The second one has a file name as its
 * caption, so in any list of two or more there is one photo whose caption must come out empty.
 */
function photos(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => ({
    img: `https://img.example/7/${index + 1}-1200x800.jpg`,
    'web-img': `https://img.example/7/${index + 1}-300x200.jpg`,
    text: index === 1 ? 'DSC_1234.JPG' : `Légende ${index + 1}`,
  }));
}

/**
 * Without options this is an iOS phone 320 px wide that already holds the report; a tablet is 768
 * px wide unless a width is given. Pass held: false to start with an empty collection.
 */
function setup(options: { tablet?: boolean; os?: Platform; width?: number; held?: boolean } = {}) {
  const tablet = options.tablet ?? false;
  const width = options.width ?? (tablet ? 768 : 320);
  document.body.innerHTML = '<header id="header"><h1 id="navtitle"></h1></header><main id="contentRoot"></main>';
  const clock = fakeTimersClock();
  const header = testHeader(clock);
  const trackPage = vi.fn();
  const os = options.os ?? 'ios';
  const context: ScreenContext = testContext({ tablet, width, height: 1024, trackPage, clock, header });
  const transport = new FakeTransport();
  const collectionsManager = createCollectionsManager({ transport, clock , settings });
  // Compared with false, so leaving the option out counts as held. The answer settles the list
  // request, which leaves only what the viewer itself asks for in transport.pending.
  if (options.held !== false) {
    collectionsManager.fetch('picturesCollection');
    transport.answer(LIST_URL, [REPORT]);
  }
  const shareBar = { render: vi.fn(), open: vi.fn(), close: vi.fn(), place: vi.fn() };
  const gallery = { prepare: vi.fn(), open: vi.fn<ViewerGallery['open']>() };
  // SHOULDROTATE starts at 0. The rotation object gets this same profile object, so the tests read
  // the permission back from it.
  const profile = { OS: os, TABLETVIEW: context.config.TABLETVIEW, SHOULDROTATE: 0 };
  const orientation = { callNativePlugin: vi.fn() };
  const rotation = createGalleryRotation(profile, orientation);
  const presence = { shown: vi.fn(), closing: vi.fn() };
  const setAds = vi.fn();
  const viewer = new PictureViewer(context, {
    collectionsManager,
    listLimit: 20,
    shareBar,
    setAds,
    sanitize: sanitize,
    rotation,
    gallery,
    presence,
    templates: tablet ? { display: tabletDisplay, reports: tabletReports } : { display, reports },
  });
  // The viewer's element is in the document before open renders into it, as it would be on a real
  // page.
  document.getElementById('contentRoot')!.append(viewer.el);
  // The id has to be set before render, which looks the report up by it; activate comes last, when
  // there is a title to track and a header to fill. The default is REPORT's id.
  const open = (id: string = '7') => {
    viewer.itemID = id;
    viewer.render();
    viewer.activate();
  };
  // Queried afresh at each call, because tiles are added while scrolling and after a retry.
  const tiles = () => Array.from(viewer.el.querySelectorAll<HTMLAnchorElement>('.report-tile'));
  // Gives undefined when the thumbnails area does not exist, so an expected empty string also
  // proves that the area is still there.
  const thumbsText = () => viewer.el.querySelector('.report-thumbs')?.textContent?.trim();
  const buttons = () => header.buttons().map((button) => [button.dataset.kind, button.style.left]);
  return { viewer, transport, shareBar, gallery, presence, profile, orientation, setAds, trackPage, open, tiles, thumbsText, buttons };
}

describe('picture report viewer', () => {
  // The text does not wait for the photos: while GALLERY_URL is the one request pending, title,
  // date and body are drawn and only the thumbnails area shows the loading text. The date
  // 12/06/2026 - 19:00 is shown as 12.06.2026, without its time.
  it('shows the held report at once, sanitised, with its photos loading, and shares it with an empty description', () => {
    const t = setup();
    t.open();
    expect(t.viewer.el.querySelector('.reader-title')?.textContent).toBe('Soirée des entreprises');
    expect(t.viewer.el.querySelector('.reader-date')?.textContent).toBe('12.06.2026');
    expect(t.viewer.el.querySelector('.picture-body strong')).not.toBeNull();
    expect(t.viewer.el.querySelector('script')).toBeNull();
    expect(t.viewer.el.querySelector('.report-thumbs .loadingview')?.textContent).toContain('Chargement...');
    expect(t.shareBar.render).toHaveBeenCalledWith(expect.stringContaining('/picture-reports/7-soiree'), expect.anything(), '');
    expect(t.setAds).toHaveBeenCalled();
    expect(t.gallery.prepare).toHaveBeenCalled();
    expect(t.transport.pending).toEqual([GALLERY_URL]);
    expect(t.transport.sent.at(-1)?.via).toBe('json');
  });

  // Four tiles of 80 px fill the 320 px width. Where the caption is a file name, the image's
  // alternative text is empty and the link is labelled by its position instead, here "Photo 2".
  it('phone, width 320: nine photos give 80 px tiles linking to the full pictures, file-name captions left empty', () => {
    const t = setup({ width: 320 });
    t.open();
    t.transport.answer(GALLERY_URL, { items: photos(9) });
    expect(t.viewer.baseHeight).toBe(80);
    expect(t.tiles()).toHaveLength(9);
    expect(t.tiles().every((tile) => tile.style.height === '80px')).toBe(true);
    expect(t.tiles()[0]!.getAttribute('href')).toBe('https://img.example/7/1-1200x800.jpg');
    expect(t.tiles().map((tile) => tile.querySelector('img')?.getAttribute('alt')).slice(0, 3)).toEqual(['Légende 1', '', 'Légende 3']);
    expect(t.tiles()[1]!.getAttribute('aria-label')).toBe('Photo 2');
  });

  it('tablet: square tiles in an area three tiles high', () => {
    // The unit-test DOM does no layout, so the measured size is supplied here, before the tiles
    // are drawn. A 120 px box gives tiles 120 px high and an area of 3 × 120 = 360 px.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 120, 120));
    const t = setup({ tablet: true });
    t.open();
    t.transport.answer(GALLERY_URL, { items: photos(14) });
    expect(t.tiles().every((tile) => tile.style.height === '120px')).toBe(true);
    expect(t.viewer.el.querySelector<HTMLElement>('.report-thumbs')?.style.height).toBe('360px');
    expect(t.viewer.el.querySelector('.reader-date')?.textContent).toBe('Publié le 12.06.2026');
  });

  // The expected texts join the message and the button's label without a space, since textContent
  // runs neighbouring elements together. An object without an items list counts as a failure and
  // offers a retry, while an empty items list is a valid answer and shows nothing.
  it.each([
    ['a failed photo feed', (t: ReturnType<typeof setup>) => t.transport.fail(GALLERY_URL), 'Erreur de chargementRéessayer'],
    ['a malformed photo feed', (t: ReturnType<typeof setup>) => t.transport.answer(GALLERY_URL, { photos: [] }), 'Erreur de chargementRéessayer'],
    ['a photo feed without photos', (t: ReturnType<typeof setup>) => t.transport.answer(GALLERY_URL, { items: [] }), ''],
  ])('%s leaves the text readable and shows its message in the thumbnails area', (_name, answer, text) => {
    const t = setup();
    t.open();
    answer(t);
    expect(t.thumbsText()).toBe(text);
    expect(t.tiles()).toHaveLength(0);
    expect(t.viewer.el.querySelector('.reader-title')?.textContent).toBe('Soirée des entreprises');
    // Sharing depends on the report and not on its photos, so it still works here.
    t.viewer.el.querySelector<HTMLElement>('.share-open')!.click();
    expect(t.shareBar.open).toHaveBeenCalled();
  });

  // The tap puts the spinner back and sends the same address again; the second answer can only be
  // taken if that request is pending.
  it('a failed photo list asks again at a tap on "Réessayer", and draws the photos then', () => {
    const t = setup();
    t.open();
    t.transport.fail(GALLERY_URL);
    (t.viewer.el.querySelector('.report-thumbs .loadingview-retry') as HTMLElement).click();
    expect(t.viewer.el.querySelector('.report-thumbs .spinner')).not.toBeNull();
    t.transport.answer(GALLERY_URL, { items: photos(3) });
    expect(t.tiles()).toHaveLength(3);
  });

  // The first entry has a proper thumbnail address, yet it is dropped because of its full picture.
  // The two valid photos after it keep their order.
  it('photos whose full picture is not a web address are left out', () => {
    const t = setup();
    t.open();
    t.transport.answer(GALLERY_URL, { items: [{ img: 'javascript:alert(1)', 'web-img': 'https://img.example/x.jpg', text: 'x' }, ...photos(2)] });
    expect(t.tiles().map((tile) => tile.getAttribute('href'))).toEqual(['https://img.example/7/1-1200x800.jpg', 'https://img.example/7/2-1200x800.jpg']);
  });

  // The feed holds report 7, so asking for 999 is settled from what is held: no request goes out,
  // and a report that cannot be shown is not tracked.
  it('a report the list’s feed does not hold is no longer available: no share button, nothing fetched', () => {
    const t = setup({ tablet: true });
    t.open('999');
    expect(t.viewer.el.querySelector('.reader-missing')?.textContent).toBe("Ce reportage n'est plus disponible.Retour aux reportages");
    expect(t.viewer.el.querySelector('.reader-missing a')?.getAttribute('href')).toBe('#/picturesall');
    expect(document.querySelector<HTMLElement>('.nav-share')?.hidden).toBe(true);
    expect(t.transport.pending).toEqual([]);
    expect(t.trackPage).not.toHaveBeenCalled();
  });

  // With nothing held, the viewer loads the first page itself and looks again when it arrives. The
  // same answer serves both rows: id 7 is in it, 999 is not. Tracking has to wait for the report,
  // whose title is part of the page name.
  it.each([
    ['a report of the first page is shown and recorded', '7', 'Soirée des entreprises', false],
    ['a report that is not there is no longer available', '999', "Ce reportage n'est plus disponible.Retour aux reportages", true],
  ])('opened before its list was loaded, the first page of 20 is loaded: %s', (_, id, shown, shareHidden) => {
    const t = setup({ tablet: true, held: false });
    t.open(id);
    expect(t.viewer.el.querySelector('.loadingview')?.textContent).toContain('Chargement...');
    expect(t.transport.pending).toEqual([LIST_URL]);
    t.transport.answer(LIST_URL, [REPORT]);
    expect(t.viewer.el.querySelector('.reader-title, .reader-missing')?.textContent).toBe(shown);
    expect(document.querySelector<HTMLElement>('.nav-share')?.hidden).toBe(shareHidden);
    expect(t.trackPage.mock.calls).toEqual(shareHidden ? [] : [['Picture reports - Soirée des entreprises']]);
  });

  // A failed load says nothing about whether the report exists, so the message for a missing
  // report must not appear. The retry asks for the list's first page again, not for the photos.
  it('opened before its list was loaded, a failed first page says "Erreur de chargement", and "Réessayer" asks again', () => {
    const t = setup({ tablet: true, held: false });
    t.open('7');
    t.transport.fail(LIST_URL, 'network');
    expect(t.viewer.el.querySelector('.loadingview-text')?.textContent).toBe('Erreur de chargement');
    expect(t.viewer.el.querySelector('.reader-missing')).toBeNull();
    t.viewer.el.querySelector<HTMLElement>('.loadingview-retry')!.click();
    expect(t.transport.pending).toEqual([LIST_URL]);
    t.transport.answer(LIST_URL, [REPORT]);
    expect(t.viewer.el.querySelector('.reader-title')?.textContent).toBe('Soirée des entreprises');
  });

  // Phones have no share button in the header. On tablets the share bar is placed at 697, the left
  // edge of the share button, so the two line up.
  it.each([
    [false, [['back', '5px'], ['home', '274px']]],
    [true, [['back', '5px'], ['share', '697px'], ['home', '651px']]],
  ])('tablet %s: activation tracks the report title and places its header buttons', (tablet, expected) => {
    const t = setup({ tablet });
    t.open();
    expect(t.trackPage).toHaveBeenCalledWith('Picture reports - Soirée des entreprises');
    expect(document.getElementById('navtitle')?.textContent).toBe('Picture reports');
    expect(t.buttons()).toEqual(expected);
    if (tablet) expect(t.shareBar.place).toHaveBeenLastCalledWith(697);
  });

  it('a tap on a tile opens the gallery on that photo over all photos in tile order', () => {
    const t = setup();
    t.open();
    t.transport.answer(GALLERY_URL, { items: photos(4) });
    // The event must bubble, because it starts on the image inside the tile, and be cancelable, or
    // defaultPrevented could not turn true. Preventing the default keeps the link from leaving for
    // the full picture.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    t.tiles()[2]!.querySelector('img')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    const [slides, index] = t.gallery.open.mock.calls[0]!;
    expect(index).toBe(2);
    // The last 15 characters of an address are exactly its file name with the slash before it,
    // such as /1-1200x800.jpg.
    expect(slides.map((slide) => [slide.src.slice(-15), slide.alt])).toEqual([
      ['/1-1200x800.jpg', 'Légende 1'],
      ['/2-1200x800.jpg', ''],
      ['/3-1200x800.jpg', 'Légende 3'],
      ['/4-1200x800.jpg', 'Légende 4'],
    ]);
  });

  // Phone and tablet scroll different elements: the whole picture page on phones, the thumbnails
  // area on tablets. The scroll event has to be sent to the right one.
  it.each([
    ['phone', false, '.picture-scroll'],
    ['tablet', true, '.report-thumbs'],
  ])('%s: a thousand photos are drawn a slice at a time as the reader nears the end, the gallery pages over them all', (_name, tablet, scrolled) => {
    const t = setup({ tablet });
    t.open();
    t.transport.answer(GALLERY_URL, { items: photos(1000) });
    expect(t.tiles()).toHaveLength(PHOTO_SLICE);
    expect(t.tiles().every((tile) => tile.querySelector('img')?.getAttribute('loading') === 'lazy')).toBe(true);

    // The reader scrolls to less than a screen above the end of the tiles drawn.
    const area = t.viewer.el.querySelector<HTMLElement>(scrolled)!;
    // The DOM measures nothing, so the sizes are defined by hand. At scrollTop 1000 there are 3000
    // - 1000 - 600 = 1400 px left below, more than a screen of 600, and nothing is added. At 1900
    // only 500 px are left, and drawing goes on.
    Object.defineProperties(area, { scrollHeight: { value: 3000, configurable: true }, clientHeight: { value: 600, configurable: true } });
    area.scrollTop = 1000;
    area.dispatchEvent(new Event('scroll'));
    expect(t.tiles()).toHaveLength(PHOTO_SLICE);
    area.scrollTop = 1900;
    area.dispatchEvent(new Event('scroll'));
    // The measures stand still here, so slices are drawn until the last.
    expect(t.tiles()).toHaveLength(1000);
    expect(t.tiles().at(-1)?.getAttribute('aria-label')).toBe('Photo 1000 : Légende 1000');

    // This tile belongs to a later slice. Its index must count from the first photo of the report,
    // not from the start of its slice.
    t.tiles()[PHOTO_SLICE + 1]!.click();
    const [slides, index] = t.gallery.open.mock.calls[0]!;
    expect(slides).toHaveLength(1000);
    expect(index).toBe(PHOTO_SLICE + 1);
  });

  // The gallery gets its slides from the photo list and not from the tiles, so the last slide is
  // photo 500 whichever tiles are drawn.
  it('opens the gallery over photos not drawn yet', () => {
    const t = setup();
    t.open();
    t.transport.answer(GALLERY_URL, { items: photos(500) });
    t.tiles()[3]!.click();
    const [slides, index] = t.gallery.open.mock.calls[0]!;
    expect(slides).toHaveLength(500);
    expect(index).toBe(3);
    expect(slides[499]).toMatchObject({ src: 'https://img.example/7/500-1200x800.jpg', alt: 'Légende 500' });
  });

  // The numbers are SHOULDROTATE while the gallery shows and after it hid. The iOS phone is the
  // one row where hiding also calls the native plugin; the iOS tablet keeps its 1.
  it.each<[string, Platform, boolean, number, number, boolean]>([
    ['iOS phone', 'ios', false, 1, -1, true],
    ['Android phone', 'android', false, 0, -1, false],
    ['iOS tablet', 'ios', true, 1, 1, false],
    ['Android tablet', 'android', true, 0, 0, false],
  ])('%s: the rotation permission while the gallery shows and once it hid', (_name, os, tablet, shown, hidden, upright) => {
    const t = setup({ os, tablet });
    t.open();
    t.transport.answer(GALLERY_URL, { items: photos(3) });
    t.tiles()[0]!.click();
    // The third argument of open holds the handlers a real gallery would call. The test calls them
    // itself, in the order shown, changed, hidden.
    const events = t.gallery.open.mock.calls[0]![2];
    // Drops the ad calls made while the report was opened, so the two counted below come from
    // shown and changed.
    t.setAds.mockClear();
    const close = vi.fn();
    events.shown(close);
    expect(t.presence.shown).toHaveBeenCalledWith(close);
    expect(t.profile.SHOULDROTATE).toBe(shown);
    events.changed();
    expect(t.setAds).toHaveBeenCalledTimes(2);
    const refresh = vi.spyOn(t.viewer, 'refreshOrientation');
    events.hidden();
    expect(t.profile.SHOULDROTATE).toBe(hidden);
    expect(t.orientation.callNativePlugin.mock.calls).toEqual(upright ? [['success']] : []);
    expect(refresh).toHaveBeenCalledOnce();
  });
});
