/*
 * Runs the app in a desktop browser through Playwright and checks links, sharing, the calendar
 * download, overlays, focus and keyboard movement. Each test opens its own session, drives the
 * page by clicks, keys or hash changes, then compares what the browser shows with data read from
 * the app's own objects on window. Because the app loads and draws asynchronously, an action is
 * usually followed by a wait for the element or state the next step depends on. The suite object
 * is shared between the tests, so a test that counts requests clears the request log just before
 * the part it measures.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppSession } from './support/app.ts';
import { desktop } from './support/profiles.ts';
import { AGENDA, NEWS, PICTURES, PRESS, READER, S, SEARCH } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';
import type { AppWindow } from './support/window.ts';

const suite = useAppSuite();

/** The app in a desktop browser, without the host, once its first screen is placed. */
async function openDesktop(route?: string): Promise<AppSession> {
  // An omitted route is handed on as undefined, which leaves the choice of first screen to the
  // app.
  const session = await suite.open(desktop, { route });
  session.page.setDefaultTimeout(5000);
  // Playwright clicks only once the target itself would receive the pointer, so a splash still
  // lying over the page would hold up the first click. The style lasts as long as the document
  // does, which is why later moves change the hash instead of loading a new page.
  await session.page.addStyleTag({ content: `${S.splash}, ${S.startupIndicator} { display: none !important; }` });
  // Before the app has created its navigator, the optional chain gives 0, so the wait goes on
  // instead of throwing.
  await session.page.waitForFunction(() => ((window as unknown as AppWindow).stackNavigator?.depth ?? 0) >= 1);
  // Outside addresses answer with an empty page, so that a new tab has something to show.
  await session.context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }));
  return session;
}

/**
 * Compared whole by toEqual for the link and the share target, so a field added here must also
 * appear in those expectations.
 */
interface Opened {
  url: string;
  /** Whether the new tab can reach the app's window. */
  opener: boolean;
  referrer: string;
}

/** What the tab opened by `act` shows, and whether it is cut off from the app. */
async function newTab(session: AppSession, act: () => Promise<void>): Promise<Opened> {
  // The listener is set up before the click runs; the other way round, a tab that opens quickly
  // could be missed. The tab belongs to the same context, so the route set in openDesktop answers
  // its outside address too.
  const [tab] = await Promise.all([session.context.waitForEvent('page'), act()]);
  // A failed load wait or a failed read inside the tab does not end the helper: fixed values stand
  // in for what could not be read, and the caller still gets the tab's address.
  await tab.waitForLoadState('domcontentloaded').catch(() => undefined);
  const seen = await tab.evaluate(() => ({ opener: window.opener !== null, referrer: document.referrer })).catch(() => ({ opener: false, referrer: '' }));
  const opened = { url: tab.url(), ...seen };
  // Closed only after everything has been read from it, which leaves the app's page as it was for
  // the next step.
  await tab.close();
  return opened;
}

/**
 * Leaves the page on the reader with a body link present. The list must be loaded first, because
 * the article is picked from the collection that the list fills.
 */
async function openArticleWithLink(page: Page): Promise<void> {
  // The void operator discards the assigned string, so evaluate returns nothing.
  await page.evaluate(() => void (window.location.hash = '#/newsall'));
  await page.locator(NEWS.rows).first().waitFor();
  const id = await page.evaluate(() => {
    const articles = (window as unknown as AppWindow).collectionsManager.articlesCollection.toJSON();
    return String(articles.find((fields) => /<a\s[^>]*href="https?:/.test(String(fields['item-body'])))?.id);
  });
  // The function runs in the browser and cannot see the test's variables, so the id travels as an
  // argument.
  await page.evaluate((target) => void (window.location.hash = `#/news/${target}`), id);
  await page.locator(READER.bodyLink).first().waitFor();
}

describe('the desktop browser', () => {
  it('opens a body link, a share target and "Guide" in a new tab cut off from the app, and never navigates the app', async () => {
    const session = await openDesktop();
    const { page } = session;
    await openArticleWithLink(page);
    const appAddress = page.url();

    const link = page.locator(READER.bodyLink).first();
    const linked = await newTab(session, () => link.click());
    // The tab's address is compared with the attribute as written, so a redirect or a rewritten
    // link would fail here.
    expect(linked).toEqual({ url: await link.getAttribute('href'), opener: false, referrer: '' });

    await page.locator(S.button('share')).click();
    const facebook = page.locator(READER.shareTarget('facebook'));
    const shared = await newTab(session, () => facebook.click());
    expect(shared).toEqual({ url: await facebook.getAttribute('href'), opener: false, referrer: '' });
    await page.locator(READER.backdrop).click();

    // The wait below asks for two things: the stack is back at depth 1, and a single element
    // matches the shown screens, so the reader that is leaving no longer counts.
    await page.locator(S.button('back')).click();
    // The menu button comes where "Retour" was; a click there right away would be a double click's second.
    await page.waitForFunction((shown) => (window as unknown as AppWindow).stackNavigator.depth === 1 && document.querySelectorAll(shown).length === 1, S.shownScreens);
    await page.locator(S.button('menu')).click();
    const guide = await newTab(session, () => page.locator(S.guide).click());
    // The expected address comes from the app's running configuration, so the test follows a
    // change of guide address.
    expect(guide.url).toBe(await page.evaluate(() => (window as unknown as AppWindow).CONFIG.GUIDEURL));
    expect(guide.opener).toBe(false);
    expect(page.url()).not.toBe('');
    // Only the origin is compared, because going back from the reader has changed the hash since
    // appAddress was read.
    expect(new URL(page.url()).origin).toBe(new URL(appAddress).origin);
    expect(session.logs.filter((line) => line.startsWith('tracking '))).toEqual([]);
  });

  it('shares by e-mail through a mailto address whose body is the message as plain text', async () => {
    const session = await openDesktop();
    const { page } = session;
    await openArticleWithLink(page);
    await page.locator(S.button('share')).click();
    // The mail program takes the address; the app's page stays where it is.
    const [mailed] = await Promise.all([
      page.waitForEvent('request', (request) => request.url().startsWith('mailto:')),
      page.locator(READER.shareTarget('email')).click(),
    ]);
    // Reading through searchParams undoes the percent-encoding, so the checks below work on the
    // decoded message.
    const address = new URL(mailed.url());
    await page.locator(READER.title).waitFor();
    expect(address.protocol).toBe('mailto:');
    const title = (await page.locator(READER.title).innerText()).trim();
    expect(address.searchParams.get('subject')).toBe(`Tidewire - ${title}`);
    const body = address.searchParams.get('body') ?? '';
    // Fails on markup such as <p> and on entities such as &amp; or &#39;, while a plain ampersand
    // followed by a space passes.
    expect(body).not.toMatch(/<\/?[a-z]|&(?:[a-z]+|#\d+);/i);
    // Blank lines separate exactly three parts; a fourth would land in rest and fail the next
    // check.
    const [heading, summary, more, ...rest] = body.split('\r\n\r\n');
    expect(rest).toEqual([]);
    expect(heading).toBe(title);
    // The lead's paragraph and the one after it stay one space apart.
    const lead = (await page.locator(READER.lead).innerText()).replace(/\s+/g, ' ').trim();
    // A lead of 180 characters is compared with its following space, 181 in all, which proves the
    // gap before the next paragraph. A lead of 400 is compared on its first 250 characters only.
    expect(summary!.startsWith(`${lead} `.slice(0, 250))).toBe(true);
    expect(summary).toMatch(/\.\.\.$/);
    // The id is cut from the hash, so #/news/12 gives 12, and both sides are compared as strings
    // because the collection may hold numbers.
    const shareURL = await page.evaluate(() => {
      const id = location.hash.replace('#/news/', '');
      return (window as unknown as AppWindow).collectionsManager.articlesCollection.toJSON().find((fields) => String(fields.id) === id)?.shareURL;
    });
    expect(more).toBe(`Lire la suite sur Tidewire : ${String(shareURL)}`);
  });

  it('downloads the agenda event as an iCalendar file named after it, with its dates in the publication\'s time zone', async () => {
    const session = await openDesktop('agendasall');
    const { page } = session;
    await page.locator(AGENDA.tabletRows).first().waitFor();
    // Picks an event whose begin text ends in a time, such as " - 14:30", and which has a place;
    // the checks on DTSTART and LOCATION need both.
    const timed = await page.evaluate(() =>
      (window as unknown as AppWindow).collectionsManager.agendasCollection
        .toJSON()
        .find((fields) => / - \d{2}:\d{2}$/.test(String(fields['event-date-begin'])) && String(fields['event-place'] ?? '').length > 0),
    );
    // Stops with a clear message when no event fits, and narrows the type for the lines below.
    if (!timed) throw new Error('the demo agenda has a timed event with a place');
    await page.locator(AGENDA.tabletRow(String(timed.id))).click();
    // Waits for this event's own title, so the button is not pressed while the pane shows
    // something else.
    await page.locator(AGENDA.paneTitle).filter({ hasText: String(timed['item-title']) }).waitFor();
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator(AGENDA.calendarButton).click()]);
    const stream = await download.createReadStream();
    const chunks: Buffer[] = [];
    // The chunks are joined before decoding, since a character of several bytes may be split
    // between two of them.
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    const raw = Buffer.concat(chunks);
    const text = raw.toString('utf8');

    // Rebuilds the expected name: accents are split off and dropped, each run of other characters
    // becomes one hyphen, and a hyphen at either end goes. "Fête d'été !" becomes fete-d-ete.
    const slug = String(timed['item-title']).normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
    expect(download.suggestedFilename()).toBe(`${slug}.ics`);
    // Every physical line ends in CRLF and holds at most 75 octets.
    expect(text.endsWith('\r\n')).toBe(true);
    // Counts UTF-8 bytes, not characters, so an é weighs two.
    for (const line of text.split('\r\n')) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
    // Joins folded lines by removing each CRLF followed by a space. This must come before the
    // split, or a long title would be cut at its first fold.
    const lines = text.replace(/\r\n /g, '').split('\r\n').filter(Boolean);
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
    // Finds the first line with the name directly followed by a colon; a property written with
    // parameters, as in DTSTART;TZID=..., is not found and gives undefined.
    const value = (name: string) => lines.find((line) => line.startsWith(`${name}:`))?.slice(name.length + 1);
    const unescape = (escaped = '') => escaped.replace(/\\([\\;,])/g, '$1').replace(/\\n/g, '\n');
    expect(unescape(value('SUMMARY'))).toBe(timed['item-title']);
    expect(unescape(value('LOCATION'))).toBe(timed['event-place']);
    // Looks at the raw value: "Hall\, Luxembourg" passes, a comma without its backslash fails.
    expect(value('LOCATION')).not.toMatch(/(^|[^\\]),/);

    // The service's wall-clock time is Luxembourg time, the page's own zone here; the file gives the instant in UTC.
    const [day, month, year, hours, minutes] = (String(timed['event-date-begin']).match(/\d+/g) ?? []).map(Number);
    // The date is built inside the page so that the browser's time zone applies, not that of the
    // test process. Months count from zero there, so May, 5 in the text, is passed as 4.
    const instant = await page.evaluate(([y, m, d, h, min]) => new Date(y!, m! - 1, d, h, min).toISOString(), [year, month, day, hours, minutes]);
    // Brings the ISO form to the calendar form: the time 12:30:00.000Z becomes 123000Z.
    expect(value('DTSTART')).toBe(instant.replace(/[-:]/g, '').replace(/\.\d{3}/, ''));
  });
});

/** Which overlays are open, in the order Escape closes them. */
function openOverlays(page: Page): Promise<string[]> {
  return page.evaluate(
    ([gallery, bar, panel]) => {
      // The order of the result is that of these checks, not the order of opening. The closing
      // order is therefore proved by which name disappears after each key press. The gallery
      // counts as open while its element exists, the two panels by their class.
      const open: string[] = [];
      if (document.querySelector(gallery!)) open.push('gallery');
      if (document.querySelector(bar!)?.classList.contains('opened')) open.push('share bar');
      if (document.querySelector(panel!)?.classList.contains('opened')) open.push('comments');
      if ((window as unknown as AppWindow).slidingView.opened) open.push('drawer');
      return open;
    },
    [PICTURES.gallery, READER.shareBar, PRESS.commentsPanel],
  );
}

/** Clicks a control through its own handler, whatever lies over it. */
const press = (page: Page, selector: string) => page.locator(selector).evaluate((control) => (control as HTMLElement).click());

/**
 * Reads the focus once without waiting, so the caller must first wait for the screen that should
 * have taken it.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

describe('the keyboard on the desktop', () => {
  it('Escape closes the share bar, then the comments panel, then the drawer', async () => {
    const session = await openDesktop('communiquesall');
    const { page } = session;
    const row = page.locator(PRESS.rows).first();
    await row.waitFor();
    await row.click();
    await page.locator(PRESS.readerTitle).waitFor();
    expect(await focusedId(page)).toBe('navtitle');
    // The overlays are opened in the reverse of the closing order, drawer first. The buttons after
    // it go through press, because an ordinary click would wait if the drawer covered them.
    await page.evaluate(() => (window as unknown as AppWindow).slidingView.openSlidingView());
    await press(page, S.button('comments'));
    await press(page, S.button('share'));
    expect(await openOverlays(page)).toEqual(['share bar', 'comments', 'drawer']);
    await page.keyboard.press('Escape');
    // Read straight after the key press without polling, so one Escape must close one overlay at
    // once.
    expect(await openOverlays(page)).toEqual(['comments', 'drawer']);
    await page.keyboard.press('Escape');
    expect(await openOverlays(page)).toEqual(['drawer']);
    await page.keyboard.press('Escape');
    expect(await openOverlays(page)).toEqual([]);
    // With nothing left to close, a further Escape must leave the reader in place, as the title
    // count below confirms.
    await page.keyboard.press('Escape');
    expect(await openOverlays(page)).toEqual([]);
    expect(await page.locator(PRESS.readerTitle).count()).toBe(1);
  });

  it('Escape closes the gallery first, the drawer after it', async () => {
    const session = await openDesktop('picturesall');
    const { page } = session;
    await page.locator(PICTURES.rows).first().click();
    await page.locator(PICTURES.tiles).first().click();
    await page.locator(PICTURES.galleryImage).first().waitFor();
    await page.evaluate(() => (window as unknown as AppWindow).slidingView.openSlidingView());
    expect(await openOverlays(page)).toEqual(['gallery', 'drawer']);
    await page.keyboard.press('Escape');
    // openOverlays goes by the gallery's presence in the document, so its removal has to finish
    // before the next reading.
    await page.locator(PICTURES.gallery).waitFor({ state: 'detached' });
    expect(await openOverlays(page)).toEqual(['drawer']);
    await page.keyboard.press('Escape');
    expect(await openOverlays(page)).toEqual([]);
  });

  it('Tab reaches the menu, the pager labels and the rows in reading order, each with a visible ring; the choice is marked current', async () => {
    const session = await openDesktop('newsall');
    const { page } = session;
    await page.locator(NEWS.rows).first().waitFor();
    await page.locator(S.button('menu')).click();
    await page.locator(S.menuExpand('#/newsall')).click();
    await page.locator(S.menuLink('#/newsall/94')).click();
    await page.waitForFunction(() => !(window as unknown as AppWindow).slidingView.opened);
    // Both locators must match the same element: the current label has to be the one for category
    // 94.
    await page.locator(NEWS.currentLabel).and(page.locator(NEWS.label(94))).waitFor();
    // Waits for the loading sign to go and for rows to be there, so that the Tab walk meets a
    // settled list.
    await page.waitForFunction(([loading, rows]) => !document.querySelector(loading!) && document.querySelector(rows!) !== null, [NEWS.listLoading, NEWS.rows]);
    expect(await focusedId(page)).toBe('navtitle');
    expect(await page.locator(NEWS.currentLabel).getAttribute('data-id')).toBe('94');
    expect(await page.locator(S.menuLink('#/newsall/94')).getAttribute('aria-current')).toBe('page');

    // From here the log holds only what the Tab walk causes, which the check on /get-news relies
    // on.
    suite.demo.clearLog();
    const visited: { what: string; ring: boolean }[] = [];
    // Stops at the first row. The limit of 60 ends the walk if no row is reached; indexOf then
    // gives -1 and the order check fails.
    for (let step = 0; step < 60 && visited.at(-1)?.what !== 'row'; step += 1) {
      await page.keyboard.press('Tab');
      visited.push(
        await page.evaluate(
          ([button, pager, row]) => {
            const focused = document.activeElement as HTMLElement;
            const style = getComputedStyle(focused);
            // The first match wins: a known button, then anything inside the pager, then a row.
            // Other elements report their class name, which helps to read a failure.
            const what = focused.matches(button!)
              ? `button ${focused.dataset.kind}`
              : focused.closest(pager!)
                ? 'pager'
                : focused.matches(row!)
                  ? 'row'
                  : focused.className;
            // The computed width is text such as "2px", which parseFloat turns into 2; thinner or
            // absent outlines do not count as a ring.
            return { what, ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 };
          },
          [S.anyButton, NEWS.pagerParts, NEWS.rows],
        ),
      );
    }
    const kinds = visited.map((entry) => entry.what);
    expect(kinds[0]).toBe('button menu');
    const firstPager = kinds.indexOf('pager');
    const firstRow = kinds.indexOf('row');
    // A missing pager gives -1, so this fails for that as well as for a pager that comes first.
    expect(firstPager).toBeGreaterThan(0);
    expect(firstRow).toBeGreaterThan(firstPager);
    expect(visited.every((entry) => entry.ring)).toBe(true);
    // Passing over the labels chooses none of them: the list stays on its category.
    expect(suite.demo.log.filter((entry) => entry.path === '/get-news')).toEqual([]);
    expect(await page.locator(NEWS.currentLabel).getAttribute('data-id')).toBe('94');

    // The menu: opened from its button, its entries come next in the order they stand.
    await page.locator(S.button('menu')).focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => (window as unknown as AppWindow).slidingView.opened);
    // Entries hidden in a collapsed part of the menu cannot take the focus, so they are left out
    // of the expected order.
    const order = await page.locator(S.menuLinks).evaluateAll((links) => links.filter((link) => link.checkVisibility()).map((link) => link.getAttribute('href')));
    const reached: (string | null)[] = [];
    await page.locator(SEARCH.input).focus();
    // Stops that are not menu links give null and are skipped; the first three links reached are
    // enough to compare the order.
    for (let step = 0; step < 40 && reached.length < 3; step += 1) {
      await page.keyboard.press('Tab');
      const href = await page.evaluate((link) => (document.activeElement?.matches(link) ? document.activeElement.getAttribute('href') : null), S.menuLinks);
      if (href !== null) reached.push(href);
    }
    expect(reached).toEqual(order.slice(0, 3));
  });

  it('the open drawer holds the keyboard: the focus goes to its search box, Tab and Shift-Tab go round inside it, the screens beside it are inert; closing gives the focus back to the menu button', async () => {
    const session = await openDesktop('newsall');
    const { page } = session;
    await page.locator(NEWS.rows).first().waitFor();
    await page.locator(S.button('menu')).focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => (window as unknown as AppWindow).slidingView.opened);
    // Place and name are read in one call, so both describe the same moment.
    const focused = () =>
      page.evaluate(
        ([sidebar, input, link]) => {
          const active = document.activeElement;
          const where = active?.matches(input!) ? 'search box' : active?.matches(link!) ? active.getAttribute('href') : active?.className;
          return { inDrawer: document.querySelector(sidebar!)!.contains(active), where };
        },
        [S.sidebar, SEARCH.input, S.menuLinks],
      );
    // Polled because the focus may arrive after the drawer already reports itself open.
    await expect.poll(focused).toEqual({ inDrawer: true, where: 'search box' });
    expect(await page.locator(S.contentRoot).evaluate((root) => (root as HTMLElement).inert)).toBe(true);

    // The second round starts wherever the first one stopped. Forty steps must cover a full
    // circuit, since the search box has to be met at least twice in each direction.
    for (const key of ['Tab', 'Shift+Tab']) {
      const visits: (string | null | undefined)[] = [];
      for (let step = 0; step < 40; step += 1) {
        await page.keyboard.press(key);
        const now = await focused();
        expect(now.inDrawer).toBe(true);
        visits.push(now.where);
      }
      // Round and round: the search box comes back, and the menu's entries lie on the way.
      expect(visits.filter((where) => where === 'search box').length).toBeGreaterThanOrEqual(2);
      expect(visits).toContain('#/newsall');
    }

    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !(window as unknown as AppWindow).slidingView.opened);
    // Compares the elements themselves, so the focus must be on the menu button and not merely
    // somewhere near it.
    expect(await page.evaluate((button) => document.activeElement === document.querySelector(button), S.button('menu'))).toBe(true);
    expect(await page.locator(S.contentRoot).evaluate((root) => (root as HTMLElement).inert)).toBe(false);
  });

  it('Left, Right, Page Up and Page Down move through articles and pages, fetching ads, tracking nothing', async () => {
    const session = await openDesktop('newsall');
    const { page } = session;
    await page.locator(NEWS.rows).first().waitFor();
    const news = await page.evaluate(() =>
      (window as unknown as AppWindow).collectionsManager.articlesCollection.toJSON().map((fields) => ({ id: String(fields.id), title: String(fields['item-title']), pages: Number(fields.nbpage) })),
    );
    // Needs an article with at least two pages and a neighbour on both sides, because the test
    // goes to index + 1 and index - 1. No match gives -1 and fails the next line.
    const index = news.findIndex((entry, at) => entry.pages >= 2 && at > 0 && at < news.length - 1);
    expect(index).toBeGreaterThan(0);
    const ads = () => suite.demo.log.filter((entry) => entry.path === '/gampad/adx').length;
    suite.demo.clearLog();
    await page.evaluate((id) => void (location.hash = `#/news/${id}`), news[index]!.id);
    await page.locator(READER.title).filter({ hasText: news[index]!.title }).waitFor();
    // Reads only the first child node, so text in further children of the title does not disturb
    // the comparison.
    const headerTitle = () => page.locator(S.title).evaluate((title) => title.firstChild?.textContent?.trim());
    // The reader's route asks for its own ads once the reader is drawn; those are not the keys'.
    await expect.poll(ads).toBeGreaterThanOrEqual(5);

    // Cleared after the reader's own requests have come in, so the next count belongs to Page
    // Down.
    suite.demo.clearLog();
    await page.keyboard.press('PageDown');
    await expect.poll(headerTitle).toBe('Page 2');
    await expect.poll(ads).toBeGreaterThan(0);
    await page.keyboard.press('PageUp');
    await expect.poll(headerTitle).toBe('News');
    suite.demo.clearLog();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => page.locator(READER.title).textContent()).toBe(news[index + 1]!.title);
    await expect.poll(ads).toBeGreaterThan(0);
    // Two presses are needed: the reader stands at index + 1, the first goes back to index and the
    // second to index - 1.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => page.locator(READER.title).textContent()).toBe(news[index - 1]!.title);
    // Covers the log lines of the whole session, not only those since the last clearLog, which
    // empties the request log alone.
    expect(session.logs.filter((line) => line.startsWith('tracking '))).toEqual([]);
  });

  it('moves the focus to the new screen\'s title after a change of screen', async () => {
    const session = await openDesktop();
    const { page } = session;
    await page.locator(S.button('menu')).click();
    await page.locator(S.menuLink('#/agendasall')).click();
    await page.locator(AGENDA.tabletRows).first().waitFor();
    // Checked once the new screen's rows are there; the title's text is compared as well, since
    // the id was the same on the other screens tested above.
    expect(await focusedId(page)).toBe('navtitle');
    expect(await page.locator(S.title).textContent()).toBe('Agenda');
  });
});
