import type { RequestLogEntry } from '../../server/index.ts';

/** A logged request as the app built it: its path and query, without the transport's own parameters. */
export function requestAddress({ path, query: { callback: _callback, _: _stamp, ...rest } }: RequestLogEntry): string {
  return `${path}?${new URLSearchParams(rest)}`;
}
