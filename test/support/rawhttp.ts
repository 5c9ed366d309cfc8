import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

/** An answer as sent on the wire: headers untouched, body decoded by its content coding. */
export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** Bytes as sent. */
  sent: number;
  body: string;
}

/** A GET with exactly the headers given (fetch adds and decodes codings by itself); the path is sent as written. */
export function rawGet(base: string, path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const outgoing = request({ hostname, port, path, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const coding = incoming.headers['content-encoding'];
        const decoded = coding === 'br' ? brotliDecompressSync(bytes) : coding === 'gzip' ? gunzipSync(bytes) : bytes;
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, sent: bytes.length, body: decoded.toString('utf8') });
      });
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}
