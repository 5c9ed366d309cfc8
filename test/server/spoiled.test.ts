// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { unwrapJsonp } from '../../src/platform/transport.ts';
import { startDemoService, type DemoService, type Fault, type Scheduler } from '../../server/index.ts';
import { HUGE_FIELD_LENGTH, MANY_RECORDS } from '../../server/spoiled.ts';
import { get, items, type Item } from './helpers.ts';

/** The hostile answers the browser tests set per path, read as the app reads them. */
const NEWS = '/get-news?limit=3&offset=0';

/** Holds the delayed answers until the test releases them, noting each delay. */
function heldScheduler(): Scheduler & { delays: number[]; release(): void } {
  // Answers put off by the service and not yet released, in the order they were scheduled.
  const held: (() => void)[] = [];
  return {
    delays: [],
    after(ms, run) {
      // The delay is noted but never waited for, which lets a test check a 25 s delay without
      // taking 25 s.
      this.delays.push(ms);
      held.push(run);
      // The returned function cancels nothing: a held answer stays in the list until a release
      // takes it out.
      return () => undefined;
    },
    release() {
      // splice empties the list before the first answer runs, so a second release repeats nothing,
      // and an answer scheduled during the loop waits for the next release.
      for (const run of held.splice(0)) run();
    },
  };
}

/**
 * One service is shared by all the tests below. Its fault rules are state of that service, so
 * whoever sets rules must clear them before the next test runs.
 */
let demo: DemoService;
let scheduler: ReturnType<typeof heldScheduler>;
let reference: Item[];
let gallery: string;

beforeAll(async () => {
  scheduler = heldScheduler();
  // Port 0 lets the system pick a free port, so every address has to be built from demo.url.
  demo = await startDemoService({ port: 0 }, scheduler);
  // Read while no fault is set: this is the sound answer that the spoiled ones are compared with.
  reference = await items(demo.url, NEWS);
  const [report] = await items(demo.url, '/get-picturereport?limit=1&offset=0');
  // Keeps the path alone, because faulty puts demo.url in front of it. Without a report the text
  // would be 'undefined', which URL refuses, so the set-up fails here rather than in a later test.
  gallery = new URL(String(report?.['gallery-path'])).pathname;
});

afterAll(() => demo.close());

/** The answer with `fault` set on every path; `callback` null asks for plain JSON. */
async function faulty(fault: Fault, path = NEWS, callback: string | null = 'cb'): Promise<{ status: number; body: string }> {
  // The pattern matches any path with at least one character.
  demo.setFaults([{ path: /./, fault }]);
  try {
    // NEWS already has a query, so its callback is joined with '&', giving
    // '/get-news?limit=3&offset=0&callback=cb&_=1'. A path without a query gets '?' instead.
    const separator = path.includes('?') ? '&' : '?';
    // The await matters: returning the bare promise would run the finally block, and clear the
    // fault, while the request is still under way.
    return await get(`${demo.url}${path}${callback === null ? '' : `${separator}callback=${callback}&_=1`}`);
  } finally {
    demo.setFaults([]);
  }
}

/**
 * Takes the answer through the app's own unwrapping and throws its message when that refuses, so a
 * caller gets a parsed value or a failed test.
 */
async function records(fault: Fault, path = NEWS): Promise<unknown> {
  const answer = await faulty(fault, path);
  const unwrapped = unwrapJsonp(answer.body, 'cb');
  if (!unwrapped.ok) throw new Error(unwrapped.message);
  return unwrapped.value;
}

describe('answers of the wrong shape', () => {
  it("'wrong-shape' sends an object for an array and an array for the photo list's object", async () => {
    // The three records asked for with limit=3 come back under the keys 0, 1 and 2 of a plain
    // object, which toEqual tells apart from an array.
    expect(await records('wrong-shape')).toEqual({ 0: reference[0], 1: reference[1], 2: reference[2] });
    const photos = await faulty('wrong-shape', gallery, null);
    expect(Array.isArray(JSON.parse(photos.body))).toBe(true);
  });

  it("'null-fields' keeps the ids and nulls every other field", async () => {
    const value = (await records('null-fields')) as Item[];
    expect(value.map((record) => record.id)).toEqual(reference.map((record) => record.id));
    // Collects the offending fields and expects none, so that a failure shows the name and value
    // of each field that was not nulled.
    for (const record of value) expect(Object.entries(record).filter(([name, field]) => name !== 'id' && field !== null)).toEqual([]);
    // A dropped field would pass the check above, so the key lists are compared as well, order
    // included.
    expect(Object.keys(value[0] ?? {})).toEqual(Object.keys(reference[0] ?? {}));
  });

  it("'numbers-as-strings' writes every number as its text", async () => {
    const value = (await records('numbers-as-strings')) as Item[];
    expect(value[0]?.['date-created-timestamp']).toBe(String(reference[0]?.['date-created-timestamp']));
    const numbers: unknown[] = [];
    // JSON.parse serves as a walk here: its reviver is called for every value at any depth, and
    // the parsed result is thrown away.
    JSON.parse(JSON.stringify(value), (_name, field: unknown) => (typeof field === 'number' ? numbers.push(field) : field));
    expect(numbers).toEqual([]);
  });

  it("'missing-fields' keeps only the ids", async () => {
    expect(await records('missing-fields')).toEqual(reference.map((record) => ({ id: record.id })));
  });

  it("'many-records' sends ten thousand records with different ids, the photo list too", async () => {
    const value = (await records('many-records')) as Item[];
    expect(value).toHaveLength(MANY_RECORDS);
    // A set drops duplicates, so it reaches the full count just when no id repeats. String makes 1
    // and '1' count as the same id.
    expect(new Set(value.map((record) => String(record.id))).size).toBe(MANY_RECORDS);
    expect(value[0]?.['item-title']).toBe(reference[0]?.['item-title']);
    const photos = JSON.parse((await faulty('many-records', gallery, null)).body) as { items: unknown[] };
    expect(photos.items).toHaveLength(MANY_RECORDS);
  });

  it("'huge-field' makes the first record's title 5 MB long", async () => {
    const [first, ...rest] = (await records('huge-field')) as Item[];
    expect(String(first?.['item-title']).length).toBe(HUGE_FIELD_LENGTH);
    expect(rest).toEqual(reference.slice(1));
  });
});

describe('answers that are not a callback call of JSON', () => {
  // The patterns fix how each body begins. For 'malformed' that start looks right, so the refusal
  // by unwrapJsonp is what shows the damage further on.
  it.each<[Fault, RegExp]>([
    ['empty', /^$/],
    ['code-before-callback', /^alert\(1\);cb\(\[\{/],
    ['wrong-callback', /^autre_cb\(\[\{/],
    ['malformed', /^cb\(\[\{/],
  ])("'%s' answers %s and the app's unwrapping refuses it", async (fault, shape) => {
    const answer = await faulty(fault);
    // The status reports success, so the app can't detect these answers from it and has to refuse
    // the body.
    expect(answer.status).toBe(200);
    expect(answer.body).toMatch(shape);
    expect(unwrapJsonp(answer.body, 'cb').ok).toBe(false);
  });

  it("'code-before-callback' puts a script before an HTML answer such as an ad", async () => {
    const answer = await faulty('code-before-callback', '/gampad/adx?iu=/1/TW-MOBILE-BBT', null);
    expect(answer.body).toMatch(/^<script>alert\(1\);<\/script><div class="annonce">/);
  });

  it("'late' answers whole, once its delay (25 s by default) has passed", async () => {
    // The first rule names no delay and so gets the default of 25,000 ms; the second sets its own
    // 300 ms.
    demo.setFaults([{ path: '/get-news', fault: 'late' }, { path: '/get-event', fault: 'late', delay: 300 }]);
    try {
      // Neither request is awaited yet: both answers are held, and waiting here would block before
      // release is reached.
      const news = get(`${demo.url}${NEWS}&callback=cb&_=1`);
      const events = get(`${demo.url}/get-event?limit=1&offset=0`);
      // Both answers must be in the scheduler before the release, or the one arriving later would
      // stay held and its await would hang. Either may arrive first, hence arrayContaining.
      await vi.waitFor(() => expect(scheduler.delays).toEqual(expect.arrayContaining([25_000, 300])));
      scheduler.release();
      expect(unwrapJsonp((await news).body, 'cb')).toEqual({ ok: true, value: reference });
      expect((await events).status).toBe(200);
    } finally {
      demo.setFaults([]);
    }
  });
});

describe('rules with a share', () => {
  it('give each rule its share of the requests, the same ones for the same seed', async () => {
    // Sets the same rules with seed 42 on each call and returns the 400 statuses in request order.
    const outcomes = async (): Promise<number[]> => {
      demo.setFaults(
        [
          { path: /^\/get-/, fault: 'fail', status: 503, share: 0.2 },
          { path: /^\/get-/, fault: 'fail', status: 502, share: 0.1 },
        ],
        42,
      );
      const statuses: number[] = [];
      // The requests go one after another; sent together they could arrive in a different order
      // and draw different outcomes.
      for (let i = 0; i < 400; i += 1) statuses.push((await get(`${demo.url}/get-about?_=${i}`)).status);
      demo.setFaults([]);
      return statuses;
    };
    const first = await outcomes();
    const share = (status: number): number => first.filter((value) => value === status).length / first.length;
    // A share of 0.2 means about 80 of the 400 requests; the bounds accept more than 56 and fewer
    // than 104. For 0.1 they accept more than 20 and fewer than 60.
    expect(share(503)).toBeGreaterThan(0.14);
    expect(share(503)).toBeLessThan(0.26);
    expect(share(502)).toBeGreaterThan(0.05);
    expect(share(502)).toBeLessThan(0.15);
    // What neither rule fails must succeed, so the three shares add up to 1, compared loosely
    // because they are fractions.
    expect(share(200)).toBeCloseTo(1 - share(503) - share(502));
    // Compares the whole sequence and not just the counts: the same requests must fail in the same
    // way.
    expect(await outcomes()).toEqual(first);
  });
});
