import { textOf } from '../platform/read.ts';
import { defineKind, type ItemFields, type ItemRecord, type RecordKind, type RecordSettings } from './record.ts';
import { shareFields, type ShareFields } from './share.ts';

/** What the service sends for a news item, a career announcement or a press release. */
export interface ArticleServiceFields extends ItemFields {
  'item-title'?: string;
  'item-surtitle'?: string;
  'item-sectors'?: string;
  'item-authors'?: string;
  /** HTML; the part before the first "<!--break-->" is the lead. */
  'item-body'?: string;
  'item-path'?: string;
  'image-src'?: string;
  'image-url'?: string;
  'image-title'?: string;
  'image-credits'?: string;
  /** Day first: "20.07.2012 - 09:17" or "20/07/2012 ...". */
  'date-created'?: string;
  'date-created-timestamp'?: number | string;
  'comments-nb'?: number | string;
  /** The body variant that is paged; the readers write the page shown back into it. */
  description?: string;
}

export interface ArticleDerivedFields extends ShareFields {
  hasComments: boolean;
  nbpage: number;
  currentpage: number;
  /** Start offset of every page in `fulldesc`, the first always 0. */
  pagesIndex: number[];
  /** Set only for a paged body. */
  pagination?: boolean;
  fulldesc: string;
}

export type ArticleFields = ArticleServiceFields & ArticleDerivedFields;
export type ArticleRecord = ItemRecord<ArticleFields>;
export type CommuniqueFields = ArticleFields;
export type CommuniqueRecord = ItemRecord<CommuniqueFields>;

const PAGE_BREAK = '<!--pagebreak-->';

/** False only for a count that reads as the number 0; a missing count says nothing, so true. */
export function hasComments(count: unknown): boolean {
  if (typeof count === 'number') return count !== 0;
  if (typeof count === 'string') return Number(count) !== 0;
  return true;
}

/** Page starts: 0, then where each run of consecutive page-break markers begins. */
export function scanPages(text: string): { pagesIndex: number[]; nbpage: number } {
  const pagesIndex = [0];
  let from = text.indexOf(PAGE_BREAK);
  while (from !== -1) {
    pagesIndex.push(from);
    let end = from;
    while (text.startsWith(PAGE_BREAK, end)) end += PAGE_BREAK.length;
    from = text.indexOf(PAGE_BREAK, end);
  }
  return { pagesIndex, nbpage: pagesIndex.length };
}

function deriveArticle(fields: ArticleServiceFields, settings: RecordSettings): ArticleDerivedFields {
  const fulldesc = textOf(fields.description) ?? '';
  const { pagesIndex, nbpage } = scanPages(fulldesc);
  const derived: ArticleDerivedFields = {
    hasComments: hasComments(fields['comments-nb']),
    ...shareFields(fields, settings),
    nbpage,
    currentpage: 0,
    pagesIndex,
    fulldesc,
  };
  if (nbpage > 1) derived.pagination = true;
  return derived;
}

export const Article: RecordKind<ArticleFields> = defineKind('Article', deriveArticle, { firstOfArray: true });
export const Communique: RecordKind<CommuniqueFields> = defineKind('Communique', deriveArticle, { firstOfArray: true });
