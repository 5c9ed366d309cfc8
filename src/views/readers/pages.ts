import { textOf } from '../../platform/read.ts';
import type { ItemId, ItemRecord } from '../../models/record.ts';
import { breakBody, breakHeader } from '../../presentation/breaks.ts';

/**
 * The pages of a paged body. A record keeps its whole paged text in
 * `fulldesc` with the start of every page in `pagesIndex`; the reader writes
 * the page shown back into `description` and `currentpage`.
 */

const BREAK = '<!--break-->';

/** The record's number of pages, at least 1. */
export function pageCount(record: ItemRecord): number {
  const count = record.get('nbpage');
  return typeof count === 'number' && Number.isInteger(count) && count > 1 ? count : 1;
}

/** Page `page` of `fulldesc`: from its start up to the next page's start, the last page to the end. */
export function pageSlice(record: ItemRecord, page: number): string {
  const starts = record.get('pagesIndex');
  if (!Array.isArray(starts)) return '';
  const start: unknown = starts[page];
  if (typeof start !== 'number') return '';
  const end: unknown = starts[page + 1];
  return (textOf(record.get('fulldesc')) ?? '').slice(start, typeof end === 'number' ? end : undefined);
}

/** Writes page `page` into the shared record, as every showing of a page does. */
export function writePage(record: ItemRecord, page: number): void {
  const paged = pageCount(record) > 1;
  record.set('currentpage', page);
  record.set('pagination', paged);
  if (paged) record.set('description', pageSlice(record, page));
}

export interface ReaderText {
  /** HTML of the lead, before sanitising. */
  lead: string;
  /** HTML of the body, before sanitising. */
  body: string;
}

/**
 * What the lead and body areas show. An unpaged record shows its `item-body`
 * split at its break marker. A paged one shows the page written into
 * `description`, so that paging changes what is read: page 0 keeps the lead
 * of `item-body` and shows its own text from the break marker on; later pages
 * are their slice alone.
 */
export function readerText(record: ItemRecord, page: number): ReaderText {
  const itemBody = record.get('item-body');
  if (pageCount(record) <= 1) return { lead: breakHeader(itemBody), body: breakBody(itemBody) };
  const slice = textOf(record.get('description')) ?? '';
  if (page > 0) return { lead: '', body: slice };
  return { lead: breakHeader(itemBody), body: slice.includes(BREAK) ? breakBody(slice) : slice };
}

/** The identifier meaning "no neighbour". */
export const NO_NEIGHBOUR = -1;

export type Neighbour = ItemId | typeof NO_NEIGHBOUR;

/** Where a "next" or "previous" leads: another page, another record, or nowhere. */
export type PageMove = { kind: 'page'; page: number } | { kind: 'record'; id: ItemId } | null;

export function isPageNumber(page: number, count: number): boolean {
  return Number.isInteger(page) && page >= 0 && page < count;
}

function toRecord(id: Neighbour): PageMove {
  return String(id) === String(NO_NEIGHBOUR) ? null : { kind: 'record', id };
}

/** The next page, else the next record once past the last page. */
export function nextMove(current: number, count: number, nextID: Neighbour): PageMove {
  return current < count - 1 ? { kind: 'page', page: current + 1 } : toRecord(nextID);
}

/** The previous page, else the previous record once before the first page. */
export function prevMove(current: number, prevID: Neighbour): PageMove {
  return current > 0 ? { kind: 'page', page: current - 1 } : toRecord(prevID);
}

/** A page number read from a page link's `data-page`, or null. */
export function pageNumberOf(text: string | undefined): number | null {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return null;
  return Number(text);
}

/** The header title: the reader's own on page 0, "Page " + (k + 1) on page k. */
export function pageTitle(title: string, page: number): string {
  return page > 0 ? `Page ${page + 1}` : title;
}
