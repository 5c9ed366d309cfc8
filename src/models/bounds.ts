/**
 * Longest text kept of a service field, by what the field holds: a hostile
 * or broken answer's endless field would otherwise all be laid out, and
 * nothing the publication writes comes near these lengths.
 */
export const BODY_LENGTH = 100_000;
export const LINE_LENGTH = 1_000;
export const ADDRESS_LENGTH = 8_192;

/**
 * The fields that are HTML fragments: item bodies and the event texts that
 * may hold markup and links. Every other text field is plain text, which
 * templates write escaped.
 */
export const HTML_FIELDS: ReadonlySet<string> = new Set([
  'item-body',
  'description',
  'event-program',
  'event-important',
  'event-organizing-soc',
  'event-place',
  'event-address',
  'event-languages',
]);

const ADDRESS_FIELDS = new Set(['item-path', 'image-src', 'image-url', 'gallery-path', 'video-appleurl', 'thumb', 'img', 'web-img']);

function bounded(field: string, text: string): string {
  if (ADDRESS_FIELDS.has(field)) {
    // An address cut short names another resource: an over-long one is dropped.
    return text.length > ADDRESS_LENGTH ? '' : text;
  }
  const limit = HTML_FIELDS.has(field) ? BODY_LENGTH : LINE_LENGTH;
  if (text.length <= limit) return text;
  // Never end on the first half of a surrogate pair.
  const end = /[\uD800-\uDBFF]/.test(text.charAt(limit - 1)) ? limit - 1 : limit;
  return text.slice(0, end);
}

/** A copy of the fields with every text within the bound of its field. */
export function boundedFields(fields: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(fields)) copy[field] = typeof value === 'string' ? bounded(field, value) : value;
  return copy;
}
