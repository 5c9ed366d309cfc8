/*
 * Exercises the article reader in a running app through touch, mouse, keyboard and direct routes,
 * and checks both what is on screen and what the app asked of its host: tracked views, opened
 * addresses and mails. `start` launches the app with a host that records calls and loads the news
 * feed; `read` then opens an article by its route and waits for the slide to end. The feed must be
 * filled before `read`, because tests pick their articles from it and expect swipes to follow its
 * order. `afterMove` builds on both to reduce one navigation to a comparable result.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppSession } from './support/app.ts';
import { seriousViolations } from './support/axe.ts';
import { desktop, iosPhone, iosTablet, type Profile } from './support/profiles.ts';
import { NEWS, READER, S } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';
import { Finger } from './support/touch.ts';
import type { AppWindow } from './support/window.ts';

const suite = useAppSuite();

/** What the test reads of a news record in the page. */
interface NewsEntry {
  id: string;
  title: string;
  nbpage: number;
  shareURL: string;
  body: string;
  hasLink: boolean;
}

/**
 * What `start` hands to a test. `news` keeps the order of the feed, so the entry after the one
 * shown is where a left swipe is expected to lead.
 */
interface Opened {
  session: AppSession;
  page: Page;
  news: NewsEntry[];
  finger: Finger;
}

/** Starts the app inside the fake host and fills the news feed, as the news list does. */
async function start(profile: Profile): Promise<Opened> {
  const session = await suite.open(profile, { host: true });
  const { page } = session;
  // Takes the splash and the startup indicator out of the layout, where they could lie over the
  // screens and catch taps. `!important` lets the rule win over ordinary inline styles.
  await page.addStyleTag({ content: `${S.splash}, ${S.startupIndicator} { display: none !important; }` });
  // The optional chaining covers the time before the app has created its navigator; a depth of 1
  // means the first screen is in place.
  await page.waitForFunction(() => (window as unknown as AppWindow).stackNavigator?.depth === 1);
  const news = await page.evaluate(
    () =>
      new Promise<NewsEntry[]>((resolve, reject) => {
        const collectionsManager = (window as unknown as AppWindow).collectionsManager;
        // The fetch is given just the collection's name and its callbacks, so the range is set on
        // the collection beforehand.
        Object.assign(collectionsManager.articlesCollection, { limit: 40, offset: 0, cat: -1 });
        // Wraps the callback interface in a promise. A failed fetch rejects it, so `start` throws
        // and the test stops here instead of going on with an empty feed.
        collectionsManager.fetch('articlesCollection', {
          error: reject,
          success: () =>
            resolve(
              collectionsManager.articlesCollection.toJSON().map((fields) => ({
                id: String(fields.id),
                title: String(fields['item-title']),
                nbpage: Number(fields.nbpage),
                shareURL: String(fields.shareURL),
                body: String(fields['item-body']),
                hasLink: /<a\s[^>]*href=/.test(String(fields['item-body'])),
              })),
            ),
        });
      }),
  );
  return { session, page, news, finger: await Finger.on(page) };
}

/** Opens the reader by route and waits for its slide to end. */
async function read(page: Page, id: string): Promise<void> {
  await page.evaluate((hash) => void (location.hash = hash), `#/news/${id}`);
  await page.waitForFunction(
    ([route, shown, leaving]) =>
      (window as unknown as AppWindow).stackNavigator.activeRoute === route && document.querySelectorAll(shown).length === 1 && !document.querySelector(leaving),
    [`news/${id}`, S.shownScreens, S.leavingButtons] as const,
  );
}

/** A paged article with a neighbour on each side. */
function pagedWithNeighbours(news: NewsEntry[]): { index: number; entry: NewsEntry } {
  // Three pages are the least that leave a next link on page 2. In a feed of 40 the index can be 1
  // to 38, so a swipe either way has somewhere to go. When nothing fits, `findIndex` gives -1 and
  // the check below fails with a clear message.
  const index = news.findIndex((entry, at) => entry.nbpage >= 3 && at > 0 && at < news.length - 1);
  expect(index).toBeGreaterThan(0);
  return { index, entry: news[index]! };
}

const headerTitle = (page: Page) => page.locator(S.title).evaluate((title) => title.textContent);
const readerTitle = (page: Page) => page.locator(READER.title).textContent();
/**
 * Trimmed like `writtenPageText`, so that the two can be compared without regard to white space at
 * the ends.
 */
const bodyText = (page: Page) => page.locator(READER.body).evaluate((body) => body.textContent.trim());

async function trackedNames(session: AppSession): Promise<unknown[]> {
  // The first argument is the name of the view. Calls pile up over the session, so tests look at
  // the last entry or compare lengths.
  return (await session.hostCalls()).filter((call) => call.service === 'UniversalAnalytics' && call.action === 'trackView').map((call) => call.args[0]);
}

async function opened(session: AppSession): Promise<string[]> {
  return (await session.hostCalls()).filter((call) => call.service === 'InAppBrowser' && call.action === 'open').map((call) => String(call.args[0]));
}

/** The text of the page written back into the shared record, as a reader of it sees it. */
function writtenPageText(page: Page, id: string): Promise<string> {
  return page.evaluate((articleId) => {
    const record = (window as unknown as AppWindow).collectionsManager.articlesCollection.get(articleId)!;
    const holder = document.createElement('div');
    // Parsing the markup in an element outside the document resolves tags and entities, which
    // leaves the text a reader would see.
    holder.innerHTML = String(record.get('description'));
    return holder.textContent.trim();
  }, id);
}

describe('paging and swipes (iOS phone)', () => {
  it('pages with the header title, changing what is read, then moves on to the next article at its page 0', async () => {
    const { session, page, news, finger } = await start(iosPhone);
    const { index, entry } = pagedWithNeighbours(news);
    const next = news[index + 1]!;
    await read(page, entry.id);
    expect(await headerTitle(page)).toBe('News');
    expect(await trackedNames(session)).toContain(`Articles - ${entry.title}`);
    const firstPage = await bodyText(page);

    await finger.swipe(page, S.title, -120);
    await expect.poll(() => headerTitle(page)).toBe('Page 2');
    expect(await page.locator(READER.titleBullets).count()).toBe(entry.nbpage);
    // Bullets and page links count from 0 and the header from 1: with the header at `Page 2`, the
    // active bullet has index 1.
    expect(await page.locator(READER.titleBullets).evaluateAll((bullets) => bullets.findIndex((bullet) => bullet.classList.contains('active')))).toBe(1);
    const secondPage = await bodyText(page);
    expect(secondPage).not.toBe(firstPage);
    expect(secondPage).toBe(await writtenPageText(page, entry.id));

    // Starts from page 2, so it taps `nbpage` - 2 times: an article of 4 pages takes two taps, one
    // of 3 pages takes one.
    for (let shown = 2; shown < entry.nbpage; shown += 1) await page.locator(READER.nextLink).tap();
    expect(await headerTitle(page)).toBe(`Page ${entry.nbpage}`);
    expect(await page.locator(READER.nextLink).count()).toBe(0);
    expect(await page.locator(READER.pageLink(entry.nbpage - 1)).getAttribute('aria-current')).toBe('page');

    // The same gesture that turned the page before now leaves the article, because no page is
    // left. The next one starts at its first page, where the header reads `News` and no bullets
    // are drawn.
    await finger.swipe(page, S.title, -120);
    await expect.poll(() => readerTitle(page)).toBe(next.title);
    expect(await headerTitle(page)).toBe('News');
    expect(await page.locator(READER.titleBullets).count()).toBe(0);
    expect((await trackedNames(session)).at(-1)).toBe(`Articles - ${next.title}`);

    await finger.swipe(page, READER.scroll, 120);
    await expect.poll(() => readerTitle(page)).toBe(entry.title);
    expect(await headerTitle(page)).toBe('News');
    // Going back to the earlier article opens it at its first page, not at the last one, where it
    // was left.
    expect(await bodyText(page)).toBe(firstPage);
    expect((await trackedNames(session)).at(-1)).toBe(`Articles - ${entry.title}`);
    // A tap on a page number goes straight to it.
    await page.locator(READER.pageLink(entry.nbpage - 1)).tap();
    expect(await headerTitle(page)).toBe(`Page ${entry.nbpage}`);
  });

  it('an article opened from the news list has the list’s records as neighbours', async () => {
    const { page, finger } = await start(iosPhone);
    await page.evaluate(() => void (location.hash = '#/newsall'));
    // The list's own rows: the home's strips link to articles too, and stay shown until the list's code has come.
    const rows = page.locator(NEWS.rows);
    await rows.nth(1).waitFor();
    // Removing the `#/news/` prefix leaves the ids of the first two rows, with which the titles
    // are then read from the shared collection.
    const [opened, following] = await rows.evaluateAll((links) => links.slice(0, 2).map((link) => link.getAttribute('href')!.slice('#/news/'.length)));
    const titles = await page.evaluate(
      (ids) => ids.map((id) => String((window as unknown as AppWindow).collectionsManager.articlesCollection.get(id)!.get('item-title'))),
      [opened!, following!],
    );
    await rows.first().tap();
    await expect.poll(() => readerTitle(page)).toBe(titles[0]);
    // The title can be right while the list is still sliding out, so the swipe waits until a
    // single screen is shown.
    await page.waitForFunction((shown) => document.querySelectorAll(shown).length === 1, S.shownScreens);
    await finger.swipe(page, READER.scroll, -120);
    await expect.poll(() => readerTitle(page)).toBe(titles[1]);
  });

  it('swipes past either end of the news feed do nothing', async () => {
    const { session, page, news, finger } = await start(iosPhone);
    const first = news[0]!;
    const last = news.at(-1)!;
    await read(page, first.id);
    await finger.swipe(page, READER.scroll, 120);
    await finger.swipe(page, S.title, 120);
    // Checks the two swipes before it as well: had either of them moved away from the first
    // article, one step forward would not be expected to end on the second.
    await finger.swipe(page, READER.scroll, -120);
    await expect.poll(() => readerTitle(page)).toBe(news[1]!.title);
    await finger.swipe(page, READER.scroll, 120);
    await expect.poll(() => readerTitle(page)).toBe(first.title);
    await read(page, last.id);
    const tracked = (await trackedNames(session)).length;
    await finger.swipe(page, READER.scroll, -120);
    // A gesture with no horizontal travel must not change the article either. The tracking count
    // taken before both swipes would show a move even if the title came back to the same text.
    await finger.swipe(page, READER.scroll, 0, -120);
    expect(await readerTitle(page)).toBe(last.title);
    expect((await trackedNames(session)).length).toBe(tracked);
  });
});

describe('a mouse in a desktop browser', () => {
  it('selects the text it drags across and stays on the article', async () => {
    const { page, news } = await start(desktop);
    await read(page, news[1]!.id);
    const paragraph = page.locator(READER.bodyParagraphs).first();
    await paragraph.scrollIntoViewIfNeeded();
    const box = (await paragraph.boundingBox())!;
    // Stays near the top of the paragraph so that the drag runs along its first line: a height of
    // 60 gives 10 pixels down, a height of 16 gives 8.
    const y = box.y + Math.min(box.height / 2, 10);
    // As quick and as long as a finger's swipe.
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 2 });
    await page.mouse.move(box.x + 10, y, { steps: 2 });
    await page.mouse.up();
    expect(await page.evaluate(() => window.getSelection()?.toString().length ?? 0)).toBeGreaterThan(0);
    // Lets one animation frame begin, so that a change of article started by the drag has a chance
    // to show before the title is read.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await readerTitle(page)).toBe(news[1]!.title);
  });
});

/**
 * The number of ad requests to wait for, used as a lower bound. The exact number goes into the
 * result of `afterMove`, where gesture and key have to agree.
 */
const AD_SLOTS = 5;

/** What a move leaves behind: the article and page shown, and what it asked of the host and the ad server. */
async function afterMove(profile: Profile, move: (opened: Opened) => Promise<void>): Promise<unknown[]> {
  const opened = await start(profile);
  const { session, page, news } = opened;
  const { entry } = pagedWithNeighbours(news);
  const adRequests = () => suite.demo.log.filter((logged) => logged.path === '/gampad/adx').length;
  // Cleared before the reader opens, so that the first wait counts the requests of that opening
  // alone.
  suite.demo.clearLog();
  await read(page, entry.id);
  await page.locator(READER.nextLink).waitFor();
  // The reader's route asks for its own ads once the reader is drawn; those are not the move's.
  await expect.poll(adRequests).toBeGreaterThanOrEqual(AD_SLOTS);
  // The host's list keeps growing, so its length here marks where the calls of the move begin.
  // This reading and the second clearing of the log must both come before `move`, or its own calls
  // and requests would be lost.
  const before = (await session.hostCalls()).length;
  suite.demo.clearLog();
  await move(opened);
  await page.waitForFunction((shown) => document.querySelectorAll(shown).length === 1, S.shownScreens);
  // Every one of these moves asks for one fresh ad per slot.
  await expect.poll(adRequests).toBeGreaterThanOrEqual(AD_SLOTS);
  return [await readerTitle(page), await headerTitle(page), (await session.hostCalls()).slice(before), adRequests()];
}

describe.each([iosPhone, iosTablet])('keys as the swipes and page links on the $name with the host', (profile) => {
  it.each<[string, (opened: Opened) => Promise<void>, (opened: Opened) => Promise<void>]>([
    ['Right', ({ page, finger }) => finger.swipe(page, READER.scroll, -120), ({ page }) => page.keyboard.press('ArrowRight')],
    ['Left', ({ page, finger }) => finger.swipe(page, READER.scroll, 120), ({ page }) => page.keyboard.press('ArrowLeft')],
    ['Page Down', ({ page }) => page.locator(READER.pageLink(1)).click(), ({ page }) => page.keyboard.press('PageDown')],
  ])('%s moves, tracks and fetches ads as its gesture does', async (_key, gesture, key) => {
    // The two runs go one after the other, each with a freshly started app. They share the demo
    // service's log, so running them side by side would mix up their ad counts.
    const byGesture = await afterMove(profile, gesture);
    const byKey = await afterMove(profile, key);
    expect(byKey).toEqual(byGesture);
    // Equal results could also come from two readers without a title; this rules that out.
    expect(byKey[0]).not.toBeNull();
  });
});

describe('text size (iOS phone)', () => {
  // Gives the computed sizes of the lead and of the body, in that order.
  const sizes = (page: Page) =>
    Promise.all([READER.lead, READER.body].map((selector) => page.locator(selector).evaluate((area) => getComputedStyle(area).fontSize)));

  it('16, then 20/19 after two increases, 18/17 after a decrease, never below 16; kept by the next reader', async () => {
    const { page, news } = await start(iosPhone);
    await read(page, news[1]!.id);
    expect(await sizes(page)).toEqual(['16px', '15px']);
    // The reader starts at the smallest size, so this tap must change nothing.
    await page.locator(READER.fontDecrease).tap();
    expect(await sizes(page)).toEqual(['16px', '15px']);
    await page.locator(READER.fontIncrease).tap();
    await page.locator(READER.fontIncrease).tap();
    // Each tap adds 2 pixels to both: the lead goes 16, 18, 20 and the body 15, 17, 19.
    expect(await sizes(page)).toEqual(['20px', '19px']);
    await page.locator(READER.fontDecrease).tap();
    expect(await sizes(page)).toEqual(['18px', '17px']);
    await read(page, news[3]!.id);
    expect(await sizes(page)).toEqual(['18px', '17px']);
  });

  it('keeps the passage being read at the top of the reading area', async () => {
    const { page, news } = await start(iosPhone);
    // A long article on a single page gives the reading area enough to scroll. The first article
    // of the feed is taken when none is that long.
    const long = news.find((entry) => entry.nbpage === 1 && entry.body.length > 2500) ?? news[0]!;
    await read(page, long.id);
    const selectors = [READER.scroll, READER.bodyOwnParagraphs] as const;
    // Distance from the top of the reading area to the second paragraph; 0 means the paragraph is
    // exactly at the top.
    const paragraphTop = () =>
      page.evaluate(([scroll, paragraphs]) => {
        const area = document.querySelector(scroll)!;
        return document.querySelectorAll(paragraphs)[1]!.getBoundingClientRect().top - area.getBoundingClientRect().top;
      }, selectors);
    await page.evaluate(([scroll, paragraphs]) => {
      const area = document.querySelector(scroll)!;
      // Scrolls by the present distance: with the area at 100 and the paragraph at 340, 240 is
      // added and the paragraph ends up at the top.
      area.scrollTop += document.querySelectorAll(paragraphs)[1]!.getBoundingClientRect().top - area.getBoundingClientRect().top;
    }, selectors);
    expect(Math.abs(await paragraphTop())).toBeLessThan(2);
    await page.locator(READER.fontIncrease).tap();
    await page.locator(READER.fontIncrease).tap();
    // Larger text makes the part above the paragraph taller, so an unchanged scroll position would
    // push the paragraph down. The 2 pixels allow for rounding.
    expect(Math.abs(await paragraphTop())).toBeLessThan(2);
  });
});

describe('links in the body', () => {
  it('open through the host, and the page does not navigate', async () => {
    const { session, page, news } = await start(iosPhone);
    // With a single page, a link found in the whole body is also in the part displayed; in a paged
    // article it could be on a later page.
    const withLink = news.find((entry) => entry.nbpage === 1 && entry.hasLink)!;
    await read(page, withLink.id);
    const link = page.locator(READER.bodyLink).first();
    const href = await link.getAttribute('href');
    const before = page.url();
    await link.scrollIntoViewIfNeeded();
    await link.tap();
    await expect.poll(() => opened(session)).toContain(href);
    expect(page.url()).toBe(before);
    expect(await readerTitle(page)).toBe(withLink.title);
  });
});

describe('sharing', () => {
  async function expectShared(session: AppSession, page: Page, entry: NewsEntry): Promise<void> {
    const { SITENAME, SOCIALHANDLE } = await page.evaluate(() => (window as unknown as AppWindow).CONFIG);
    const url = encodeURIComponent(entry.shareURL);
    for (const network of ['facebook', 'twitter', 'linkedin'] as const) await page.locator(READER.shareTarget(network)).tap();
    // The host is given each address in its parsed form.
    await expect.poll(() => opened(session)).toEqual(
      expect.arrayContaining(
        [
          `https://www.facebook.com/sharer.php?u=${url}`,
          `https://twitter.com/intent/tweet?text=${encodeURIComponent(`${entry.title} - ${entry.shareURL} via @${SOCIALHANDLE}`)}`,
          `https://www.linkedin.com/shareArticle?mini=true&url=${url}&title=${encodeURIComponent(entry.title)}`,
        ].map((address) => new URL(address).href),
      ),
    );
    await page.locator(READER.shareTarget('email')).tap();
    const mail = (await session.hostCalls()).filter((call) => call.service === 'EmailComposer').at(-1);
    // The mail holds the text of the body as a reader sees it, never its markup: blocks
    // stand apart, as the browser's own rendered text shows them.
    const summary = await page.evaluate((html) => {
      // `innerText` follows the layout, so the element has to be in the document and rendered. It
      // is placed far to the left to keep it out of view, and removed once read. White space is
      // then collapsed and the text cut to 250 characters.
      const holder = document.createElement('div');
      holder.style.cssText = 'position: absolute; left: -10000px; width: 600px';
      holder.innerHTML = html;
      document.body.append(holder);
      const text = holder.innerText.replace(/\s+/g, ' ').trim().substring(0, 250);
      holder.remove();
      return text;
    }, entry.body);
    // The ampersand has to be replaced first. Done last, it would turn the `&lt;` made from `<`
    // into `&amp;lt;`.
    const escaped = (text: string): string => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;').replaceAll("'", '&#39;');
    expect(mail?.args).toEqual([
      {
        subject: `Tidewire - ${entry.title}`,
        body: `<p><strong>${escaped(entry.title)}</strong></p><p>${escaped(summary)}...</p><p>Lire la suite sur ${SITENAME} : ${entry.shareURL}</p>`,
        isHtml: true,
        to: [],
        cc: [],
        bcc: [],
        attachments: [],
      },
    ]);
    // A tap on a target leaves the bar open.
    expect(await page.locator(READER.shareBar).getAttribute('class')).toContain('opened');
  }

  it('phone: the bar of the bottom bar shares the article shown, also after a swipe; the backdrop closes it', async () => {
    const { session, page, news, finger } = await start(iosPhone);
    await read(page, news[1]!.id);
    // The reader is opened on one article and swiped to the next before sharing, so a bar still
    // bound to the article first opened would send the wrong title and address.
    await finger.swipe(page, READER.scroll, -120);
    await expect.poll(() => readerTitle(page)).toBe(news[2]!.title);
    await page.locator(READER.shareOpen).tap();
    await page.locator(READER.openShareBar).waitFor();
    await expectShared(session, page, news[2]!);
    // A tap goes to the middle of an element by default; this position moves it near the
    // backdrop's upper left corner.
    await page.locator(READER.backdrop).tap({ position: { x: 20, y: 40 } });
    await page.locator(READER.shareBar).waitFor({ state: 'hidden' });
    expect(await page.locator(READER.backdrop).isHidden()).toBe(true);
  });

  it('tablet: the header "Share" button opens the popover under it; the backdrop closes it', async () => {
    const { session, page, news } = await start(iosTablet);
    await read(page, news[4]!.id);
    await page.locator(S.button('share')).tap();
    await page.locator(READER.openShareBar).waitFor();
    const [bar, button] = await Promise.all([READER.shareBar, S.button('share')].map((selector) => page.locator(selector).evaluate((element) => (element as HTMLElement).style.left)));
    // Both positions are inline styles, compared as text. The sum below comes to `687px`.
    expect(bar).toBe(button);
    expect(button).toBe(`${768 - 10 - 36 - 35}px`);
    await expectShared(session, page, news[4]!);
    await page.locator(READER.backdrop).tap({ position: { x: 20, y: 300 } });
    await page.locator(READER.shareBar).waitFor({ state: 'hidden' });
  });
});

describe('related articles (iOS tablet)', () => {
  it('never lists the article shown; an entry opens its article without being tracked', async () => {
    const { session, page, news, finger } = await start(iosTablet);
    const ids = () => page.locator(READER.relatedItem()).evaluateAll((entries) => entries.map((entry) => (entry as HTMLElement).dataset.id));
    await read(page, news[2]!.id);
    await page.locator(READER.related).waitFor();
    // The first nine articles of the feed without the one shown. Index 2 lies among those nine, so
    // eight entries are left, in feed order.
    expect(await ids()).toEqual(news.slice(0, 9).map((entry) => entry.id).filter((id) => id !== news[2]!.id));
    await finger.swipe(page, READER.scroll, -120);
    await expect.poll(() => readerTitle(page)).toBe(news[3]!.title);
    expect(await ids()).not.toContain(news[3]!.id);
    // Counted after the swipe, so that a view tracked by the swipe is not blamed on the tap that
    // follows.
    const tracked = (await trackedNames(session)).length;
    // Index 7 is within the first nine and is not the article shown, so it must have an entry to
    // tap.
    await page.locator(READER.relatedItem(news[7]!.id)).tap();
    await expect.poll(() => readerTitle(page)).toBe(news[7]!.title);
    expect(await ids()).toEqual(news.slice(0, 9).map((entry) => entry.id).filter((id) => id !== news[7]!.id));
    expect((await trackedNames(session)).length).toBe(tracked);
  });
});

describe('an article that exists nowhere', () => {
  it('says so in French, with a way back to the news', async () => {
    const { page } = await start(iosPhone);
    // The route becomes active even for an unknown id, so `read` returns normally and the message
    // is waited for separately.
    await read(page, '99999999');
    await page.locator(READER.missing).waitFor({ timeout: 15_000 });
    expect(await page.locator(READER.missing).textContent()).toContain("Cet article n'est plus disponible.");
    expect(await page.locator(READER.missingLink).getAttribute('href')).toBe('#/newsall');
    // Shows that the app asked the service for this very id before giving up, and did not rely on
    // the loaded feed alone.
    expect(suite.demo.log.some((entry) => entry.path === '/get-news' && entry.query.id === '99999999')).toBe(true);
  });
});

describe.each([iosPhone, iosTablet])('accessibility on the $name', (profile) => {
  it('axe finds no serious or critical violation in a paged article', async () => {
    const { page, news } = await start(profile);
    const { entry } = pagedWithNeighbours(news);
    await read(page, entry.id);
    // The related articles are awaited on the tablet so that the scan covers them too.
    if (profile.tablet) await page.locator(READER.related).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // The second scan covers the reader after a page change, when its header and page links differ
    // from those of the first page.
    await page.locator(READER.nextLink).tap();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
