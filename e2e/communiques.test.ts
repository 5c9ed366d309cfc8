/*
 * Checks press releases from list to comments: paging and ad rows, the reader with its links and
 * swipes, the wording of the leads, and the comment page as a screen or as a tablet panel. Most
 * tests open the app, call releases to fill the feed and learn what its records hold, pick one
 * that has the property under test, and bring it up with read. What the app told the host is read
 * back through hostCalls, and what it asked of the service through the demo's log. The feed is
 * filled before read is called in these tests, so the reader finds its release in the collection.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppSession } from './support/app.ts';
import { seriousViolations } from './support/axe.ts';
import { iosPhone, iosTablet, type Profile } from './support/profiles.ts';
import { PRESS, READER, S } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';
import { requestAddress } from './support/requests.ts';
import { Finger } from './support/touch.ts';
import { adsAfter } from './support/lists.ts';
import { hostCallArgs } from './support/app.ts';
import type { AppWindow } from './support/window.ts';

const suite = useAppSuite();

beforeEach(() => suite.demo.clearLog());

/**
 * What the tests need of a record: tables counts the outer tables of the body, and comments is
 * null when the release shows no count.
 */
interface Release {
  id: string;
  title: string;
  shareURL: string;
  path: string;
  tables: number;
  nbpage: number;
  comments: string | null;
}

/** The app at `route`, its first screen placed. */
const open = (profile: Profile, route?: string): Promise<AppSession> => suite.openScreen(profile, route);

/** The press release pages of 20 the service received, without the transport's own parameters. */
function listRequests(): string[] {
  // The limit sets the list's own pages apart from the page of 40 that releases asks for.
  return suite.demo.log
    .filter((entry) => entry.path === '/get-pressrelease' && entry.query.limit === '20')
    .map(requestAddress);
}

/** Fills the press release feed as the list does and reads what the tests need of its records. */
function releases(page: Page): Promise<Release[]> {
  // The function runs in the page and its promise is awaited there, so just plain texts and
  // numbers travel back, and a failed fetch rejects the call.
  return page.evaluate(
    () =>
      new Promise<Release[]>((resolve, reject) => {
        const collectionsManager = (window as unknown as AppWindow).collectionsManager;
        // Written onto the app's own collection before the fetch, so the app afterwards holds
        // these records too, and the reader can page among them.
        Object.assign(collectionsManager.communiquesCollection, { limit: 40, offset: 0, cat: -1 });
        collectionsManager.fetch('communiquesCollection', {
          error: reject,
          success: () =>
            resolve(
              collectionsManager.communiquesCollection.toJSON().map((fields) => {
                // A detached element parses the body, so that its tables can be counted without
                // drawing it.
                const holder = document.createElement('div');
                holder.innerHTML = String(fields['item-body'] ?? '');
                const count = fields['comments-nb'];
                // A table inside another is not counted, so an outer table with one nested in it
                // gives 1. The comment count is kept as text, since it is compared with the badge;
                // a count of 0 gives '0', not null.
                return {
                  id: String(fields.id),
                  title: String(fields['item-title']),
                  shareURL: String(fields.shareURL),
                  path: String(fields['item-path']),
                  tables: Array.from(holder.querySelectorAll('table')).filter((table) => !table.parentElement?.closest('table')).length,
                  nbpage: Number(fields.nbpage),
                  comments: fields.hasComments === true && count !== undefined ? String(count) : null,
                };
              }),
            ),
        });
      }),
  );
}

async function read(page: Page, id: string): Promise<void> {
  await page.evaluate((hash) => void (location.hash = hash), `#/communiques/${id}`);
  // Moving between releases has a moment when two screens are present. The route must be active,
  // one screen shown and the leaving buttons gone, or later selectors could hit the screen on its
  // way out.
  await page.waitForFunction(
    ([route, shown, leaving]) =>
      (window as unknown as AppWindow).stackNavigator.activeRoute === route && document.querySelectorAll(shown).length === 1 && !document.querySelector(leaving),
    [`communiques/${id}`, S.shownScreens, S.leavingButtons] as const,
  );
}

/**
 * Keeps the first argument of a call: the address for an opened link, the view's name for a
 * tracked one.
 */
async function hostCalls(session: AppSession, service: string, action: string): Promise<unknown[]> {
  return (await hostCallArgs(session, service, action)).map((args) => args[0]);
}

const headerTitle = (page: Page) => page.locator(S.title).evaluate((title) => title.textContent);
const config = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).CONFIG);

// The columns are the device, the label of the current choice, whose words are joined by no-break
// spaces, and the first two ad places, which differ between the layouts.
describe.each([
  [iosPhone, 'Tous\u00a0les\u00a0communiqués', ['imu after 5', 'halfpage after 8']],
  [iosTablet, 'Toutes\u00a0les\u00a0communiqués', ['imu after 3', 'halfpage after 9']],
] as const)('press release list on the $name', (profile, label, ads) => {
  it('loads all press releases by 20 with its ad rows, grows by "Voir plus..." and passes axe', async () => {
    const session = await open(profile, 'communiquesall');
    const { page } = session;
    await page.locator(PRESS.rows).first().waitFor();
    // The whole list is compared, so a second request on the first showing would fail here.
    expect(listRequests()).toEqual(['/get-pressrelease?limit=20&offset=0']);
    expect(await page.locator(PRESS.currentLabel).evaluate((el) => el.textContent?.trim())).toBe(label);
    expect(await headerTitle(page)).toBe('Communiqués');
    expect(await hostCalls(session, 'UniversalAnalytics', 'trackView')).toContain('Communiques - Index');
    expect(await page.locator(PRESS.rows).count()).toBe(20);
    expect((await adsAfter(page, PRESS.rowsAndAds)).slice(0, 2)).toEqual(ads);
    expect(await page.locator(PRESS.rows).first().getAttribute('href')).toMatch(/^#\/communiques\/\d+$/);
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator(PRESS.loadMore).tap();
    // Any count above 20 will do, since the size of the second page depends on the feed.
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length > 20, PRESS.rows);
    // The offset of the second request equals the 20 rows already held, so the pages neither
    // overlap nor leave a gap.
    expect(listRequests()).toEqual(['/get-pressrelease?limit=20&offset=0', '/get-pressrelease?limit=20&offset=20']);
    expect(await page.locator(PRESS.loadMore).textContent()).toBe('Voir plus...');
  });
});

describe('press release reader on the iOS phone', () => {
  it('titles "Communiqués", links to the original after each table through the host, and moves on by swipe', async () => {
    const session = await open(iosPhone);
    const { page } = session;
    const all = await releases(page);
    // The release needs a table, for the link to the original, and a successor, for the swipe;
    // hence the last one is ruled out.
    const index = all.findIndex((entry, at) => entry.tables > 0 && at < all.length - 1);
    // findIndex gives -1 when nothing fits, which would otherwise surface as a puzzling error on
    // the lines below.
    expect(index).toBeGreaterThanOrEqual(0);
    const entry = all[index]!;
    const next = all[index + 1]!;
    const { SITENAME } = await config(page);
    await read(page, entry.id);
    expect(await headerTitle(page)).toBe('Communiqués');
    expect(await page.locator(PRESS.readerTitle).textContent()).toContain(entry.title);
    const links = page.locator(PRESS.originalLinks);
    // One link per outer table: a release with two tables must give the same sentence twice.
    expect(await links.allTextContents()).toEqual(Array.from({ length: entry.tables }, () => `Voir l'original sur ${SITENAME}`));
    // The alignment is read from the link's parent as computed, so it holds whether it comes from
    // a rule or from the element itself.
    expect(await links.first().evaluate((link) => getComputedStyle(link.parentElement!).textAlign)).toBe('center');
    await links.first().scrollIntoViewIfNeeded();
    await links.first().tap();
    expect(await hostCalls(session, 'InAppBrowser', 'open')).toContain(entry.shareURL);
    expect(await hostCalls(session, 'UniversalAnalytics', 'trackView')).toContain(`Communiques - ${entry.title}`);

    const finger = await Finger.on(page);
    // A negative distance moves the finger to the left, which leads on to the next release.
    await finger.swipe(page, PRESS.readerScroll, -160);
    await page.waitForFunction(([selector, title]) => document.querySelector(selector)?.textContent?.includes(title), [PRESS.readerTitle, next.title] as const);
    expect(await hostCalls(session, 'UniversalAnalytics', 'trackView')).toContain(`Communiques - ${next.title}`);
    // The links belong to the new release; when it has no table the count must be 0.
    expect(await page.locator(PRESS.originalLinks).count()).toBe(next.tables);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('a header title swipe pages a paged release: "Page 2", without page bullets', async () => {
    const session = await open(iosPhone);
    const { page } = session;
    const paged = (await releases(page)).find((release) => release.nbpage >= 2);
    expect(paged).toBeDefined();
    await read(page, paged!.id);
    const finger = await Finger.on(page);
    // The same swipe as in the body, but made on the header title, where it turns the pages of one
    // release instead of moving to the next.
    await finger.swipe(page, S.title, -160);
    await page.waitForFunction((selector) => document.querySelector(selector)?.textContent === 'Page 2', S.title);
    expect(await page.locator(READER.titleBullets).count()).toBe(0);
  });
});

describe('press release reader on the iOS tablet', () => {
  it('shows the comment count on its comments button and opens the comment page in the panel', async () => {
    const session = await open(iosTablet);
    const { page } = session;
    const all = await releases(page);
    // Both a missing count and a count of '0' are passed over, because the badge needs a number to
    // show.
    const entry = all.find((release) => release.comments !== null && release.comments !== '0');
    expect(entry).toBeDefined();
    const { SITEROOTURL } = await config(page);
    await read(page, entry!.id);
    // The kinds come in document order, not from left to right: by position they run back, home,
    // share, comments.
    const positions = await page.locator(S.buttons).evaluateAll((buttons) => buttons.map((b) => [(b as HTMLElement).dataset.kind, (b as HTMLElement).style.left]));
    expect(positions).toEqual([
      ['back', '5px'],
      ['comments', '722px'],
      ['share', '651px'],
      ['home', '605px'],
    ]);
    expect(await page.locator(PRESS.commentsBadge).textContent()).toBe(entry!.comments);
    expect(await page.locator(PRESS.related).isHidden()).toBe(true);

    await page.locator(S.button('comments')).tap();
    const frame = page.locator(PRESS.panelFrame);
    await frame.waitFor();
    // The site's root and the path are encoded together, so their slashes and colon cannot be
    // taken for parts of the outer address.
    expect(await frame.getAttribute('src')).toBe(
      `${SITEROOTURL}/get-comments?shortname=news-tidewire&identifier=node/${entry!.id}&title=test&url=${encodeURIComponent(SITEROOTURL + entry!.path)}`,
    );
    expect(await page.locator(PRESS.commentsPanel).evaluate((panel) => panel.classList.contains('opened'))).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);

    // A point near the left edge, because the panel lies against the right edge and covers the
    // backdrop there.
    await page.locator(PRESS.backdrop).tap({ position: { x: 40, y: 300 } });
    await page.locator(PRESS.commentsPanel).waitFor({ state: 'hidden' });
  });
});

describe('press release leads on the iOS phone', () => {
  it('read as French: verbs agree with a plural subject, and no sentence comes twice', async () => {
    const session = await open(iosPhone);
    const { page } = session;
    const first = (await releases(page)).slice(0, 8).map((release) => release.id);
    // And two whose lead recalls what a plural subject said, in whichever form.
    const recalled = await page.evaluate(() =>
      (window as unknown as AppWindow).collectionsManager.communiquesCollection
        .toJSON()
        .filter((fields) => /Les [^.<]*? (?:a|ont) rappelé/.test(String(fields['item-body']).split('<!--break-->')[0] ?? ''))
        .slice(0, 2)
        .map((fields) => String(fields.id)),
    );
    // Without both, the checks on plural subjects below would have too little to work on.
    expect(recalled).toHaveLength(2);
    const leads: string[] = [];
    for (const id of [...first, ...recalled]) {
      await read(page, id);
      // Line breaks and runs of spaces become single spaces, so the same sentence wrapped
      // differently still compares equal.
      leads.push((await page.locator(PRESS.readerLead).innerText()).replace(/\s+/g, ' ').trim());
    }
    // Splits at the space after a full stop, exclamation or question mark; the mark itself stays
    // with its sentence.
    const sentences = leads.map((lead) => lead.split(/(?<=[.!?])\s+/));
    // A set drops repeats: three sentences of which two are the same give a set of 2 against a
    // length of 3, and that lead is reported.
    expect(sentences.filter((each) => new Set(each).size !== each.length)).toEqual([]);
    // Collects sentences that begin with "Les" but go on with a singular verb, so a failure prints
    // the sentences themselves.
    expect(sentences.flat().filter((sentence) => /^Les [^.]*? (?:a rappelé\b|estime qu|n'exclut\b)/.test(sentence))).toEqual([]);
    // The plural form has to occur somewhere, so the check above cannot pass merely because no
    // lead speaks of a plural subject.
    expect(leads.join(' ')).toMatch(/\bLes [^.]*? ont rappelé qu/);
  });
});

describe('the comment page in the iOS tablet panel', () => {
  it('lists as many comments as the badge says, each with its author, date and text in French, and no raw identifier', async () => {
    const session = await open(iosTablet);
    const { page } = session;
    const entry = (await releases(page)).find((release) => release.comments === '3');
    expect(entry).toBeDefined();
    await read(page, entry!.id);
    expect(await page.locator(PRESS.commentsBadge).textContent()).toBe('3');
    await page.locator(S.button('comments')).tap();
    // The comments are in the frame's own document, which locators of the outer page do not
    // search.
    const frame = (await (await page.locator(PRESS.panelFrame).elementHandle()).contentFrame())!;
    await frame.locator(PRESS.comment).first().waitFor();
    // The selectors are passed in as an argument because the function runs in the frame, where the
    // constants of this module do not exist. A part that is absent gives an empty text, which the
    // patterns below refuse.
    const comments = await frame.locator(PRESS.comment).evaluateAll(
      (items, [author, date, text]) =>
        items.map((item) => ({ author: item.querySelector(author!)?.textContent ?? '', date: item.querySelector(date!)?.textContent ?? '', text: item.querySelector(text!)?.textContent ?? '' })),
      [PRESS.commentAuthor, PRESS.commentDate, PRESS.commentText],
    );
    expect(comments).toHaveLength(3);
    for (const comment of comments) {
      // A first name and a surname, both starting with a capital. The Unicode classes accept
      // accented letters, and the surname may have several words.
      expect(comment.author).toMatch(/^\p{Lu}\p{L}+ \p{Lu}[\p{L} ]+$/u);
      // French dates write the first of the month as "1er" and other days as plain numbers; the
      // time has the form "18h05".
      expect(comment.date).toMatch(/^(?:1er|\d{1,2}) (?:janvier|février|mars|avril|mai|juin|juillet|août|septembre|octobre|novembre|décembre) \d{4} à \d{2}h\d{2}$/);
      expect(comment.text.length).toBeGreaterThan(20);
    }
    const shown = await frame.locator(PRESS.commentPage).innerText();
    expect(shown).toContain('3 commentaires');
    expect(shown).toContain(entry!.title);
    expect(shown).not.toContain('Aucun commentaire');
    // Neither the node identifier nor a web address may reach the reader's eye, although both are
    // part of the request.
    expect(shown).not.toMatch(/node\/|https?:\/\/|127\.0\.0\.1/);
  });
});

describe('comments route', () => {
  it('embeds the comment page of node/123 at SITEROOTURL + /fr/x, with "Retour" alone in the header', async () => {
    // The path is percent-encoded so that its slashes do not split the route; the screen must
    // decode it to "/fr/x".
    const session = await open(iosPhone, 'comments/123/%2Ffr%2Fx');
    const { page } = session;
    const { SITEROOTURL } = await config(page);
    const frame = page.locator(PRESS.commentsFrame);
    await frame.waitFor();
    // Parsed as a URL, so the parameters are compared decoded and their order does not matter.
    const src = new URL((await frame.getAttribute('src'))!);
    expect(src.searchParams.get('identifier')).toBe('node/123');
    expect(src.searchParams.get('url')).toBe(`${SITEROOTURL}/fr/x`);
    expect(src.searchParams.get('title')).toBe('test');
    const box = (await frame.boundingBox())!;
    const area = (await page.locator(PRESS.commentsScreen).boundingBox())!;
    // The frame must fill the screen exactly, in width and in height.
    expect([box.width, box.height]).toEqual([area.width, area.height]);
    expect(await headerTitle(page)).toBe('Réactions');
    const buttons = await page.locator(S.buttons).evaluateAll((all) => all.map((b) => [(b as HTMLElement).dataset.kind, (b as HTMLElement).style.left]));
    expect(buttons).toEqual([['back', '5px']]);
    expect(await hostCalls(session, 'UniversalAnalytics', 'trackView')).toContain('Articles - 123 - Comments');
    expect(suite.demo.log.some((entry) => entry.path === '/get-comments' && entry.query.identifier === 'node/123')).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

/** Holds the comment page's answer until the returned function is called. */
async function holdCommentPage(page: Page): Promise<() => void> {
  // Starts as a function that does nothing. The promise's executor runs at once, so the real
  // resolver has taken its place before the function is returned.
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Matching requests wait on the same promise, so one call frees those pending and lets later
  // ones through. The fallback then hands the request to handlers registered earlier, or to the
  // network.
  await page.route(/\/get-comments\?/, async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

/** Opens a release that has comments in the tablet reader, then its panel. */
async function openPanel(page: Page): Promise<void> {
  // Having a count is enough here, even '0', since these tests look at the panel and its loading,
  // not at the comments.
  const entry = (await releases(page)).find((release) => release.comments !== null);
  expect(entry).toBeDefined();
  await read(page, entry!.id);
  await page.locator(S.button('comments')).tap();
}

describe.each([
  ['the "Réactions" screen of the iOS phone', iosPhone, PRESS.commentsFrame, PRESS.commentsLoading],
  ['the comments panel of the iOS tablet', iosTablet, PRESS.panelFrame, PRESS.panelLoading],
] as const)('comment page in %s', (_where, profile, frameSelector, loadingSelector) => {
  it('shows "Chargement..." while the page loads, and the page alone once it has loaded', async () => {
    const { page } = await open(profile);
    // Held before the page is asked for; otherwise a quick answer could remove the loading text
    // before it is read.
    const release = await holdCommentPage(page);
    if (profile.tablet) await openPanel(page);
    else await page.evaluate(() => void (location.hash = '#/comments/123/%2Ffr%2Fx'));
    // Waits for the frame to be attached. The handle is kept because the frame's document is
    // needed again after the release.
    const frame = await page.locator(frameSelector).elementHandle();
    expect(await page.locator(loadingSelector).textContent()).toBe('Chargement...');
    release();
    await (await frame.contentFrame())!.waitForLoadState('load');
    // Polled, because the app removes the loading text in response to the frame's load, which may
    // come just after the wait above ends.
    await expect.poll(() => page.locator(loadingSelector).count()).toBe(0);
  });
});

describe('comments panel on the iOS tablet', () => {
  it('closes with a swipe to the right on its edge above the comment page', async () => {
    const { page } = await open(iosTablet);
    await openPanel(page);
    // Once slid in, the panel's right edge is the window's.
    await page.waitForFunction((panel) => document.querySelector(panel)!.getBoundingClientRect().right === window.innerWidth, PRESS.commentsPanel);
    const frame = (await page.locator(PRESS.panelFrame).boundingBox())!;
    const edge = (await page.locator(PRESS.panelEdge).boundingBox())!;
    // The edge has to end above the frame: touches that begin on a frame go to its document, and
    // the app would not see the swipe.
    expect(edge.y + edge.height).toBeLessThanOrEqual(frame.y);
    const finger = await Finger.on(page);
    // A positive distance moves the finger to the right, towards the side the panel came from.
    await finger.swipe(page, PRESS.panelEdge, 160);
    await page.locator(PRESS.commentsPanel).waitFor({ state: 'hidden' });
    // The backdrop must go with the panel, or it would stay over the reader and catch the next
    // taps.
    expect(await page.locator(PRESS.backdrop).isHidden()).toBe(true);
  });
});
