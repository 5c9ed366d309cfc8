/*
 * Checks the agenda on phones and on the tablet: the list with its day headers and ads, the event
 * reader or side pane, and the hand-over of an event to the device calendar. The expected values
 * are mostly computed from the records the app itself holds, which events reads out of its
 * collection. For the calendar, calendarTimes works out the times from the service's date texts,
 * and the tests compare them with the recorded host calls. These take three forms: an interactive
 * request on the iOS phone, an edit intent on Android and date texts on the tablet.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppSession } from './support/app.ts';
import { seriousViolations } from './support/axe.ts';
import { androidPhone, iosPhone, iosTablet, type Profile } from './support/profiles.ts';
import { AGENDA, S, retryIn } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';
import { requestAddress } from './support/requests.ts';
import { adsAfter, failedLoads, watchFailures } from './support/lists.ts';
import { hostCallArgs } from './support/app.ts';
import type { AppWindow } from './support/window.ts';

const suite = useAppSuite();

// The demo service is shared by the tests here, so requests and faults left by one would otherwise
// change the counts and answers of the next.
beforeEach(() => {
  suite.demo.clearLog();
  suite.demo.setFaults([]);
});

/** The app at `route`, its first screen placed. */
const open = (profile: Profile, route?: string): Promise<AppSession> => suite.openScreen(profile, route);

/** The event pages the service received, without the transport's own parameters. */
function eventRequests(): string[] {
  return suite.demo.log
    .filter((entry) => entry.path === '/get-event')
    .map(requestAddress);
}

/**
 * Evaluated in the page, so what comes back is a plain copy; changing it does not touch the app's
 * collection.
 */
const events = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).collectionsManager.agendasCollection.toJSON());
const headerTitle = (page: Page) => page.locator(S.title).evaluate((title) => title.textContent?.trim());

/**
 * The time part is optional and the end is not anchored. A text of the form "dd/mm/yyyy - hh:mm"
 * fills five groups, while a date followed by other words still matches and leaves the last two
 * undefined.
 */
const SERVICE_DATE = /^(\d{2})\/(\d{2})\/(\d{4})(?: - (\d{2}):(\d{2}))?/;

interface CalendarTimes {
  allDay: boolean;
  texts: [string, string];
  instants: [number, number];
}

/**
 * What the device calendar gets of an event, read on the page's clock (whose
 * zone is the service's own, Luxembourg): its times as the service gives
 * them, or whole days from the first midnight to the one after the last day.
 */
async function calendarTimes(page: Page, event: Record<string, unknown>): Promise<CalendarTimes> {
  // Gives the parts in the order the Date constructor takes them, with January as 0. The length
  // carries meaning: five parts with a time, three without. A text that does not match gives NaN
  // parts.
  const moment = (text: unknown): number[] => {
    const [, day, month, year, hours, minutes] = SERVICE_DATE.exec(String(text)) ?? [];
    return [Number(year), Number(month) - 1, Number(day), ...(hours === undefined ? [] : [Number(hours), Number(minutes)])];
  };
  const begin = moment(event['event-date-begin']);
  // An event without an end takes its beginning as its end, so a one-day event still spans a full
  // day below.
  const end = moment(event['event-date-end'] ?? event['event-date-begin']);
  // One missing time is enough to treat the event as whole days: a begin of five parts with an end
  // of three counts as all day.
  const allDay = begin.length < 5 || end.length < 5;
  const from = allDay ? begin.slice(0, 3) : begin;
  // The end is exclusive, hence the extra day. Passing the end of a month is fine, since Date
  // carries over: day 32 of January becomes 1 February.
  const to = allDay ? [end[0]!, end[1]!, end[2]! + 1] : end;
  // The dates are built inside the page because Date uses the local zone, and the zone of the test
  // process may differ from the page's.
  const [texts, instants] = await page.evaluate((moments) => {
    // Whole days arrive with three parts, so the defaults of 0 place them at midnight.
    const dates = moments.map(([year, month, day, hours = 0, minutes = 0]) => new Date(year!, month!, day, hours, minutes));
    const two = (value: number) => String(value).padStart(2, '0');
    // The same two moments in both forms the hosts take: texts for the tablet's calendar call,
    // milliseconds for the other two.
    return [
      dates.map((date) => `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:00`),
      dates.map((date) => date.getTime()),
    ] as const;
  }, [from, to]);
  return { allDay, texts: [texts[0]!, texts[1]!], instants: [instants[0]!, instants[1]!] };
}

describe.each([iosPhone, iosTablet])('agenda list on the $name', (profile) => {
  it('loads 20 events in feed order under day headers, with ads after the 5th and 8th, and passes axe', async () => {
    const session = await open(profile, 'agendasall');
    const { page } = session;
    const rows = profile === iosTablet ? AGENDA.tabletRows : AGENDA.phoneRows;
    await page.locator(rows).first().waitFor();
    expect(eventRequests().every((request) => request.includes('limit=20') && request.includes('offset=0'))).toBe(true);
    expect(await headerTitle(page)).toBe('Agenda');
    expect((await hostCallArgs(session, 'UniversalAnalytics', 'trackView')).map((args) => args[0])).toContain('Agenda');
    const held = await events(page);
    // Rows carry their id either in data-id or at the end of their link; "#/agendas/12" gives
    // "12". Both are compared as text, in document order.
    const ids = await page.locator(rows).evaluateAll((found) => found.map((row) => row.getAttribute('data-id') ?? row.getAttribute('href')?.replace('#/agendas/', '')));
    expect(ids).toEqual(held.map((event) => String(event.id)));
    // Just the first two ad places are fixed here; the slice leaves out those further down the
    // list.
    expect((await adsAfter(page, AGENDA.rowsAndAds)).slice(0, 2)).toEqual(['imu after 5', 'halfpage after 8']);
    expect(await page.locator(AGENDA.dayHeaders).first().textContent()).toMatch(/^(Lundi|Mardi|Mercredi|Jeudi|Vendredi|Samedi|Dimanche) \d{2}\/\d{2}\/\d{4}$/);
    expect(await seriousViolations(page)).toEqual([]);
    await session.close();
  });

  it('a failed load says so, and "Réessayer" loads the list', async () => {
    const session = await open(profile);
    const { page } = session;
    // Set after the app has started without a route, so that the failure belongs to the list
    // opened below.
    suite.demo.setFaults([{ path: '/get-event', fault: 'fail' }]);
    // The watcher has to be in place before the hash changes, or the failed load could happen
    // uncounted.
    await watchFailures(page);
    await page.evaluate(() => void (location.hash = '#/agendasall'));
    // The first drawing loads the list once, and that load fails.
    await expect.poll(() => failedLoads(page)).toBe(1);
    await expect.poll(() => page.locator(`${AGENDA.listLoading} ${S.loadingText}`).textContent()).toBe('Erreur de chargement');
    expect(await page.locator(AGENDA.loadMore).count()).toBe(0);
    // The fault is lifted before the tap, so the retry gets a normal answer.
    suite.demo.setFaults([]);
    await retryIn(page, AGENDA.listLoading).tap();
    await page.locator(AGENDA.rowsAndAds).first().waitFor();
    await session.close();
  });
});

describe('agenda event on phones', () => {
  it('opens from its row, hands the event to the interactive calendar on iOS, leads to the practical details', async () => {
    const session = await open(iosPhone, 'agendasall');
    const { page } = session;
    await page.locator(AGENDA.phoneRows).first().waitFor();
    // Read before the tap: the reader, the tracking call, the calendar request and the details are
    // then all compared with this one record.
    const [first] = await events(page);
    await page.locator(AGENDA.phoneRows).first().tap();
    await page.locator(AGENDA.readerTitle).waitFor();
    expect(await page.locator(AGENDA.readerTitle).textContent()).toBe(first!['item-title']);
    expect((await hostCallArgs(session, 'UniversalAnalytics', 'trackView')).map((args) => args[0])).toContain(`Agenda - ${String(first!['item-title'])}`);
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator(AGENDA.calendarButton).tap();
    const [request] = (await hostCallArgs(session, 'Calendar', 'createEventInteractively')).map((args) => args[0] as Record<string, unknown>);
    const { instants } = await calendarTimes(page, first!);
    // Start and end are milliseconds. toMatchObject lets the request carry further fields, but
    // those named here must be equal.
    expect(request).toMatchObject({ title: first!['item-title'], notes: '', options: {}, startTime: instants[0], endTime: instants[1] });

    await page.locator(AGENDA.detailsLink).tap();
    await page.locator(AGENDA.detailsTitle).waitFor();
    expect(await page.locator(AGENDA.detailsTitle).textContent()).toBe(first!['item-title']);
    expect(await headerTitle(page)).toBe('Informations');
    expect(await seriousViolations(page)).toEqual([]);
    await session.close();
  });

  it('on Android hands a timed event over by the edit intent at its own times, and a whole-day one as whole days', async () => {
    const session = await open(androidPhone, 'agendasall');
    const { page } = session;
    await page.locator(AGENDA.phoneRows).first().waitFor();
    const held = await events(page);
    // Looks for a time at the very end of the begin text, which is the form that gives
    // calendarTimes five parts.
    const timed = held.find((event) => / - \d{2}:\d{2}$/.test(String(event['event-date-begin'])));
    // These words stand where a time would, so no time is found and the event counts as whole
    // days.
    const wholeDays = held.find((event) => String(event['event-date-begin']).endsWith('Toute la journée'));
    // Names what the demo data must contain, and tells the compiler that both events exist from
    // here on.
    if (!timed || !wholeDays) throw new Error('the demo agenda has a timed event and a whole-day one');
    for (const event of [timed, wholeDays]) {
      await page.evaluate((id) => void (location.hash = `#/agendas/${id}`), String(event.id));
      // Waits for the route to be active, for a single shown screen and for the leaving buttons to
      // be gone. While two screens overlap, the calendar button could still be that of the
      // previous event, or match twice.
      await page.waitForFunction(
        ([route, shown, leaving]) =>
          (window as unknown as AppWindow).stackNavigator.activeRoute === route && document.querySelectorAll(shown).length === 1 && !document.querySelector(leaving),
        [`agendas/${String(event.id)}`, S.shownScreens, S.leavingButtons] as const,
      );
      await page.locator(AGENDA.calendarButton).tap();
    }
    const intents = (await hostCallArgs(session, 'IntentShim', 'startActivity')).map((args) => args[0] as { action: string; type: string; extras: Record<string, unknown> });
    // Built in the same order as the taps, timed event first, because the comparison with the
    // recorded intents depends on order.
    const expected = [];
    for (const event of [timed, wholeDays]) {
      const { allDay, instants } = await calendarTimes(page, event);
      expected.push({
        action: 'android.intent.action.EDIT',
        type: 'vnd.android.cursor.item/event',
        extras: { title: event['item-title'], description: '', beginTime: instants[0], endTime: instants[1], allDay },
      });
    }
    expect(intents).toEqual(expected);
    // Fixed values, apart from calendarTimes, so the test cannot pass with both events treated
    // alike.
    expect(intents.map((intent) => intent.extras.allDay)).toEqual([false, true]);
    expect(intents.every((intent) => Number(intent.extras.endTime) > Number(intent.extras.beginTime))).toBe(true);
    await session.close();
  });
});

describe('agenda on the iOS tablet', () => {
  it('shows the first event beside the list, moves with a row tap, and its header buttons act on it', async () => {
    const session = await open(iosTablet, 'agendasall');
    const { page } = session;
    await page.locator(AGENDA.paneTitle).waitFor();
    const held = await events(page);
    expect(await page.locator(AGENDA.paneTitle).textContent()).toBe(held[0]!['item-title']);
    expect(await page.locator(AGENDA.activeRow).getAttribute('data-id')).toBe(String(held[0]!.id));

    // An event with registration details, whose practical information carries links.
    const second = held.slice(1).find((event) => event['event-important'])!;
    await page.locator(AGENDA.tabletRow(String(second.id))).tap();
    // The pane is redrawn after the tap, so the active row is checked once the new title is there.
    await page.waitForFunction(([selector, title]) => document.querySelector(selector!)?.textContent === title, [AGENDA.paneTitle, String(second['item-title'])]);
    expect(await page.locator(AGENDA.activeRow).getAttribute('data-id')).toBe(String(second.id));
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator(AGENDA.calendarButton).tap();
    const [args] = await hostCallArgs(session, 'calendarPlugin', 'createEvent');
    // The tablet's call takes positions instead of names: title, two empty texts, then begin and
    // end as "yyyy/mm/dd hh:mm:00".
    expect(args).toEqual([second['item-title'], '', '', ...(await calendarTimes(page, second)).texts]);

    const practicalLink = page.locator(AGENDA.panePracticalLinks).first();
    const address = await practicalLink.getAttribute('href');
    expect(address).toMatch(/^(https:|mailto:)/);
    await practicalLink.tap();
    expect(await hostCallArgs(session, 'InAppBrowser', 'open')).toContainEqual([address, '_blank', '']);
    // The link goes to the host, and the app itself stays on the list.
    expect(await page.evaluate(() => location.hash)).toBe('#/agendasall');
    await session.close();
  });
});

describe.each([
  [iosPhone, AGENDA.readerTitle, AGENDA.readerAddress],
  [iosTablet, AGENDA.paneTitle, AGENDA.paneAddress],
] as const)('an event address on the $name', (profile, title, shown) => {
  it('is drawn as its HTML: lines, never tags as text', async () => {
    const session = await open(profile, 'agendasall');
    const { page } = session;
    await page.locator(profile.tablet ? AGENDA.tabletRows : AGENDA.phoneRows).first().waitFor();
    // Picks an event whose address has a line break, since an address of one line could not show
    // whether its HTML is drawn or printed.
    const event = (await events(page)).find((held) => String(held['event-address']).includes('<br>'))!;
    expect(event).toBeDefined();
    // On the tablet the row fills the pane beside the list; on the phone the event has its own
    // route.
    if (profile.tablet) await page.locator(AGENDA.tabletRow(String(event.id))).tap();
    else await page.evaluate((id) => void (location.hash = `#/agendas/${id}`), String(event.id));
    await page.waitForFunction(([selector, text]) => document.querySelector(selector)?.textContent === text, [title, String(event['item-title'])] as const);
    const address = page.locator(shown);
    // The part before the first break must appear as text, while the break itself must be an
    // element and not the characters "<br>".
    const [lines] = String(event['event-address']).split('<br>');
    expect(await address.locator('br').count()).toBeGreaterThan(0);
    expect(await address.textContent()).not.toContain('<');
    expect(await address.textContent()).toContain(lines!.trim());
    await session.close();
  });
});
