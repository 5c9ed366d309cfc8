import { readFileSync, statSync, type Stats } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { compress, isCompressible, negotiateEncoding, type Encoding } from '../server/compression.ts';
import { closeServer, listen } from '../server/listening.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
};

/** The build names its assets after their content, so such a file never changes under its name. */
const HASHED_ASSET = /\/assets\/[^/]+-[\w-]{8,}\.\w+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

interface Prepared {
  tag: string;
  type: string;
  plain: Buffer;
  coded: Partial<Record<Encoding, Buffer>>;
}

/**
 * Files read once and coded once per coding, kept while their size and time
 * stay the same: the build does not change under a running server, a rebuild
 * does.
 */
function fileCache(): (file: string, stats: Stats) => Prepared {
  const prepared = new Map<string, Prepared>();
  return (file, stats) => {
    const tag = `"${stats.size.toString(36)}-${stats.mtimeMs.toString(36)}"`;
    const known = prepared.get(file);
    if (known?.tag === tag) return known;
    const fresh: Prepared = { tag, type: TYPES[extname(file)] ?? 'application/octet-stream', plain: readFileSync(file), coded: {} };
    prepared.set(file, fresh);
    return fresh;
  };
}

function statOf(file: string): Stats | undefined {
  try {
    const stats = statSync(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

function plainAnswer(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'content-type': TYPES['.txt'] ?? '', 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' });
  response.end(text);
}

/** A path without an extension is an address of the app, which the page answers; any other missing file is a 404. */
const isAppRoute = (path: string): boolean => extname(path) === '';

/**
 * Serves a built folder as a production host would: Brotli or gzip for text,
 * hashed assets cached for good, the page revalidated on every load.
 */
export async function serveFolder(root: string, port = 0, host = '127.0.0.1'): Promise<StaticServer> {
  const base = normalize(root);
  const prepare = fileCache();

  function handle(request: IncomingMessage, response: ServerResponse): void {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('allow', 'GET, HEAD');
      plainAnswer(response, 405, 'Method not allowed');
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      plainAnswer(response, 400, 'Malformed address');
      return;
    }
    let file = normalize(join(base, path));
    if ((file !== base && !file.startsWith(base + sep)) || path.includes('\0')) {
      plainAnswer(response, 403, 'Forbidden');
      return;
    }
    let stats = statOf(file);
    if (!stats && path.endsWith('/')) {
      file = join(file, 'index.html');
      stats = statOf(file);
    }
    if (!stats && isAppRoute(path)) {
      file = join(base, 'index.html');
      stats = statOf(file);
    }
    if (!stats) {
      plainAnswer(response, 404, 'Not found');
      return;
    }
    const prepared = prepare(file, stats);
    const encoding = isCompressible(prepared.type, prepared.plain.length) ? negotiateEncoding(request.headers['accept-encoding']) : undefined;
    const headers: Record<string, string> = {
      'content-type': prepared.type,
      'cache-control': HASHED_ASSET.test(file.split(sep).join('/')) ? IMMUTABLE : 'no-cache',
      etag: encoding ? `${prepared.tag.slice(0, -1)}-${encoding}"` : prepared.tag,
      vary: 'accept-encoding',
      'x-content-type-options': 'nosniff',
    };
    if (request.headers['if-none-match'] === headers.etag) {
      response.writeHead(304, headers).end();
      return;
    }
    let body = prepared.plain;
    if (encoding) {
      body = prepared.coded[encoding] ??= compress(prepared.plain, encoding, 'best');
      headers['content-encoding'] = encoding;
    }
    headers['content-length'] = String(body.length);
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  }

  const server: Server = createServer(handle);
  const bound = await listen(server, port, host);
  return { url: `http://${host}:${bound}/`, close: () => closeServer(server) };
}
