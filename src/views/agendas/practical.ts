import { textOf } from '../../platform/read.ts';
import type { ItemRecord } from '../../models/record.ts';
import { linkifyHtml, type RichText } from './richtext.ts';

export interface PracticalEntry {
  heading: string;
  /** Sanitised HTML, its addresses linked. */
  html: string;
}

const PRACTICAL_FIELDS = [
  ['Infos et inscriptions', 'event-important'],
  ['Organisateur', 'event-organizing-soc'],
  ['Lieu', 'event-place'],
  ['Langues parlés', 'event-languages'],
] as const;

/** The practical information of an event, each entry only when its field has text. */
export function practicalEntries(record: ItemRecord, richText: RichText): PracticalEntry[] {
  return PRACTICAL_FIELDS.flatMap(([heading, field]) => {
    const text = textOf(record.get(field));
    return text && text.trim() !== '' ? [{ heading, html: linkifyHtml(text, richText) }] : [];
  });
}
