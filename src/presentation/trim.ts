import { textOf, wholeNumber } from './args.ts';

const TAG = /<[^>]+>/g;

/** The longest beginning of `text` made of whole words that fits in `length` characters. */
function wholeWords(text: string, length: number): string {
  const cut = text.slice(0, length);
  if (length >= text.length || /\s/.test(text.charAt(length))) return cut.trimEnd();
  const lastSpace = cut.search(/\s\S*$/);
  return lastSpace === -1 ? '' : cut.slice(0, lastSpace).trimEnd();
}

/**
 * A list excerpt: short texts unchanged, tags and all; longer ones without
 * their tags, cut at a word boundary and followed by "...". Entities count
 * with their full length. Without a usable length the text is left whole.
 */
export function trimBody(html: unknown, length: unknown): string {
  const text = textOf(html);
  if (text === null) return '';
  const limit = wholeNumber(length);
  if (limit === null || text.length <= limit) return text;
  const plain = text.replace(TAG, '');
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
