import { boundedFields } from '../models/bounds.ts';
import { Article, Communique, type ArticleRecord, type CommuniqueRecord } from '../models/article.ts';
import type { ItemFields, ItemId, ItemRecord, RecordKind } from '../models/record.ts';
import type { Transport, TransportFailure } from '../platform/transport.ts';
import { FEED_TIMEOUT_MS } from './describe.ts';
import { aboutAddress, newsItemAddress, pressReleaseAddress } from './addresses.ts';
import type { FeedSettings } from './feed.ts';

/** A single item by identifier is given less time than a list. */
export const ITEM_TIMEOUT_MS = 10000;

export interface ItemRequestOptions<T> {
  success: (value: T) => void;
  error?: (failure: TransportFailure) => void;
}

export interface ItemRequests {
  /** One news item, as an `Article` record. */
  newsItem(id: ItemId, options: ItemRequestOptions<ArticleRecord>): void;
  /** One press release, as a `Communique` record. */
  pressRelease(id: ItemId, options: ItemRequestOptions<CommuniqueRecord>): void;
  /** The publication's presentation (its `item-body` is the text), with the time-out of a feed. */
  about(options: ItemRequestOptions<ItemFields>): void;
}

/** Fields that every item answer carries; an object with none of them is some other shape. */
const ITEM_MARKS = ['id', 'item-title', 'item-body'];

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The first element of an array answer; a bare object that looks like an
 * item is accepted as well. Else the failure: an array without an item, or
 * null, means the service knows none (`absent`); any other shape is `malformed`.
 */
function firstObject(answer: unknown, url: string): { fields: Record<string, unknown> } | { failure: TransportFailure } {
  if (Array.isArray(answer) || answer === null) {
    const element: unknown = answer?.[0];
    return isObject(element) ? { fields: element } : { failure: { kind: 'absent', url, message: 'the answer holds no item' } };
  }
  if (isObject(answer) && ITEM_MARKS.some((field) => field in answer)) return { fields: answer };
  return { failure: { kind: 'malformed', url, message: 'the answer is not an item' } };
}

export function createItemRequests(transport: Transport, settings: FeedSettings): ItemRequests {
  /** The record starts from the identifier alone; the answer's fields fill it. */
  function item<F extends ItemFields>(kind: RecordKind<F>, id: ItemId, url: string, options: ItemRequestOptions<ItemRecord<F>>): void {
    transport.jsonp({
      url,
      timeout: ITEM_TIMEOUT_MS,
      success: (answer) => {
        const found = firstObject(answer, url);
        if ('failure' in found) {
          options.error?.(found.failure);
          return;
        }
        const record = kind.create({ id, ...found.fields }, settings);
        if (record) options.success(record);
        else options.error?.({ kind: 'malformed', url, message: 'the item cannot be read' });
      },
      error: (failure) => options.error?.(failure),
    });
  }

  return {
    newsItem: (id, options) => item(Article, id, newsItemAddress(settings, id), options),
    pressRelease: (id, options) => item(Communique, id, pressReleaseAddress(settings, id), options),
    about(options) {
      const url = aboutAddress(settings);
      transport.jsonp({
        url,
        timeout: FEED_TIMEOUT_MS,
        success: (answer) => {
          const found = firstObject(answer, url);
          if ('failure' in found) options.error?.(found.failure);
          else options.success(boundedFields(found.fields));
        },
        error: (failure) => options.error?.(failure),
      });
    },
  };
}
