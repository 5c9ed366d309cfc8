/*
 * These tests measure how screens are really drawn, in a running page, instead of checking markup.
 * Each test opens its own screen through the shared suite, moves on by setting the location hash
 * where it needs another route, and waits for the element it measures. Where a test needs a real
 * record, `filled` loads a feed inside the page and hands back copies, whose ids then form the
 * next route. Boxes and computed styles are read in the page, and only plain values cross back to
 * be compared.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { desktop, iosPhone, iosTablet, type Profile } from './support/profiles.ts';
import { AGENDA, HOME, READER, S, VIDEOS } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';
import type { FeedName } from '../src/collections/feeds.ts';
import type { AppWindow } from './support/window.ts';

const suite = useAppSuite();

type Fields = Record<string, unknown>;

/** The records of a feed once it is filled with the given parameters. */
function filled(page: Page, feed: FeedName, parameters: Fields): Promise<Fields[]> {
  // The callback runs in the page and can't see this function's variables, so feed and parameters
  // travel as its argument. Playwright waits for the promise it returns, and the records come back
  // as serialised copies.
  return page.evaluate(
    ([name, values]) =>
      new Promise<Fields[]>((resolve, reject) => {
        const collectionsManager = (window as unknown as AppWindow).collectionsManager;
        // The values are set on the collection object itself and have to be there before `fetch`
        // is called. They stay on it afterwards.
        Object.assign(collectionsManager[name], values);
        // `toJSON` is called only in `success`, once the records are in. A failed load rejects, so
        // the test stops here and not later on a missing record.
        collectionsManager.fetch(name, { error: reject, success: () => resolve(collectionsManager[name].toJSON()) });
      }),
    [feed, parameters] as const,
  );
}

/**
 * `void` keeps the assigned string from being returned. The call doesn't wait for the new screen,
 * so callers must wait for something on it.
 */
const go = (page: Page, route: string) => page.evaluate((hash) => void (location.hash = hash), `#/${route}`);

const open = (profile: Profile, route?: string) => suite.openScreen(profile, route);

describe('the video byline on the iOS tablet', () => {
  it('puts a separator only between the fields present', async () => {
    const { page } = await open(iosTablet);
    const [first, second] = await filled(page, 'videosCollection', { limit: 20, offset: 0, cat: -1 });
    await page.evaluate(
      ([withoutAuthors, withoutSectors]) => {
        // The fields are emptied on the page's models before a reader opens. `first` and `second`
        // are earlier copies and keep their values, so the expected bylines can still be built
        // from them.
        const videos = (window as unknown as AppWindow).collectionsManager.videosCollection;
        videos.get(withoutAuthors!)?.set('item-authors', '');
        videos.get(withoutSectors!)?.set('item-sectors', '');
      },
      [String(first!.id), String(second!.id)],
    );
    const byline = async (record: Fields) => {
      await go(page, `videos/${String(record.id)}`);
      // The hash changes before the reader is drawn. Waiting for this record's own title keeps the
      // byline of the previous video from being read.
      await page.waitForFunction(([selector, title]) => document.querySelector(selector!)?.textContent === title, [VIDEOS.readerTitle, String(record['item-title'])]);
      return page.locator(VIDEOS.readerMeta).evaluate((meta, selector) => {
        // `textContent` leaves out generated content, so whatever `::after` draws behind the
        // authors is appended by hand. With nothing drawn the computed value is `none`, which
        // becomes an empty string.
        const authors = meta.querySelector(selector);
        return meta.textContent + (authors ? getComputedStyle(authors, '::after').content.replace(/^none$/, '') : '');
      }, VIDEOS.readerAuthors);
    };
    // Keeps the first ten characters and turns slashes into dots: "05/03/2024 10:15" gives
    // "05.03.2024".
    const date = (record: Fields) => String(record['date-created']).slice(0, 10).replaceAll('/', '.');
    expect(await byline(first!)).toBe(`${String(first!['item-sectors'])} | Publié le ${date(first!)}`);
    await go(page, 'back');
    expect(await byline(second!)).toBe(`${String(second!['item-authors'])} | Publié le ${date(second!)}`);
  });
});

describe('pictures on a desktop window', () => {
  const centreOffset = (page: Page, picture: string, around: string) =>
    page.evaluate(
      ([inner, outer]) => {
        // Compares the horizontal centres. A picture 300 wide at left 200 has its centre at 350;
        // in a frame from 0 to 500, centred at 250, the result is 100. `Math.abs` makes a shift to
        // either side count.
        const box = document.querySelector(inner)!.getBoundingClientRect();
        const frame = document.querySelector(outer)!.getBoundingClientRect();
        return Math.abs(box.left + box.width / 2 - (frame.left + frame.width / 2));
      },
      [picture, around] as const,
    );

  it('the article picture stands centred over the text, not right of a blank band', async () => {
    const { page } = await open(desktop);
    const stories = await filled(page, 'topstoriesCollection', { limit: 15, offset: 0, cat: -1 });
    // Takes the first story with a picture address. If the feed held none, `pictured` would be
    // undefined and the next line would throw.
    const pictured = stories.find((story) => story['image-src']);
    await go(page, `news/${String(pictured!.id)}`);
    await page.locator(READER.pictureImage).waitFor();
    expect(await centreOffset(page, READER.picture, READER.column)).toBeLessThan(1);
  });

  it('the event picture of the agenda pane stands centred in the pane', async () => {
    const { page } = await open(desktop, 'agendasall');
    await page.locator(AGENDA.panePictureImage).waitFor();
    expect(await centreOffset(page, AGENDA.panePicture, AGENDA.paneColumn)).toBeLessThan(1);
  });
});

describe.each([iosTablet, desktop])('home column boxes on the $name', (profile) => {
  it('end after a whole item: no item runs across the bottom edge of its box', async () => {
    const { page } = await open(profile);
    for (const key of ['videos', 'pictures', 'communiques'] as const) await page.locator(HOME.entries(key)).first().waitFor();
    // The boxes are fitted in the frame after their items are drawn.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    const straddling = await page.evaluate(([boxes, items]) =>
      Array.from(document.querySelectorAll(boxes!)).flatMap((box) => {
        const edge = box.getBoundingClientRect().bottom;
        // With an edge at 500, an item from 480 to 520 is reported. One from 480 to 500.6 is
        // within the pixel of tolerance, and one from 510 to 540 lies wholly below the edge, which
        // is allowed.
        return Array.from(box.querySelectorAll(items!))
          .map((item) => item.getBoundingClientRect())
          .filter((item) => item.top < edge - 1 && item.bottom > edge + 1)
          .map((item) => `${(box as HTMLElement).dataset.block}: ${Math.round(item.top)}–${Math.round(item.bottom)} across ${Math.round(edge)}`);
      }),
      [HOME.columnBoxes, HOME.columnItem],
    );
    expect(straddling).toEqual([]);
  });
});

describe('the phone home', () => {
  it('shows each video play symbol clear of its title band', async () => {
    const { page } = await open(iosPhone);
    await page.locator(HOME.tiles('videos')).first().waitFor();
    const overlaps = await page.locator(HOME.tiles('videos')).evaluateAll(
      (tiles, [playSymbol, titleBand]) =>
        tiles.filter((tile) => {
        const play = tile.querySelector(playSymbol!)!.getBoundingClientRect();
        const band = tile.querySelector(titleBand!)!.getBoundingClientRect();
        // A symbol counts as overlapping when it reaches below the band's top while their
        // horizontal ranges meet.
        return play.bottom > band.top && play.right > band.left && play.left < band.right;
      }).length,
      [HOME.tilePlay, HOME.tileTitleBox],
    );
    expect(overlaps).toBe(0);
  });

  it('centres the wordmark in the header', async () => {
    const { page } = await open(iosPhone);
    // The ink of the logo picture, drawn as the header draws it, measured from the window's centre.
    const offset = await page.locator(S.title).evaluate(async (title) => {
      const address = /url\("?(.*?)"?\)$/.exec(getComputedStyle(title).backgroundImage)![1]!;
      const picture = new Image();
      picture.src = address;
      // Until the picture is decoded its natural size may be 0 and there would be nothing to draw.
      await picture.decode();
      const height = 22;
      const width = (picture.naturalWidth * height) / picture.naturalHeight;
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(width);
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0, width, height);
      const { data } = context.getImageData(0, 0, canvas.width, height);
      const inked: number[] = [];
      // Walks the columns from left to right and stops at the first pixel with ink, so `inked`
      // holds each such column once, in ascending order.
      for (let x = 0; x < canvas.width; x += 1) {
        for (let y = 0; y < height; y += 1) {
          // Four bytes per pixel, the fourth being opacity. In a canvas 100 wide, x = 5 and y = 2
          // gives (2 * 100 + 5) * 4 + 3 = 823.
          if ((data[(y * canvas.width + x) * 4 + 3] ?? 0) > 0) {
            inked.push(x);
            break;
          }
        }
      }
      const box = title.getBoundingClientRect();
      const left = box.left + (box.width - width) / 2;
      // The + 1 counts the full width of the last inked column. With `left` at 130, ink from 10 to
      // 104 and a window 375 wide: 130 + 115 / 2 - 187.5 = 0, so the ink is centred.
      return left + (inked[0]! + inked.at(-1)! + 1) / 2 - window.innerWidth / 2;
    });
    expect(Math.abs(offset)).toBeLessThan(2);
  });
});

describe('the practical details on the iOS phone', () => {
  it('use the sans of every other screen', async () => {
    const { page } = await open(iosPhone, 'agendasall');
    const [first] = await filled(page, 'agendasCollection', {});
    await go(page, `agendasdetails/${String(first!.id)}`);
    await page.locator(AGENDA.detailsTitle).waitFor();
    const fonts = await page.evaluate(
      ([details, list]) => [details, list].map((selector) => getComputedStyle(document.querySelector(selector!)!).fontFamily),
      [AGENDA.detailsContent, S.title],
    );
    // Compares the computed family lists as text, not the font the browser finally picked.
    expect(fonts[0]).toBe(fonts[1]);
  });
});
