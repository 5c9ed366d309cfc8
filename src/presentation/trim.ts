import { BLOCK_ELEMENTS } from '../platform/blocks.ts';
import { textOf, wholeNumber } from './args.ts';

const TAG = /<[^>]+>/g;

/** A run of tags that end or start a block, with the white space around it. */
const BLOCK_BOUNDARY = new RegExp(String.raw`\s*(?:<\/?(?:${BLOCK_ELEMENTS.join('|')})\b[^>]*>\s*)+`, 'gi');

/** The text without its tags, one space where blocks met. A title has none: it skips the long pattern of block tags. */
function withoutTags(html: string): string {
  if (!html.includes('<')) return html.trim();
  return html.replace(BLOCK_BOUNDARY, ' ').replace(TAG, '').trim();
}

/** The longest beginning of `text` made of whole words that fits in `length` characters. */
function wholeWords(text: string, length: number): string {
  const cut = text.slice(0, length);
  if (length >= text.length || /\s/.test(text.charAt(length))) return cut.trimEnd();
  const lastSpace = cut.search(/\s\S*$/);
  return lastSpace === -1 ? '' : cut.slice(0, lastSpace).trimEnd();
}

/**
 * A list excerpt: short texts unchanged, tags and all; longer ones without
 * their tags (blocks kept one space apart), cut at a word boundary and
 * followed by "...". Entities count with their full length. Without a usable length the text is left whole.
 */
export function trimBody(html: unknown, length: unknown): string {
  const text = textOf(html);
  if (text === null) return '';
  const limit = wholeNumber(length);
  if (limit === null || text.length <= limit) return text;
  const plain = withoutTags(text);
  if (plain.length <= limit) return plain;
  return `${wholeWords(plain, Math.max(limit, 0))}...`;
}

/** A title shortened before the last space of its first `length` + 5 characters, then " ...". */
export function trimTitle(title: unknown, length: unknown): string {
  const text = textOf(title);
  if (text === null) return '';
  const limit = wholeNumber(length);
  if (limit === null || text.length <= limit + 4) return text;
  const head = text.slice(0, Math.max(limit + 5, 0));
  const lastSpace = head.lastIndexOf(' ');
  return `${lastSpace === -1 ? '' : head.slice(0, lastSpace)} ...`;
}

/** Captions that are only a picture's file name are not shown. */
export function trimImg(caption: unknown): string {
  const text = textOf(caption) ?? '';
  return /[\s\S](?:jpg|JPG)/.test(text) ? '' : text;
}
