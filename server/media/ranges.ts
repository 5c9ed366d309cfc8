/*
 * Serves a file's bytes whole, as one slice with status 206, or as a 416 when the range selects
 * nothing; a missing or unreadable Range header means the whole file.
 */
import { TEXT_TYPE, type Reply } from '../answer.ts';

/** A media file, whole or the one byte range asked for ("bytes=START-END", "bytes=START-", "bytes=-LAST"), as players ask. */
export function byteRangeReply(file: Uint8Array, contentType: string, range: string | undefined): Reply {
  const headers = { 'accept-ranges': 'bytes' };
  const match = range === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!match || (match[1] === '' && match[2] === '')) return { kind: 'body', contentType, body: file, headers };
  const size = file.length;
  const suffix = match[1] === '';
  // Of 1000 bytes, "bytes=-200" gives 800 to 999, and "bytes=-5000" starts at 0.
  const start = suffix ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  const end = suffix || match[2] === '' ? size - 1 : Math.min(size - 1, Number(match[2]));
  // An empty file ends here whatever range was parsed.
  if (start >= size || start > end) {
    return { kind: 'body', contentType: TEXT_TYPE, body: '', status: 416, headers: { ...headers, 'content-range': `bytes */${size}` } };
  }
  return {
    kind: 'body',
    contentType,
    body: file.slice(start, end + 1),
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
  };
}
