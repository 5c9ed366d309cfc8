/**
 * Addresses on the service's own host are written into the content with a
 * marker, replaced per answer by the base address the request came to, so the
 * same content works on any port.
 */
export const BASE = '__DEMO_BASE__';

/** The other host of a few pictures; the app's browser tests cannot reach it. */
export const OTHER_IMAGE_HOST = 'https://images.example.org';

const HOST_HEADER = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/**
 * The base address seen by the client. The Host header lands in answers and
 * pages, so anything but a plain host name and port falls back to the
 * service's own address.
 */
export function baseUrl(hostHeader: string | undefined, fallback: string): string {
  return hostHeader !== undefined && HOST_HEADER.test(hostHeader) ? `http://${hostHeader}` : fallback;
}

export function withBase(text: string, base: string): string {
  return text.replaceAll(BASE, base);
}
