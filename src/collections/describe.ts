import type { ItemFields } from '../models/record.ts';
import type { FeedDescription, FeedParams } from './feed.ts';

/** Every list request waits this long for its answer. */
export const FEED_TIMEOUT_MS = 20000;

export const DEFAULT_PARAMS: Readonly<FeedParams> = { limit: 8, offset: 0, cat: -1, search: null, nid: 0 };

/** Most answers are the list itself. */
export function arrayAnswer(answer: unknown): unknown[] | null {
  return Array.isArray(answer) ? answer : null;
}

type FeedOutline<F extends ItemFields> = Pick<FeedDescription<F>, 'kind' | 'address'> &
  Partial<Omit<FeedDescription<F>, 'kind' | 'address' | 'defaults'>> & { defaults?: Partial<FeedParams> };

/** A feed description with the common case filled in: JSONP, 20 s, a list answer of `limit` records, the service's order. */
export function describeFeed<F extends ItemFields>(outline: FeedOutline<F>): FeedDescription<F> {
  const { defaults, ...rest } = outline;
  return {
    order: 'service',
    transport: 'jsonp',
    timeout: FEED_TIMEOUT_MS,
    elements: arrayAnswer,
    paged: true,
    ...rest,
    defaults: { ...DEFAULT_PARAMS, ...defaults },
  };
}
