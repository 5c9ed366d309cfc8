import type { ItemFields } from '../../models/record.ts';
import { excerptRows } from '../lists/rows.ts';

/** The day of a video: `date-created` written with dots, cut to its first 10 characters. */
export function videoDay(fields: ItemFields): string {
  const created = fields['date-created'];
  return typeof created === 'string' ? created.replace(/\//g, '.').slice(0, 10) : '';
}

/** Summary lengths: the tablet's first record is drawn large, with a longer one. */
export function videoExcerptLength(first: boolean, tablet: boolean): number {
  if (!tablet) return 60;
  return first ? 300 : 120;
}

/** The video rows: day groups on the dotted day, with ad rows, each record with its summary. */
export const videoRows = excerptRows(videoExcerptLength, videoDay);
