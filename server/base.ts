/**
 * Addresses on the service's own host are written into the content with a
 * marker, replaced per answer by the service's public address (its own, or
 * the one it was configured with), so the same content works on any port.
 * The request's Host header is never used: a client would choose the
 * addresses written into everyone's answers.
 */
export const BASE = '__DEMO_BASE__';

/** The other host of a few pictures; the app's browser tests cannot reach it. */
export const OTHER_IMAGE_HOST = 'https://images.example.org';

export function withBase(text: string, base: string): string {
  return text.replaceAll(BASE, base);
}
