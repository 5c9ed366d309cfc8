import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './paths.ts';

const SETTING_NAMES = [
  'SERVICEURL', 'SITEURL', 'SITEROOTURL', 'SITENAME', 'ADSERVERURL', 'ADNETWORK', 'TRACKINGID',
  'GUIDEURL', 'SOCIALHANDLE', 'VIDEOLABEL120', 'VIDEOLABEL121', 'VIDEOLABEL128', 'JSONP_SCRIPT', 'DEMO_PORT', 'DEMO_AD_PORT',
];

/** Builds the app once per run, with the default settings, for every browser test. */
export default function setup(): () => void {
  const outDir = join(ROOT, '.e2e', `dist-${process.pid}`);
  const env = { ...process.env };
  for (const name of SETTING_NAMES) delete env[name];
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], {
    cwd: ROOT,
    env,
    stdio: 'inherit',
  });
  // Each run builds into its own folder, so builds of other runs need not wait.
  // Test files run in worker processes started after this, which inherit it.
  process.env.E2E_DIST_DIR = outDir;
  return () => rmSync(outDir, { recursive: true, force: true });
}
