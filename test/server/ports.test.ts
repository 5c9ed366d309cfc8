// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoService, type DemoService } from '../../server/index.ts';
import { rawGet } from '../support/rawhttp.ts';
import { items, text } from './helpers.ts';

let service: DemoService;

// Port 0 lets the system pick a free port, so the tests can run beside other services.
beforeAll(async () => {
  service = await startDemoService({ port: 0 });
});

afterAll(() => service.close());

const AD = '/gampad/adx?iu=/21700000/TW-MOBILE-BBT&sz=320x110&c=1';
const NEWS = '/get-news?limit=20&offset=0&callback=cb&_=1';

describe('the ad server', () => {
  it('answers on a port of its own, logged with the rest', async () => {
    expect(service.adPort).not.toBe(service.port);
    expect(service.adUrl).toBe(`http://127.0.0.1:${service.adPort}`);
    // Both ports write to one log, so it is emptied first; the single entry left must then come
    // from the ad port.
    service.clearLog();
    const answer = await rawGet(service.adUrl, AD);
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('<img');
    expect(service.log.map((entry) => entry.path)).toEqual(['/gampad/adx']);
  });

  it('serves its creatives from its own address, where the content service\'s pending answers do not hold them up', async () => {
    const answer = await rawGet(service.adUrl, AD);
    const creative = /<img [^>]*src="([^"]+)"/.exec(answer.body)?.[1] ?? '';
    expect(creative.startsWith(`${service.adUrl}/annonces/`)).toBe(true);
    // The creative's address is absolute, while `rawGet` wants base and path apart, so the base is
    // cut off the front.
    const picture = await rawGet(service.adUrl, creative.slice(service.adUrl.length));
    expect(picture.status).toBe(200);
    expect(picture.body).toContain('<svg');
  });

  // Each port is taken in turn while the other is free, so the start fails once on either side.
  // Both rejections must carry the system's own error.
  it('leaves nothing open when one of its two ports is taken', async () => {
    await expect(startDemoService({ port: 0, adPort: service.port })).rejects.toThrow(/EADDRINUSE/);
    await expect(startDemoService({ port: service.adPort, adPort: 0 })).rejects.toThrow(/EADDRINUSE/);
    const again = await startDemoService({ port: 0, adPort: 0 });
    await again.close();
  });
});

describe('compressed answers', () => {
  // `br` wins when both codings are accepted, and `q=0` rules a coding out. The empty case sends
  // no Accept-Encoding header at all.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, coding) => {
    const plain = await rawGet(service.url, NEWS);
    const answer = await rawGet(service.url, NEWS, accept === '' ? {} : { 'accept-encoding': accept });
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.body).toBe(plain.body);
    // `body` has to equal the plain answer, so the saving shows only in `sent`, which must be
    // under a third of the uncoded figure.
    if (coding) expect(answer.sent).toBeLessThan(plain.sent / 3);
  });

  // The client counts offsets in the plain file, so bytes 0-99 of a compressed form would be other
  // data. The request accepts both codings to show that the range takes precedence.
  it('never codes a byte range, whose offsets must hold', async () => {
    const videos = await items(service.url, '/get-video-test?limit=50&offset=0');
    const file = videos.map((video) => text(video, 'video-appleurl')).find((address) => address.endsWith('.mp4')) ?? '';
    const answer = await rawGet(service.url, new URL(file).pathname, { 'accept-encoding': 'br, gzip', range: 'bytes=0-99' });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});
