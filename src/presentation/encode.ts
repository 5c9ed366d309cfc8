import { textOf } from '../platform/read.ts';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encoding as a URI component. A lone surrogate (half of a pasted
 * emoji, say) becomes U+FFFD instead of making the encoder throw.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/** Helper `encodeIt`. */
export function encodeIt(text: unknown): string {
  return percentEncode(textOf(text) ?? '');
}
