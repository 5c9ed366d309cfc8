import type { DeploymentSettings } from './settings.ts';

function originOf(address: string): string | undefined {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const escapeAttribute = (text: string): string => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

/**
 * Connections opened with the page: the feeds and ads are read with CORS
 * requests (the anonymous connections), the service's pictures without.
 */
export function preconnectLinks(settings: Pick<DeploymentSettings, 'SERVICEURL' | 'ADSERVERURL'>): string {
  const service = originOf(settings.SERVICEURL);
  const ads = originOf(settings.ADSERVERURL);
  const links: string[] = [];
  if (service) links.push(`<link rel="preconnect" href="${escapeAttribute(service)}" crossorigin>`, `<link rel="preconnect" href="${escapeAttribute(service)}">`);
  if (ads && ads !== service) links.push(`<link rel="preconnect" href="${escapeAttribute(ads)}" crossorigin>`);
  return links.join('\n    ');
}
