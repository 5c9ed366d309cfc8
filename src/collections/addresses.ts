import { CONFIG } from '../shell/config.ts';
import { textOf } from '../models/read.ts';
import type { ItemId } from '../models/record.ts';
import { percentEncode } from '../presentation/encode.ts';
import type { FeedCategory, FeedParams } from './feed.ts';

/** "?limit=…&offset=…", the paging part every list address shares. */
export function pageQuery(params: Readonly<FeedParams>): string {
  return `?limit=${params.limit}&offset=${params.offset}`;
}

/**
 * The category to ask for, encoded as a query value, or null for all items:
 * -1, "-1", the empty text and no value all mean "no category".
 */
export function categoryParam(cat: FeedCategory): string | null {
  const text = textOf(cat);
  if (text === null || text === '' || text === '-1') return null;
  return percentEncode(text);
}

/** A list address followed by "&cat=…" when a category is asked for. */
export function withCategory(address: string, cat: FeedCategory): string {
  const category = categoryParam(cat);
  return category === null ? address : `${address}&cat=${category}`;
}

export function serviceAddress(path: string): string {
  return CONFIG.SERVICEURL + path;
}

export function newsItemAddress(id: ItemId): string {
  return serviceAddress(`/get-news?id=${percentEncode(String(id))}`);
}

export function pressReleaseAddress(id: ItemId): string {
  return serviceAddress(`/get-pressrelease?id=${percentEncode(String(id))}`);
}

export function aboutAddress(): string {
  return `${CONFIG.SITEROOTURL}/get-about`;
}
