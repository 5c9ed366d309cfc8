/*
 * Makes up the comments under one news item or press release, drawing them from a random stream
 * named after the item's id so that each item has its own.
 */
import { streamFor } from '../random.ts';
import { personName, sentences } from '../text/french.ts';
import type { Catalogue } from './catalogue.ts';
import type { ItemRecord } from './record.ts';

/** Readers' comments of a news item or press release, as many as its `comments-nb` says (10 at most). */
const MAX_COMMENTS = 10;

/**
 * Brings the count into 0 to 10: "25" gives 10, "2.7" gives 2, and a negative or non-numeric value
 * gives 0.
 */
function countOf(record: ItemRecord): number {
  const count = Number(record['comments-nb'] ?? 0);
  return Number.isFinite(count) ? Math.min(MAX_COMMENTS, Math.max(0, Math.floor(count))) : 0;
}

export function commentsFor(catalogue: Catalogue, nid: string): ItemRecord[] {
  const item = [...catalogue.news, ...catalogue.pressReleases].find((entry) => String(entry.record.id) === nid);
  if (!item) return [];
  const random = streamFor(`comments-${nid}`);
  return Array.from({ length: countOf(item.record) }, (_, index) => ({
    id: `${nid}-${index + 1}`,
    nid,
    'comment-author': personName(random),
    'comment-body': `<p>${sentences(random, 'economie', random.int(1, 3))}</p>`,
    'date-created': String(item.record['date-created']),
  }));
}
