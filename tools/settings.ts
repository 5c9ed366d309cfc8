/**
 * Deployment settings, read from the environment at build time. Unset values
 * point at the local demo service so that a fresh checkout works offline.
 */
export interface DeploymentSettings {
  SERVICEURL: string;
  SITEURL: string;
  SITEROOTURL: string;
  SITENAME: string;
  ADSERVERURL: string;
  ADNETWORK: string;
  TRACKINGID: string;
  GUIDEURL: string;
  SOCIALHANDLE: string;
  VIDEOLABEL120: string;
  VIDEOLABEL121: string;
  VIDEOLABEL128: string;
  JSONP_SCRIPT: boolean;
}

export const DEFAULT_DEMO_PORT = 8787;
export const DEFAULT_DEMO_AD_PORT = 8788;

function portOf(value: string | undefined, fallback: number): number {
  const port = Number(value);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : fallback;
}

export function demoPort(env: NodeJS.ProcessEnv = process.env): number {
  return portOf(env.DEMO_PORT, DEFAULT_DEMO_PORT);
}

/** The demo's ad server listens apart, as the ad server is another host in production. */
export function demoAdPort(env: NodeJS.ProcessEnv = process.env): number {
  return portOf(env.DEMO_AD_PORT, DEFAULT_DEMO_AD_PORT);
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): DeploymentSettings {
  const demo = `http://127.0.0.1:${demoPort(env)}`;
  const pick = (name: string, fallback: string): string => {
    const value = env[name];
    return value !== undefined && value !== '' ? value : fallback;
  };
  return {
    SERVICEURL: pick('SERVICEURL', demo),
    SITEURL: pick('SITEURL', demo),
    SITEROOTURL: pick('SITEROOTURL', demo),
    SITENAME: pick('SITENAME', 'Tidewire'),
    ADSERVERURL: pick('ADSERVERURL', `http://127.0.0.1:${demoAdPort(env)}`),
    ADNETWORK: pick('ADNETWORK', '21700000'),
    TRACKINGID: pick('TRACKINGID', 'UA-0000000-1'),
    GUIDEURL: pick('GUIDEURL', `${demo}/guide`),
    SOCIALHANDLE: pick('SOCIALHANDLE', 'tidewire'),
    VIDEOLABEL120: pick('VIDEOLABEL120', 'Le Grand Entretien'),
    VIDEOLABEL121: pick('VIDEOLABEL121', 'Business Matin'),
    VIDEOLABEL128: pick('VIDEOLABEL128', 'Tidewire Talk'),
    JSONP_SCRIPT: env.JSONP_SCRIPT === '1',
  };
}

/** The web origin a setting names, or nothing for a value that is no http or https address. */
export function originOf(setting: string): string | null {
  try {
    const address = new URL(setting);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.origin : null;
  } catch {
    return null;
  }
}

/** The distinct web origins that the given settings name, in their order. */
export function originsOf(...settings: string[]): string[] {
  return [...new Set(settings.map(originOf).filter((origin): origin is string => origin !== null))];
}
