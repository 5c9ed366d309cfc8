import { textOf } from '../platform/read.ts';
import type { ItemId } from '../models/record.ts';
import { percentEncode } from '../presentation/encode.ts';
import type { FeedCategory, FeedParams, FeedSettings } from './feed.ts';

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

export function serviceAddress(settings: Pick<FeedSettings, 'SERVICEURL'>, path: string): string {
  return settings.SERVICEURL + path;
}

export function newsItemAddress(settings: Pick<FeedSettings, 'SERVICEURL'>, id: ItemId): string {
  return serviceAddress(settings, `/get-news?id=${percentEncode(String(id))}`);
}

export function pressReleaseAddress(settings: Pick<FeedSettings, 'SERVICEURL'>, id: ItemId): string {
  return serviceAddress(settings, `/get-pressrelease?id=${percentEncode(String(id))}`);
}

export function aboutAddress(settings: Pick<FeedSettings, 'SITEROOTURL'>): string {
  return `${settings.SITEROOTURL}/get-about`;
}
