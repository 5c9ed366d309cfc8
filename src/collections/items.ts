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

/** The first element of an array answer; a bare object is accepted as well. */
function firstObject(answer: unknown): Record<string, unknown> | null {
  const element: unknown = Array.isArray(answer) ? answer[0] : answer;
  return typeof element === 'object' && element !== null && !Array.isArray(element) ? (element as Record<string, unknown>) : null;
}

function malformed(url: string): TransportFailure {
  return { kind: 'absent', url, message: 'the answer holds no item' };
}

export function createItemRequests(transport: Transport, settings: FeedSettings): ItemRequests {
  /** The record starts from the identifier alone; the answer's fields fill it. */
  function item<F extends ItemFields>(kind: RecordKind<F>, id: ItemId, url: string, options: ItemRequestOptions<ItemRecord<F>>): void {
    transport.jsonp({
      url,
      timeout: ITEM_TIMEOUT_MS,
      success: (answer) => {
        const fields = firstObject(answer);
        const record = fields && kind.create({ id, ...fields }, settings);
        if (record) options.success(record);
        else options.error?.(malformed(url));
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
          const fields = firstObject(answer);
          if (fields) options.success(boundedFields(fields));
          else options.error?.(malformed(url));
        },
        error: (failure) => options.error?.(failure),
      });
    },
  };
}
