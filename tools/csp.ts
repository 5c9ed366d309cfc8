import { VIDEO_HOSTS } from '../src/platform/videohosts.ts';
import { originsOf, type DeploymentSettings } from './settings.ts';

/**
 * The page's Content Security Policy, written into the shell page at build
 * time from the deployment settings, so that it names the hosts this build
 * talks to. Scripts come only from the app itself (no inline script, no
 * `eval`), so that markup slipping past the sanitiser still runs nothing.
 */
export interface PolicyOptions {
  /** The dev server: violations are reported, and its HMR socket is allowed. */
  dev: boolean;
}

export const videoSources = (): string[] => VIDEO_HOSTS.flatMap((host) => [`https://${host}`, `https://*.${host}`]);

/** Every origin the page asks for something: the content service, the site, its bare domain and the ad server. */
export function pageOrigins(settings: DeploymentSettings): string[] {
  return originsOf(settings.SERVICEURL, settings.SITEURL, settings.SITEROOTURL, settings.ADSERVERURL);
}

export function contentSecurityPolicy(settings: DeploymentSettings, options: PolicyOptions): string {
  const service = originsOf(settings.SERVICEURL);
  const own = originsOf(settings.SERVICEURL, settings.SITEURL, settings.SITEROOTURL);
  const all = pageOrigins(settings);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The script-tag transport runs the service's answers as scripts.
    ['script-src', ["'self'", ...(settings.JSONP_SCRIPT ? service : [])]],
    // Templates size players and boxes with style attributes.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', ...all]],
    ['media-src', ["'self'", ...own]],
    ['connect-src', ["'self'", ...all, ...(options.dev ? ['ws:'] : [])]],
    ['frame-src', [...videoSources(), ...own]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The policy as the first element of the page's head, before any script. */
export function policyMeta(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}">`;
}
