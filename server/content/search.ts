/*
 * Searches the titles of five kinds of content and returns short records, newest first. `search`
 * folds the typed text into words, walks the kinds in `KINDS` and keeps the items whose folded
 * title contains them all. Time travels beside each hit for sorting and is dropped before the
 * result leaves.
 */
import { foldText } from '../text/french.ts';
import type { Catalogue } from './catalogue.ts';
import type { Entry, ItemRecord } from './record.ts';

/** Title search over the archive: every word typed must appear in the title, accents and case aside. */
const SEARCH_LIMIT = 50;

/**
 * `type` is sent as `item-type`. The order of this list settles ties, because the sort is stable
 * and hits are gathered kind by kind.
 */
const KINDS: readonly { type: string; entries: (catalogue: Catalogue) => Entry[] }[] = [
  { type: 'news', entries: (catalogue) => catalogue.news },
  { type: 'communique_de_presse', entries: (catalogue) => catalogue.pressReleases },
  { type: 'video', entries: (catalogue) => catalogue.videos },
  { type: 'evenement', entries: (catalogue) => catalogue.events },
  { type: 'galerie', entries: (catalogue) => catalogue.pictures },
];

export function search(catalogue: Catalogue, text: string): ItemRecord[] {
  const words = foldText(text).split(/\s+/).filter((word) => word !== '');
  // Without this return, blank input would match every item, since `every` is true for an empty
  // list.
  if (words.length === 0) return [];
  const hits: { time: number; record: ItemRecord }[] = [];
  for (const kind of KINDS) {
    for (const { record, time } of kind.entries(catalogue)) {
      const title = foldText(String(record['item-title']));
      // Words match anywhere, even inside a longer word, and in any order: "art" finds "partage".
      if (!words.every((word) => title.includes(word))) continue;
      hits.push({
        time,
        record: {
          id: record.id as string | number,
          'item-type': kind.type,
          'item-title': record['item-title'] as string,
          'image-src': record['image-src'] as string,
          'item-path': record['item-path'] as string,
          'date-created': record['date-created'] as string,
        },
      });
    }
  }
  // Sorting comes before the cut, so the limit drops the oldest hits and not those of the last
  // kinds.
  return hits
    .sort((a, b) => b.time - a.time)
    .slice(0, SEARCH_LIMIT)
    .map((hit) => hit.record);
}
