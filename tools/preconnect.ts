import { escapeHtml } from '../src/presentation/escape.ts';
import { originOf, type DeploymentSettings } from './settings.ts';

/**
 * Connections opened with the page: the feeds and ads are read with CORS
 * requests (the anonymous connections), the service's pictures without.
 */
export function preconnectLinks(settings: Pick<DeploymentSettings, 'SERVICEURL' | 'ADSERVERURL'>): string {
  const service = originOf(settings.SERVICEURL);
  const ads = originOf(settings.ADSERVERURL);
  const links: string[] = [];
  if (service) links.push(`<link rel="preconnect" href="${escapeHtml(service)}" crossorigin>`, `<link rel="preconnect" href="${escapeHtml(service)}">`);
  if (ads && ads !== service) links.push(`<link rel="preconnect" href="${escapeHtml(ads)}" crossorigin>`);
  return links.join('\n    ');
}
