import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  HOST_PLATFORMS,
  loadsBridgeFirst,
  missingRegistrations,
  pluginSources,
  servicesCalled,
  type HostPlatform,
} from '../tools/hostcheck.ts';

/**
 * Everything about the phone and tablet apps that can be checked without
 * the mobile SDKs: the web-view build goes into the host, the host's packages
 * come from its lockfile, both platforms are prepared from nothing, and then
 * each platform must register every service the app calls, carry the
 * bridge script and the own plugin's sources, and the own plugin's Java must
 * compile against the platform's library. Each fault is one line.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const HOST = join(ROOT, 'host');
const OWN_PLUGIN = join(HOST, 'plugins', 'tidewire-host-services');
const ANDROID_STUBS = join(ROOT, 'test', 'support', 'android-stubs');
const JSON_JAR = process.env.ANDROID_JSON_JAR ?? '/usr/share/java/json-android.jar';

const PLATFORM_FILES: Record<HostPlatform, { config: string; www: string; sources: string }> = {
  android: {
    config: 'platforms/android/app/src/main/res/xml/config.xml',
    www: 'platforms/android/app/src/main/assets/www',
    sources: 'platforms/android/app/src/main/java',
  },
  ios: {
    config: 'platforms/ios/App/config.xml',
    www: 'platforms/ios/www',
    sources: 'platforms/ios/App/Plugins/tidewire-host-services',
  },
};

/** Runs a step quietly; its output is shown only when it fails. */
function run(step: string, command: string, args: string[], cwd: string): void {
  try {
    execFileSync(command, args, { cwd, stdio: 'pipe', encoding: 'utf8', env: { ...process.env, CORDOVA_TELEMETRY: '0' } });
  } catch (error) {
    const failure = error as { stdout?: string; stderr?: string };
    process.stderr.write(`${failure.stdout ?? ''}${failure.stderr ?? ''}`);
    console.error(`host check: ${step} failed`);
    process.exit(1);
  }
}

function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name);
}

function platformFaults(platform: HostPlatform, services: readonly string[]): string[] {
  const files = PLATFORM_FILES[platform];
  const config = join(HOST, files.config);
  if (!existsSync(config)) return [`${platform}: not prepared (no ${files.config})`];
  const faults = missingRegistrations(platform, services, readFileSync(config, 'utf8'));
  const www = join(HOST, files.www);
  if (!existsSync(join(www, 'cordova.js'))) faults.push(`${platform}: no cordova.js in ${files.www}`);
  const index = join(www, 'index.html');
  if (!existsSync(index) || !loadsBridgeFirst(readFileSync(index, 'utf8'))) faults.push(`${platform}: ${files.www}/index.html does not load cordova.js before the app`);
  const copied = new Set(filesUnder(join(HOST, files.sources)));
  for (const source of pluginSources(readFileSync(join(OWN_PLUGIN, 'plugin.xml'), 'utf8'), platform)) {
    if (!copied.has(basename(source))) faults.push(`${platform}: the own plugin's ${basename(source)} is not in ${files.sources}`);
  }
  return faults;
}

/** The own plugin's Java, compiled against the platform's library and declarations of the Android types it reaches. */
function javaFaults(): string[] {
  const javaFiles = pluginSources(readFileSync(join(OWN_PLUGIN, 'plugin.xml'), 'utf8'), 'android')
    .filter((source) => source.endsWith('.java'))
    .map((source) => join(OWN_PLUGIN, source));
  const out = mkdtempSync(join(tmpdir(), 'host-check-'));
  try {
    execFileSync('javac', [
      // The platform builds its Java at level 11.
      '--release', '11', '-Xlint:all', '-Werror', '-implicit:none', '-proc:none', '-d', out,
      '-cp', JSON_JAR,
      '-sourcepath', [join(HOST, 'platforms/android/CordovaLib/src'), ANDROID_STUBS].join(':'),
      ...javaFiles,
    ], { stdio: 'pipe', encoding: 'utf8' });
    return [];
  } catch (error) {
    const failure = error as { code?: string; stderr?: string };
    if (failure.code === 'ENOENT') return ['android: javac not found (install openjdk-17-jdk-headless)'];
    const first = (failure.stderr ?? '').split('\n').find((line) => /error:|warning:/.test(line)) ?? 'javac failed';
    return [`android: the own plugin's Java does not compile: ${first.replace(`${ROOT}`, '')}`];
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const started = Date.now();
run('npm run build:host', 'npm', ['run', '--silent', 'build:host'], ROOT);
run('installing the host packages', 'npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], HOST);
// From nothing, as a fresh checkout: a platform or plugin left from an earlier run would hide one that is missing.
rmSync(join(HOST, 'platforms'), { recursive: true, force: true });
for (const entry of readdirSync(join(HOST, 'plugins'))) {
  if (entry !== basename(OWN_PLUGIN)) rmSync(join(HOST, 'plugins', entry), { recursive: true, force: true });
}
run('cordova prepare', process.execPath, [join(HOST, 'node_modules/cordova/bin/cordova'), 'prepare', ...HOST_PLATFORMS, '--no-telemetry'], HOST);

const services = servicesCalled(readFileSync(join(ROOT, 'src/platform/host.ts'), 'utf8'));
const faults = [...HOST_PLATFORMS.flatMap((platform) => platformFaults(platform, services)), ...javaFaults()];
for (const fault of faults) console.error(`host check: ${fault}`);
if (faults.length > 0) process.exit(1);
console.log(`host check: android and ios prepared with the ${services.length} services the app calls (${services.join(', ')}); the own plugin's Java compiles (${((Date.now() - started) / 1000).toFixed(0)} s)`);
