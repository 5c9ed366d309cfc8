// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveFolder, type StaticServer } from '../../scripts/static-server.ts';
import { rawGet } from '../support/rawhttp.ts';

let folder: string;
let server: StaticServer;
/**
 * Long and repetitive on purpose: 200 entries give about 2,300 characters, enough for compression
 * to show clearly in the size check further down.
 */
const SCRIPT = `export const lines = [${Array.from({ length: 200 }, (_, i) => `"ligne ${i}"`).join(',')}];\n`;
const PAGE = '<!doctype html><title>Tidewire</title>';

// Builds a small site in a fresh temporary folder. The files are written before the server starts,
// so the tests hold whether it reads them at start or on request.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'static-server-'));
  mkdirSync(join(folder, 'assets'));
  writeFileSync(join(folder, 'index.html'), PAGE);
  writeFileSync(join(folder, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(folder, 'assets', 'index-Ab12_-Cd.js'), SCRIPT);
  server = await serveFolder(folder);
});

// The server is closed before its folder is removed, so no request can meet a half-deleted site.
afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

const ASSET = '/assets/index-Ab12_-Cd.js';

// An unknown address without a file extension gets the page, so the app can route it itself,
// whereas a missing file such as /robots.txt gets a 404. The script under /assets may be cached
// for a year (31536000 seconds), while the page must be checked again on each use. Errors are not
// stored at all.
describe('the app server', () => {
  it.each([
    ['/', 200, PAGE, 'no-cache'],
    ['/index.html', 200, PAGE, 'no-cache'],
    ['/some/app/address', 200, PAGE, 'no-cache'],
    [ASSET, 200, SCRIPT, 'public, max-age=31536000, immutable'],
    ['/favicon.svg', 200, '<svg xmlns="http://www.w3.org/2000/svg"/>', 'no-cache'],
    ['/robots.txt', 404, 'Not found', 'no-store'],
    ['/favicon.ico', 404, 'Not found', 'no-store'],
    ['/assets/gone-12345678.js', 404, 'Not found', 'no-store'],
    ['/%E0%A4%A', 400, 'Malformed address', 'no-store'],
    ['/%2e%2e%2fpasswd', 403, 'Forbidden', 'no-store'],
  ])('%s answers %i', async (path, status, body, cache) => {
    const answer = await rawGet(server.url, path);
    expect([answer.status, answer.body, answer.headers['cache-control']]).toEqual([status, body, cache]);
  });

  // Decoding a malformed escape throws in JavaScript; the second request shows that this did not
  // take the server down.
  it('keeps serving after a malformed address', async () => {
    expect((await rawGet(server.url, '/%E0%A4%A')).status).toBe(400);
    expect((await rawGet(server.url, '/')).status).toBe(200);
  });

  // Brotli is chosen when both are accepted, but "br;q=0" rules it out explicitly and leaves gzip.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', undefined],
  ])('codes text for Accept-Encoding "%s" as %s', async (accept, coding) => {
    const answer = await rawGet(server.url, ASSET, accept === '' ? {} : { 'accept-encoding': accept });
    expect(answer.headers['content-encoding']).toBe(coding);
    // Expected even on the uncoded answer, so that a shared cache keeps the variants apart.
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(answer.body).toBe(SCRIPT);
    // The size on the wire must be under a quarter of the script, roughly 578 bytes.
    if (coding) expect(answer.sent).toBeLessThan(SCRIPT.length / 4);
  });

  it('answers a file the browser holds with 304, per coding', async () => {
    const first = await rawGet(server.url, ASSET, { 'accept-encoding': 'gzip' });
    const again = await rawGet(server.url, ASSET, { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    // The gzip tag sent without Accept-Encoding must not give a 304, because the browser would
    // then reuse a body in the wrong coding.
    expect((await rawGet(server.url, ASSET, { 'if-none-match': String(first.headers.etag) })).status).toBe(200);
  });

  it('refuses a port that is taken', async () => {
    // Takes the port the running server already holds, so the clash is certain.
    const port = Number(new URL(server.url).port);
    await expect(serveFolder(folder, port)).rejects.toThrow(/EADDRINUSE/);
  });
});
