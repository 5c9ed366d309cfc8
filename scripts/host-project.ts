import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withSettings } from '../tools/hostconfig.ts';
import { readSettings } from '../tools/settings.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const HOST_DIR = join(ROOT, 'host');

// Puts the web-view build into the device host: `www/` becomes the host's
// `www/`, config.xml allows the hosts of the same settings the build was made
// with, and the host's own tools are installed from its lockfile if they are
// not yet, so that the platform tools' build runs next.
const hostWww = join(HOST_DIR, 'www');
rmSync(hostWww, { recursive: true, force: true });
cpSync(join(ROOT, 'www'), hostWww, { recursive: true });
const configPath = join(HOST_DIR, 'config.xml');
const config = readFileSync(configPath, 'utf8');
const updated = withSettings(config, readSettings());
if (updated !== config) writeFileSync(configPath, updated);
if (!existsSync(join(HOST_DIR, 'node_modules', 'cordova'))) {
  execFileSync('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: HOST_DIR, stdio: 'inherit' });
}
