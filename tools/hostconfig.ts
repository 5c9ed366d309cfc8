import { escapeHtml } from '../src/presentation/escape.ts';
import { pageOrigins, videoSources } from './csp.ts';
import type { DeploymentSettings } from './settings.ts';

/**
 * The part of the device host's config.xml that follows the deployment
 * settings: the hosts the web view may ask for something. The Android web
 * view filters every request against this list, a player frame's own
 * requests included, so the video players and the hosts they load their
 * pictures and streams from are on it beside the settings' hosts.
 */
export const SETTINGS_BEGIN = '<!-- settings:begin -->';
export const SETTINGS_END = '<!-- settings:end -->';

/** Where the embedded players take their pictures and streams from. */
const PLAYER_ASSET_HOSTS: readonly string[] = ['ytimg.com', 'googlevideo.com', 'vimeocdn.com'];

export function hostAccessOrigins(settings: DeploymentSettings): string[] {
  return [...pageOrigins(settings), ...videoSources(), ...PLAYER_ASSET_HOSTS.map((host) => `https://*.${host}`)];
}

/**
 * The settings' lines of config.xml. A plain-http host (the demo service on
 * a developer's machine) needs Android to allow clear text, and the app
 * served over http itself, since an https page may not call an http one.
 */
export function settingsBlock(settings: DeploymentSettings, indent = '    '): string {
  const origins = hostAccessOrigins(settings);
  const lines = origins.map((origin) => `<access origin="${escapeHtml(origin)}" />`);
  if (origins.some((origin) => origin.startsWith('http:'))) {
    lines.push(
      '<platform name="android">',
      '    <preference name="Scheme" value="http" />',
      '    <edit-config file="app/src/main/AndroidManifest.xml" mode="merge" target="/manifest/application">',
      '        <application android:usesCleartextTraffic="true" />',
      '    </edit-config>',
      '</platform>',
    );
  }
  return [SETTINGS_BEGIN, ...lines, SETTINGS_END].map((line) => indent + line).join('\n');
}

/** config.xml with its settings' lines made from `settings`. */
export function withSettings(configXml: string, settings: DeploymentSettings): string {
  const begin = configXml.indexOf(SETTINGS_BEGIN);
  const end = configXml.indexOf(SETTINGS_END);
  if (begin < 0 || end < begin) throw new Error(`config.xml has no ${SETTINGS_BEGIN} ... ${SETTINGS_END} lines`);
  const lineStart = configXml.lastIndexOf('\n', begin) + 1;
  return configXml.slice(0, lineStart) + settingsBlock(settings, configXml.slice(lineStart, begin)) + configXml.slice(end + SETTINGS_END.length);
}
