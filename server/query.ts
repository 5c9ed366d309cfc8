import type { CategoryChoice, FeedQuery } from './content/feeds.ts';

/** Reads a feed request's `limit`, `offset`, `cat` and `id`; absurd values fall back to the defaults. */
const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 500;

function wholeNumber(value: string | null, fallback: number, max: number): number {
  if (value === null || !/^\d{1,9}$/.test(value)) return fallback;
  return Math.min(Number(value), max);
}

/** `known` lists the categories of the feed, or is empty for a feed without categories. */
function categoryChoice(value: string | null, known: ReadonlySet<number>): CategoryChoice {
  if (value === null || value === '' || value === '-1') return { kind: 'all' };
  const id = /^\d{1,9}$/.test(value) ? Number(value) : Number.NaN;
  return known.has(id) ? { kind: 'one', id } : { kind: 'unknown' };
}

export function feedQuery(params: URLSearchParams, known: ReadonlySet<number>): FeedQuery {
  const query: FeedQuery = {
    limit: wholeNumber(params.get('limit'), DEFAULT_LIMIT, MAX_LIMIT),
    offset: wholeNumber(params.get('offset'), 0, Number.MAX_SAFE_INTEGER),
    category: categoryChoice(params.get('cat'), known),
  };
  const id = params.get('id');
  if (id !== null && id !== '') query.id = id;
  return query;
}
