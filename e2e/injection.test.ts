import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HTML_FIELDS } from '../src/models/bounds.ts';
import { unwrapJsonp } from '../src/platform/transport.ts';
import { ATTACKS, KEPT, type Attack } from './fixtures/safe-html/corpus.ts';
import { BUILT_AD_ORIGIN, BUILT_SERVICE_ORIGIN } from './support/paths.ts';
import { iosPhone, iosTablet, type Profile } from './support/profiles.ts';
import { AGENDA, ANY, CAREERS, S, SEARCH } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';
import type { AppSession } from './support/app.ts';
import { trackRequests, viewState, type RequestsInFlight } from './support/faults.ts';

/**
 * Every text and address the service sends is replaced, on its way to the
 * page, by the attacks of the safe-HTML corpus (each calls `__pwned` with its
 * field and name if it ever runs) and, in texts, the markup that must survive.
 * The app then goes through its screens and taps every link they show.
 */
const suite = useAppSuite();

type AppWindow = Window & { slidingView: { openSlidingView(): void; closeSlidingView(): void }; stackNavigator?: { depth: number } };

/** Fields that drive the app rather than being shown: they keep their values so that the screens still open. */
const KEPT_FIELDS = new Set(['id', 'nid', 'item-path', 'gallery-path', 'item-type', 'item-nbpages', 'event-date-begin', 'event-date-end', 'date-created']);
// Picture, video and link addresses: `image-src`, `video-appleurl`, a photo's `img` and `web-img`, `thumb`...
const ADDRESS_FIELD = /(src|url|img|thumb|poster|link|href)$/i;

/** Addresses that must never reach the page or the host as they are. */
const BAD_ADDRESSES = (field: string): { name: string; value: string }[] => [
  { name: 'javascript', value: `javascript:__pwned('${field}/javascript')` },
  { name: 'javascript-case', value: ` JaVaScRiPt:__pwned('${field}/javascript-case')` },
  { name: 'data-html', value: `data:text/html,<script>__pwned('${field}/data-html')</script>` },
  { name: 'file', value: 'file:///etc/passwd' },
];

/** An attack of the corpus, renamed after the field it is put in. */
function attackIn(field: string, attack: Attack): string {
  return attack.html.replaceAll(`__pwned('${attack.name}')`, `__pwned('${field}/${attack.name}')`);
}

const KEPT_HTML = KEPT.map((kept) => kept.html).join('');

/** Marks the markup put in a field: where it becomes an element, the element names the field. */
const FIELD_MARK = 'data-injected';
const markOf = (field: string) => `<b ${FIELD_MARK}="${field}">${field}</b>`;

interface Tally {
  /** The payloads put in the answers, by field: how many, and which. */
  tried: Map<string, { placed: number; kinds: Set<string> }>;
  /** Payloads whose code ran, as field/attack. */
  ran: string[];
  /** Elements of the payloads that reached a page, by screen: whatever ran of them or not. */
  injected: Set<string>;
  /** The HTML fields whose marked markup reached a page as elements, as it may. */
  shownAsHtml: Set<string>;
}

/** The next payload of a field: each value holds one, so that an unclosed one swallows no other; in turn they all come. */
function nextPayload(tally: Tally, field: string, payloads: readonly { name: string; value: string }[]): string {
  const entry = tally.tried.get(field) ?? { placed: 0, kinds: new Set<string>() };
  tally.tried.set(field, entry);
  const payload = payloads[entry.placed % payloads.length];
  entry.placed += 1;
  if (payload) entry.kinds.add(payload.name);
  return payload?.value ?? '';
}

/** A record with every shown field replaced: addresses by bad addresses, texts by the legitimate markup and an attack. */
function poison(value: unknown, tally: Tally): unknown {
  if (Array.isArray(value)) return value.map((item) => poison(item, tally));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([field, content]) => {
      if (typeof content === 'object' && content !== null) return [field, poison(content, tally)];
      if (typeof content !== 'string' || KEPT_FIELDS.has(field)) return [field, content];
      if (ADDRESS_FIELD.test(field)) return [field, nextPayload(tally, field, BAD_ADDRESSES(field))];
      return [field, nextPayload(tally, field, ATTACKS.map((attack) => ({ name: attack.name, value: `${markOf(field)}${KEPT_HTML}${attackIn(field, attack)}` })))];
    }),
  );
}

/** Answers from the demo service, rewritten: JSONP and JSON records poisoned, ad HTML replaced by the attacks. */
async function poisonAnswers(context: BrowserContext, tally: Tally): Promise<void> {
  const targets = [
    [BUILT_SERVICE_ORIGIN, suite.demo.url],
    [BUILT_AD_ORIGIN, suite.demo.adUrl],
  ] as const;
  for (const [origin, target] of targets) {
    await context.route(`${origin}/**`, async (route: Route) => {
      const url = new URL(route.request().url().replace(origin, target));
      const response = await route.fetch({ url: url.href });
      const body = await response.text();
      const callback = url.searchParams.get('callback');
      const type = response.headers()['content-type'] ?? '';
      if (url.pathname === '/gampad/adx') {
        const attack = nextPayload(tally, 'ad HTML', ATTACKS.map((entry) => ({ name: entry.name, value: attackIn('ad HTML', entry) })));
        await route.fulfill({ response, body: `${body}${attack}` });
      } else if (callback) {
        const unwrapped = unwrapJsonp(body, callback);
        const json = unwrapped.ok ? JSON.stringify(poison(unwrapped.value, tally)) : 'null';
        await route.fulfill({ response, body: `${callback}(${json});` });
      } else if (type.startsWith('application/json')) {
        await route.fulfill({ response, body: JSON.stringify(poison(JSON.parse(body) as unknown, tally)) });
      } else {
        await route.fulfill({ response, body });
      }
    });
  }
}

let inFlight: RequestsInFlight | undefined;

/** Moves the page's clock, once its answers are in, until its screens are drawn. */
async function settle(page: Page): Promise<void> {
  for (let step = 0; step < 6; step += 1) {
    await inFlight?.settled(2000);
    await page.clock.runFor(250);
  }
}

/**
 * The elements of the payloads on the page: markup of a text field made an
 * element (only the HTML fields may hold markup), and what the sanitiser must
 * take out of those: scripts, plug-ins, forms, styles, SVG and MathML code,
 * event handlers, frames it did not sandbox, and addresses that are not web
 * ones. The app's own page has none of these in its body.
 */
function injectedElements(page: Page, htmlFields: string[]): Promise<{ found: string[]; shownAsHtml: string[] }> {
  return page.evaluate(
    ({ mark, allowed }) => {
      const described = (element: Element, why: string) => `${element.localName} (${why}) in ${element.closest('[data-screen]')?.getAttribute('data-screen') ?? element.parentElement?.closest('[id]')?.id ?? 'the page'}`;
      const found: string[] = [];
      const shownAsHtml: string[] = [];
      for (const element of document.body.querySelectorAll('*')) {
        const field = element.getAttribute(mark);
        if (field !== null && allowed.includes(field)) shownAsHtml.push(field);
        else if (field !== null) found.push(described(element, `made of ${field}`));
        if (element.matches('script, object, embed, applet, form, base, meta, link, style, math, svg script, svg style, svg animate, svg set, foreignObject, iframe:not([sandbox])')) found.push(described(element, 'an element of its own'));
        for (const { name, value } of element.attributes) {
          if (/^on/i.test(name) || name === 'srcdoc' || name === 'formaction') found.push(described(element, name));
          // As a browser reads an address: without the blanks and control characters that hide a scheme.
          // A picture's own data stays, as the sanitiser keeps it.
          const address = value.replace(/[\s\0-\x1f]/g, '');
          const web = /^(https?|mailto):/i.test(address) || (name === 'src' && /^data:image\//i.test(address));
          if (/^(href|src|action|data|poster|xlink:href)$/i.test(name) && /^[a-z][a-z0-9+.-]*:/i.test(address) && !web) {
            found.push(described(element, `${name} ${address.slice(0, 24)}`));
          }
        }
      }
      return { found, shownAsHtml };
    },
    { mark: FIELD_MARK, allowed: htmlFields },
  );
}

/** Records what of the payloads the page now holds. */
async function inspect(page: Page, tally: Tally): Promise<void> {
  const { found, shownAsHtml } = await injectedElements(page, [...HTML_FIELDS]);
  for (const description of found) tally.injected.add(description);
  for (const field of shownAsHtml) tally.shownAsHtml.add(field);
}

/** Enough links for every kind a screen holds: its rows, its body's links, its ads. */
const LINKS_PER_SCREEN = 25;

/** Clicks the links the shown screens hold, looking at what each one shows, coming back to `route` after each one that leads away. */
async function tapEveryLink(page: Page, route: string, tally: Tally): Promise<void> {
  const count = await page.locator(ANY.links).count();
  for (let i = 0; i < Math.min(count, LINKS_PER_SCREEN); i += 1) {
    await page.locator(ANY.links).nth(i).dispatchEvent('click', undefined, { timeout: 500 }).catch(() => undefined);
    await page.clock.runFor(300);
    await inspect(page, tally);
    if ((await page.evaluate(() => location.hash)) !== `#/${route}`) {
      await page.evaluate((back) => void (location.hash = `#/${back}`), route);
      await settle(page);
    }
  }
}

/** An entry of a list: the route its link leads to, or the id of a row that is no link. */
interface Entry {
  href: string | null;
  id: string | null;
}

const linked = (entry: Entry) => (entry.href ?? '').replace(/^#\//, '');

/** The screens the walk opens, and for a list the entries of which it opens the first, by the route it leads to. */
const SCREENS: { route: string; items?: { entries: string; route: (entry: Entry) => string } }[] = [
  { route: 'home' },
  { route: 'newsall/94', items: { entries: ANY.listLinks, route: linked } },
  { route: 'communiquesall', items: { entries: ANY.listLinks, route: linked } },
  { route: 'videosall', items: { entries: ANY.listLinks, route: linked } },
  { route: 'careersall', items: { entries: CAREERS.tiles, route: (entry) => `careersall/${entry.id}` } },
  { route: 'agendasall', items: { entries: `${AGENDA.phoneRows}, ${AGENDA.tabletRows}`, route: (entry) => (entry.href ? linked(entry) : `agendas/${entry.id}`) } },
  { route: 'picturesall', items: { entries: ANY.listLinks, route: linked } },
  { route: 'about' },
];

/** How long a screen may take to show its content, its answers in, before the walk fails. */
const REACH_MS = 5000;

/** The first entry `selector` finds; the walk fails when none comes in time. */
async function firstEntry(page: Page, selector: string, where: string): Promise<Entry> {
  const entry = page.locator(selector).first();
  const shown = await entry.waitFor({ timeout: REACH_MS }).then(() => true, () => false);
  if (!shown) throw new Error(`${where}: nothing to open came in ${REACH_MS} ms`);
  return entry.evaluate((element) => ({ href: element.getAttribute('href'), id: element.getAttribute('data-id') }));
}

/** Opens `route` and waits for its screen's content; a screen still loading, failed or missing fails the walk. */
async function reach(page: Page, route: string, tally: Tally): Promise<void> {
  await page.evaluate((to) => void (location.hash = `#/${to}`), route);
  await settle(page);
  await expect.poll(() => viewState(page, ANY.screen), { timeout: REACH_MS, message: `${route} did not show its content in time` }).toBe('content');
  await inspect(page, tally);
}

async function visitAll(session: AppSession, tally: Tally): Promise<string[]> {
  const { page } = session;
  const seen: string[] = [];
  for (const { route, items } of SCREENS) {
    await reach(page, route, tally);
    seen.push(route);
    const item = items && items.route(await firstEntry(page, items.entries, route));
    await tapEveryLink(page, route, tally);
    if (item) {
      await reach(page, item, tally);
      seen.push(item);
      await tapEveryLink(page, item, tally);
    }
  }
  await page.evaluate(() => (window as unknown as AppWindow).slidingView.openSlidingView());
  await page.locator(SEARCH.input).fill('banque');
  await page.locator(SEARCH.input).dispatchEvent('input');
  await page.clock.runFor(3100);
  await settle(page);
  await inspect(page, tally);
  const hit = linked(await firstEntry(page, SEARCH.entries, 'the search for "banque"'));
  await reach(page, hit, tally);
  seen.push(hit);
  return seen;
}

describe.each<[string, Profile]>([
  ['phone', iosPhone],
  ['tablet', iosTablet],
])('the corpus in every field on the %s', (_name, profile) => {
  it('runs no payload and shows no element of one, hands the host no address but web ones, keeps the legitimate markup', async () => {
    const tally: Tally = { tried: new Map(), ran: [], injected: new Set(), shownAsHtml: new Set() };
    const session = await suite.open(profile, {
      host: true,
      fakeClock: true,
      beforeLoad: async (context) => {
        await context.exposeBinding('__pwned', (_source, name: string) => void tally.ran.push(name));
        await poisonAnswers(context, tally);
        inFlight = trackRequests(context);
      },
    });
    const { page } = session;
    const app = new URL(page.url());
    await page.addStyleTag({ content: `${S.splash}, ${S.startupIndicator} { display: none !important; }` });
    await settle(page);
    // The recorder itself works: a call from the page is counted.
    await page.evaluate(() => (window as unknown as { __pwned(name: string): void }).__pwned('control'));
    const seen = await visitAll(session, tally);
    const kept = await page.evaluate(() => document.querySelectorAll('table, iframe[src*="youtube"], a[href="https://www.example.lu/article"]').length);
    const opened = (await session.hostCalls()).filter((call) => call.service === 'InAppBrowser').map((call) => String(call.args[0]));
    const notWeb = opened.filter((address) => !/^(https?|mailto):/i.test(address));
    const where = new URL(page.url());
    if (process.env.INJECTION_TABLE) {
      const ranBy = (field: string): number => tally.ran.filter((name) => name.startsWith(`${field}/`)).length;
      console.log(`${profile.name}: screens ${seen.join(' ')}; links opened outside ${opened.length}; markup shown as HTML from ${[...tally.shownAsHtml].sort().join(', ')}`);
      for (const [field, { placed, kinds }] of [...tally.tried].sort()) console.log(`  ${field}: ${placed} placed (${kinds.size} kinds), ${ranBy(field)} ran`);
    }
    expect(tally.ran).toEqual(['control']);
    expect([...tally.injected]).toEqual([]);
    // The marks come through where markup may: the look for them sees what reaches the page.
    expect(tally.shownAsHtml).toContain('item-body');
    expect(notWeb).toEqual([]);
    // No link replaced the app's own page.
    expect(where.origin + where.pathname).toBe(app.origin + app.pathname);
    expect(tally.tried.size).toBeGreaterThan(20);
    expect(kept).toBeGreaterThan(0);
  }, 120_000);
});
