import { at, createdText } from '../calendar.ts';
import { streamFor } from '../random.ts';
import { personName, sentences } from '../text/french.ts';
import type { Catalogue } from './catalogue.ts';
import type { ItemRecord } from './record.ts';

/** A commented item: its title and its readers' comments, as many as its `comments-nb` says. */
export interface CommentThread {
  title: string;
  comments: Comment[];
}

export interface Comment {
  author: string;
  /** The comment's HTML. */
  body: string;
  written: Date;
}

function countOf(record: ItemRecord): number {
  const count = Number(record['comments-nb'] ?? 0);
  return Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
}

/** The thread of a news item or press release by its id; null for any other id. */
export function commentThread(catalogue: Catalogue, nid: string): CommentThread | null {
  const item = [...catalogue.news, ...catalogue.pressReleases].find((entry) => String(entry.record.id) === nid);
  if (!item) return null;
  const random = streamFor(`comments-${nid}`);
  let written = new Date(item.time);
  const comments = Array.from({ length: countOf(item.record) }, (): Comment => {
    // Readers answer over the hours after the item, each after the one before.
    written = at(written, 0, random.int(4, 95));
    return { author: personName(random), body: `<p>${sentences(random, 'economie', random.int(1, 3))}</p>`, written };
  });
  return { title: String(item.record['item-title'] ?? ''), comments };
}

/** The comments of a news item or press release as the comment feed gives them. */
export function commentsFor(catalogue: Catalogue, nid: string): ItemRecord[] {
  return (commentThread(catalogue, nid)?.comments ?? []).map((comment, index) => ({
    id: `${nid}-${index + 1}`,
    nid,
    'comment-author': comment.author,
    'comment-body': comment.body,
    'date-created': createdText(comment.written),
  }));
}
