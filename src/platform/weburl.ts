/**
 * Addresses from a service, checked where they are written into the page.
 * Only absolute web addresses pass (and, for pictures, inline images), in
 * their parsed form; anything else (`javascript:`, `data:text/html`,
 * `file:`, an address relative to the app's own page) gives "".
 */
const WEB_SCHEMES = new Set(['http:', 'https:']);
const INLINE_PICTURE = /^data:image\/[a-z0-9.+-]+[;,]/i;

function parsed(value: unknown): URL | null {
  if (typeof value !== 'string') return null;
  try {
    return new URL(value.trim());
  } catch {
    return null;
  }
}

/** An http or https address, or "". */
export function webAddress(value: unknown): string {
  const address = parsed(value);
  return address && WEB_SCHEMES.has(address.protocol) ? address.href : '';
}

/** A web address or an inline picture (`data:image/...`), or "". */
export function pictureAddress(value: unknown): string {
  // A picture cannot run code, an SVG one neither: images are drawn without scripts.
  if (typeof value === 'string' && INLINE_PICTURE.test(value.trim())) return value.trim();
  return webAddress(value);
}
