// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoService, type DemoService } from '../../server/index.ts';
import { get, items, rawGet } from './helpers.ts';

/** What the service does with requests no app would send. */
let service: DemoService;
/**
 * Root address of the running service, known only once it has started because its port is not
 * fixed.
 */
let base: string;
/**
 * Taken from the service's own first video, so the player address tested below leads to a real
 * player.
 */
let videoId: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so parallel test files do not collide.
  service = await startDemoService({ port: 0 });
  base = service.url;
  videoId = String((await items(base, '/get-video-test?limit=1&offset=0'))[0]?.id);
});

// Returns the promise of close, which makes the runner wait for it.
afterAll(() => service.close());

describe('bad requests', () => {
  // These go through rawGet because a URL parser would resolve the ".." segments before sending.
  // In the case that is not UTF-8, C3 announces a two-byte character but 28 cannot be its second
  // byte.
  it.each([
    ['a broken escape in the query', '/get-news?limit=5&offset=%zz'],
    ['a lone % in the query', '/get-search?search=100%'],
    ['an escape that is not UTF-8', '/get-search?search=%C3%28'],
    ['a broken escape in the path', '/files/a%2.jpg'],
    ['a parent folder', '/files/../../etc/passwd.jpg'],
    ['an encoded parent folder', '/files/%2e%2e/%2e%2e/etc/passwd.jpg'],
    ['an encoded slash before a parent folder', '/files/..%2f..%2fetc.jpg'],
    ['a backslash', '/files/..%5c..%5cetc.jpg'],
    ['a NUL character', '/get-news%00.json'],
    ['a path that does not start with /', '*'],
  ])('refuses %s with 400, without repeating it', async (_case, path) => {
    const answer = await rawGet(base, path);
    expect(answer.status).toBe(400);
    expect(answer.body).not.toContain(path);
    // Catches a path echoed in decoded or shortened form, which the check on the full path would
    // miss.
    expect(answer.body).not.toContain('etc');
  });

  it('still answers searches with escaped spaces, accents and signs', async () => {
    expect((await get(`${base}/get-search?search=${encodeURIComponent('Économie & 5 %')}`)).status).toBe(200);
    // Here the spaces arrive as "+", where the request above has them as %20.
    expect((await rawGet(base, '/get-search?search=caf%C3%A9+cr%C3%A8me')).status).toBe(200);
  });

  // Besides forbidden characters, the list holds a name that starts with a digit and one of 101
  // letters, so length is limited too.
  it.each(['alert(1);x', 'cb(1)', 'a b', 'x-y', '1cb', 'a'.repeat(101), '</script><script>alert(1)//'])('refuses the callback name %s', async (name) => {
    const answer = await get(`${base}/get-event?limit=1&offset=0&callback=${encodeURIComponent(name)}`);
    expect(answer.status).toBe(400);
    expect(answer.body).not.toContain(name);
  });

  it('never writes a parameter or a path back into an answer unescaped', async () => {
    // Holds the five characters that matter in HTML text and attributes, so skipping the escape of
    // any one of them can be noticed.
    const payload = `<i x="'>&`;
    const value = encodeURIComponent(payload);
    const addresses = [
      `/get-search?search=${value}`,
      `/get-news?id=${value}&limit=${value}&offset=${value}&cat=${value}`,
      `/get-video-test?cat=${value}`,
      `/get-comments?shortname=${value}&identifier=node/${value}&title=${value}&url=${value}`,
      `/bp/list/bp_comments?nid=${value}`,
      `/gampad/adx?iu=${value}&sz=${value}`,
      `/get-image?style=bp_120_120&file=${value}`,
      `/get-image?style=${value}&file=a.jpg`,
      `/player/${videoId}?partie=${value}`,
      `/files/${value}.jpg`,
      `/annonceurs/${value}`,
      `/${value}`,
      `/guide?${value}=${value}`,
    ];
    // Collects the offending addresses instead of stopping at the first, so a failure names all of
    // them.
    const reflected: string[] = [];
    for (const address of addresses) {
      const answer = await rawGet(base, address);
      // The second test finds an answer that escaped the quotes or the ampersand but left the tag
      // opening intact.
      if (answer.body.includes(payload) || answer.body.includes('<i x=')) reflected.push(address);
    }
    expect(reflected).toEqual([]);
  });
});

describe('figures', () => {
  it('counts the answers served, the requests refused and the errors', async () => {
    // Uses a service of its own, as the shared one has already counted the requests of the other
    // tests. The fault makes /get-about answer 503.
    const counted = await startDemoService({ port: 0, faults: [{ path: '/get-about', fault: 'fail', status: 503 }] });
    try {
      await get(`${counted.url}/get-news?limit=1&offset=0`);
      await get(`${counted.url}/nowhere`);
      await get(`${counted.url}/get-news?callback=${encodeURIComponent('a b')}`);
      await rawGet(counted.url, '/files/../x.jpg');
      await fetch(`${counted.url}/get-news`, { method: 'POST', body: 'x' });
      await get(`${counted.url}/get-about`);
      // Six requests were sent and all six count as served: the refused ones and the error are
      // included in that figure, not added to it.
      expect(counted.stats()).toEqual({ served: 6, refused: 3, errors: 1 });
    } finally {
      // Runs even when an expectation fails, so the port does not stay open.
      await counted.close();
    }
  });
});
