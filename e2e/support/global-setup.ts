import { execFileSync } from 'node:child_process';
import { DIST_DIR } from './paths.ts';

const SETTING_NAMES = [
  'SERVICEURL', 'SITEURL', 'SITEROOTURL', 'SITENAME', 'ADSERVERURL', 'ADNETWORK', 'TRACKINGID',
  'GUIDEURL', 'SOCIALHANDLE', 'VIDEOLABEL120', 'VIDEOLABEL121', 'VIDEOLABEL128', 'JSONP_SCRIPT', 'DEMO_PORT',
];

/** Builds the app once, with the default settings, for every browser test. */
export default function setup(): void {
  const env = { ...process.env };
  for (const name of SETTING_NAMES) delete env[name];
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', DIST_DIR, '--logLevel', 'warn'], {
    env,
    stdio: 'inherit',
  });
}
