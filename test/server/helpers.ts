import { unwrapJsonp } from '../../src/platform/transport.ts';
import { rawGet } from '../support/rawhttp.ts';

/** Small HTTP helpers for the demo service tests. */
export interface Answer {
  status: number;
  type: string;
  headers: Headers;
  body: string;
}

export async function get(url: string, init: RequestInit = {}): Promise<Answer> {
  const response = await fetch(url, init);
  return { status: response.status, type: response.headers.get('content-type') ?? '', headers: response.headers, body: await response.text() };
}

/** A JSONP request as the app makes it, read with the app's own unwrapping. */
export async function jsonp(base: string, path: string, callback = 'tw_jsonp_1'): Promise<unknown> {
  const separator = path.includes('?') ? '&' : '?';
  const answer = await get(`${base}${path}${separator}callback=${callback}&_=1700000000000`);
  if (answer.status !== 200) throw new Error(`HTTP ${answer.status} for ${path}`);
  if (!answer.type.startsWith('text/javascript')) throw new Error(`content type ${answer.type} for ${path}`);
  const unwrapped = unwrapJsonp(answer.body, callback);
  if (!unwrapped.ok) throw new Error(`${unwrapped.message} for ${path}`);
  return unwrapped.value;
}

export type Item = Record<string, unknown>;

export async function items(base: string, path: string): Promise<Item[]> {
  const value = await jsonp(base, path);
  if (!Array.isArray(value)) throw new Error(`not an array for ${path}`);
  return value as Item[];
}

/** A GET sent as written, path and Host header included (fetch normalises both). */
export { rawGet } from '../support/rawhttp.ts';

/** A GET with a Host header of our choosing. */
export async function getWithHost(base: string, path: string, host: string): Promise<string> {
  return (await rawGet(base, path, { host })).body;
}

/** A field the service sends as text; anything else reads as empty. */
export const text = (item: Item, field: string): string => {
  const value = item[field];
  return typeof value === 'string' ? value : '';
};
