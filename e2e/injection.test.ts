import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { unwrapJsonp } from '../src/platform/transport.ts';
import { ATTACKS, KEPT, type Attack } from './fixtures/safe-html/corpus.ts';
import { BUILT_AD_ORIGIN, BUILT_SERVICE_ORIGIN } from './support/paths.ts';
import { iosPhone, iosTablet, type Profile } from './support/profiles.ts';
import { ANY, S, SEARCH } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';
import type { AppSession } from './support/app.ts';
import { trackRequests, type RequestsInFlight } from './support/faults.ts';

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

interface Tally {
  /** The payloads put in the answers, by field: how many, and which. */
  tried: Map<string, { placed: number; kinds: Set<string> }>;
  /** Payloads whose code ran, as field/attack. */
  ran: string[];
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
      return [field, nextPayload(tally, field, ATTACKS.map((attack) => ({ name: attack.name, value: `${KEPT_HTML}${attackIn(field, attack)}` })))];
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

/** Enough links for every kind a screen holds: its rows, its body's links, its ads. */
const LINKS_PER_SCREEN = 25;

/** Clicks the links the shown screens hold, coming back to `route` after each one that leads away. */
async function tapEveryLink(page: Page, route: string): Promise<void> {
  const count = await page.locator(ANY.links).count();
  for (let i = 0; i < Math.min(count, LINKS_PER_SCREEN); i += 1) {
    await page.locator(ANY.links).nth(i).dispatchEvent('click', undefined, { timeout: 500 }).catch(() => undefined);
    await page.clock.runFor(300);
    if ((await page.evaluate(() => location.hash)) !== `#/${route}`) {
      await page.evaluate((back) => void (location.hash = `#/${back}`), route);
      await settle(page);
    }
  }
}

const ROUTES = ['home', 'newsall/94', 'communiquesall', 'videosall', 'careersall', 'agendasall', 'picturesall', 'about'];

/** The first item route a list shows, for each list. */
async function firstItem(page: Page): Promise<string | undefined> {
  const href = await page.locator(`${ANY.screen} .list-area a[href^="#/"]`).first().getAttribute('href', { timeout: 500 }).catch(() => null);
  return href?.replace(/^#\//, '');
}

async function visitAll(session: AppSession): Promise<string[]> {
  const { page } = session;
  const seen: string[] = [];
  for (const route of ROUTES) {
    await page.evaluate((to) => void (location.hash = `#/${to}`), route);
    await settle(page);
    seen.push(route);
    const item = route === 'home' || route === 'about' ? undefined : await firstItem(page);
    await tapEveryLink(page, route);
    if (item) {
      await page.evaluate((to) => void (location.hash = `#/${to}`), item);
      await settle(page);
      seen.push(item);
      await tapEveryLink(page, item);
    }
  }
  await page.evaluate(() => (window as unknown as AppWindow).slidingView.openSlidingView());
  await page.locator(SEARCH.input).fill('banque');
  await page.locator(SEARCH.input).dispatchEvent('input');
  await page.clock.runFor(3100);
  await settle(page);
  const hit = await page.locator(SEARCH.entries).first().getAttribute('href', { timeout: 500 }).catch(() => null);
  if (hit) {
    await page.evaluate((to) => void (location.hash = to), hit);
    await settle(page);
    seen.push(hit);
  }
  return seen;
}

describe.each<[string, Profile]>([
  ['phone', iosPhone],
  ['tablet', iosTablet],
])('the corpus in every field on the %s', (_name, profile) => {
  it('runs no payload, hands the host no address but web ones, keeps the legitimate markup', async () => {
    const tally: Tally = { tried: new Map(), ran: [] };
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
    const seen = await visitAll(session);
    const kept = await page.evaluate(() => document.querySelectorAll('table, iframe[src*="youtube"], a[href="https://www.example.lu/article"]').length);
    const opened = (await session.hostCalls()).filter((call) => call.service === 'InAppBrowser').map((call) => String(call.args[0]));
    const notWeb = opened.filter((address) => !/^(https?|mailto):/i.test(address));
    const where = new URL(page.url());
    if (process.env.INJECTION_TABLE) {
      const ranBy = (field: string): number => tally.ran.filter((name) => name.startsWith(`${field}/`)).length;
      console.log(`${profile.name}: screens ${seen.join(' ')}; links opened outside ${opened.length}`);
      for (const [field, { placed, kinds }] of [...tally.tried].sort()) console.log(`  ${field}: ${placed} placed (${kinds.size} kinds), ${ranBy(field)} ran`);
    }
    expect(tally.ran).toEqual(['control']);
    expect(notWeb).toEqual([]);
    // No link replaced the app's own page.
    expect(where.origin + where.pathname).toBe(app.origin + app.pathname);
    expect(tally.tried.size).toBeGreaterThan(20);
    expect(kept).toBeGreaterThan(0);
  }, 120_000);
});
