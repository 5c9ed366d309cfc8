import { Report } from '../models/report.ts';
import { describeFeed } from './describe.ts';

/** The photo list arrives as an object whose `items` is the list. */
function itemsMember(answer: unknown): unknown[] | null {
  if (typeof answer !== 'object' || answer === null || !('items' in answer)) return null;
  return Array.isArray(answer.items) ? answer.items : null;
}

/**
 * A photo list is the one answer that is long by nature: ten thousand photos
 * take some 2.5 MB. It may hold four times the transport's limit.
 */
export const PHOTO_LIST_LIMIT_BYTES = 8 * 1024 * 1024;

/**
 * The photos of one report. Its `cat` is the report's `gallery-path`, the
 * whole address; the list is plain JSON, given the time of every feed so
 * that a service that never answers cannot keep the viewer waiting.
 */
export const reports = describeFeed({
  kind: Report,
  address: (params) => (typeof params.cat === 'string' ? params.cat : ''),
  transport: 'json',
  maxBytes: PHOTO_LIST_LIMIT_BYTES,
  paged: false,
  elements: itemsMember,
});
