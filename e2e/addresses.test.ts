/*
 * Opens the app directly at the address of one item and checks that the item, or a message that it
 * is gone, appears. The expected records come from the demo service itself: page fetches a feed
 * from the test's side, and the title found there is compared with the one on screen. The service
 * log, emptied before each test, then shows which request the app made to find the item.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { iosPhone, iosTablet } from './support/profiles.ts';
import { AGENDA, ANY, PICTURES, PRESS, S, VIDEOS } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';

// Items opened by their address (a reload, a link from outside), before
// their list was loaded in this run.
const suite = useAppSuite();

beforeEach(() => suite.demo.clearLog());

type Fields = Record<string, unknown>;

/** A page of a feed as the demo service answers it. */
async function page(path: string): Promise<Fields[]> {
  // Some feeds answer with a bare array and others with an object holding items; both end up as
  // one list of records.
  const answer = (await (await fetch(`${suite.demo.url}${path}`)).json()) as Fields[] | { items: Fields[] };
  return Array.isArray(answer) ? answer : answer.items;
}

const text = (value: unknown) => String(value);

describe('an item opened by its address on the iOS phone', () => {
  // The columns are the case's name, the route, the feed address to read, the index of the item in
  // that answer and the selector of its title. Index 30 of a page of 40 is past the first 20,
  // while index 4 is within them.
  it.each([
    ['a press release beyond the first page, asked for on its own', 'communiques', '/get-pressrelease?limit=40&offset=0', 30, PRESS.readerTitle],
    ['a video of the first page', 'videos', '/get-video-test?limit=20&offset=0', 4, VIDEOS.readerTitle],
    ['an event of the first page', 'agendas', '/get-event?limit=20&offset=0', 4, AGENDA.readerTitle],
    ['the practical details of an event of the first page', 'agendasdetails', '/get-event?limit=20&offset=0', 4, AGENDA.detailsTitle],
    ['a picture report of the first page', 'pictures', '/get-picturereport?limit=20&offset=0', 4, PICTURES.title],
  ])('%s is shown', async (_what, route, list, index, title) => {
    const item = (await page(list))[index]!;
    const { page: app } = await suite.openScreen(iosPhone, `${route}/${text(item.id)}`);
    // Both sides are trimmed, so white space around the title in the markup or in the record makes
    // no difference.
    await app.waitForFunction(([selector, wanted]) => document.querySelector(selector)?.textContent?.trim() === wanted, [title, text(item['item-title']).trim()] as const);
    expect(await app.locator(ANY.missing).count()).toBe(0);
    if (route === 'communiques') expect(suite.demo.log.some((entry) => entry.path === '/get-pressrelease' && entry.query.id === text(item.id))).toBe(true);
  });
});

describe('an item that exists nowhere, opened by its address on the iOS tablet', () => {
  it.each([
    ['communiques', "Ce communiqué n'est plus disponible."],
    ['videos', "Cette vidéo n'est plus disponible."],
    ['pictures', "Ce reportage n'est plus disponible."],
  ])('%s: after looking further, says it is no longer available, with back and home buttons only', async (route, message) => {
    const { page: app } = await suite.openScreen(iosTablet, `${route}/99999999`);
    const missing = app.locator(ANY.missing);
    await missing.waitFor({ timeout: 15_000 });
    expect(await missing.textContent()).toContain(message);
    // Hidden buttons stay in the document, so they are filtered out before the kinds are compared
    // in document order.
    const shown = await app.locator(S.buttons).evaluateAll((buttons) => buttons.filter((button) => !(button as HTMLElement).hidden).map((button) => (button as HTMLElement).dataset.kind));
    expect(shown).toEqual(['back', 'home']);
    // The press release was asked for on its own; the others' feeds loaded their first page.
    const [path, query] = ({ communiques: ['/get-pressrelease', 'id'], videos: ['/get-video-test', 'offset'], pictures: ['/get-picturereport', 'offset'] } as const)[route as 'communiques'];
    // Logged query values are compared as text: communiques looks for an id of '99999999', videos
    // and pictures for an offset of '0'.
    expect(suite.demo.log.some((entry) => entry.path === path && entry.query[query] === (query === 'id' ? '99999999' : '0'))).toBe(true);
  });
});
