/**
 * Addresses on the service's own host are written into the content with a
 * marker, replaced per answer by the service's public address (its own, or
 * the one it was configured with), so the same content works on any port.
 * The request's Host header is never used: a client would choose the
 * addresses written into everyone's answers.
 */
export const BASE = '__DEMO_BASE__';

/**
 * The ad server's own address, for its creatives: they come from the ad
 * network's host, not from the content service, so that a picture of an ad
 * never waits behind the service's own requests.
 */
export const AD_BASE = '__DEMO_AD_BASE__';

/** The other host of a few pictures; the app's browser tests cannot reach it. */
export const OTHER_IMAGE_HOST = 'https://images.example.org';

/** The addresses of both hosts. */
export interface Bases {
  base: string;
  adBase: string;
}

export function withBase(text: string, { base, adBase }: Bases): string {
  return text.replaceAll(BASE, base).replaceAll(AD_BASE, adBase);
}
