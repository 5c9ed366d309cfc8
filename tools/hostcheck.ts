/**
 * What the device host must hold for the app, judged from files: the host
 * services the app's bridge module calls, against the features each
 * platform registered in its generated config.xml.
 */
export type HostPlatform = 'android' | 'ios';

export const HOST_PLATFORMS: readonly HostPlatform[] = ['android', 'ios'];

/**
 * Services the app calls on one system only: the agenda hands an event to
 * Android's calendar through an intent, and to iOS's through the interactive
 * editor (event screen) or the app's own calendar service (tablet list).
 */
export const ONE_PLATFORM_SERVICES: Readonly<Record<string, HostPlatform>> = {
  IntentShim: 'android',
  Calendar: 'ios',
  calendarPlugin: 'ios',
};

/** The services of every `exec('SERVICE', 'ACTION', ...)` call in the bridge module's source, in order of appearance. */
export function servicesCalled(bridgeSource: string): string[] {
  const calls = bridgeSource.matchAll(/\bexec\(\s*'([^']+)'\s*,\s*'[^']+'/g);
  return [...new Set([...calls].map((call) => call[1] ?? ''))];
}

/** The names of the `<feature>` elements of a platform's config.xml. */
export function registeredFeatures(configXml: string): Set<string> {
  return new Set([...configXml.matchAll(/<feature\s+name="([^"]+)"/g)].map((feature) => feature[1] ?? ''));
}

export function servicesFor(platform: HostPlatform, services: readonly string[]): string[] {
  return services.filter((service) => (ONE_PLATFORM_SERVICES[service] ?? platform) === platform);
}

/** One line per service the platform must provide and does not register. */
export function missingRegistrations(platform: HostPlatform, services: readonly string[], configXml: string): string[] {
  const registered = registeredFeatures(configXml);
  return servicesFor(platform, services)
    .filter((service) => !registered.has(service))
    .map((service) => `${platform}: the service ${service} is not registered (no plugin provides it)`);
}

/** The files a plugin.xml copies into a platform: `<source-file>` and `<header-file>` of its `<platform>` element. */
export function pluginSources(pluginXml: string, platform: HostPlatform): string[] {
  const section = new RegExp(`<platform\\s+name="${platform}">([\\s\\S]*?)</platform>`).exec(pluginXml)?.[1] ?? '';
  return [...section.matchAll(/<(?:source|header)-file\s+src="([^"]+)"/g)].map((file) => file[1] ?? '');
}

/** Whether a page loads the host's bridge script before its first module script. */
export function loadsBridgeFirst(indexHtml: string): boolean {
  const bridge = indexHtml.indexOf('<script src="cordova.js"></script>');
  const app = indexHtml.search(/<script type="module"/);
  return bridge >= 0 && app > bridge;
}
