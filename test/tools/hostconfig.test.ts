/*
 * Tests the tool that writes the settings' hosts into the device host's config.xml. The committed
 * file is the starting text throughout, and it is made again with the default settings or with an
 * all-https set. Comparing whole texts shows that only the lines belonging to the settings change.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hostAccessOrigins, withSettings } from '../../tools/hostconfig.ts';
import { readSettings } from '../../tools/settings.ts';

const committed = readFileSync(resolve(import.meta.dirname, '../../host/config.xml'), 'utf8');

/**
 * Every host here is https, unlike the defaults, which is what the clear-text test turns on.
 */
const production = readSettings({
  SERVICEURL: 'https://api.tidewire.example',
  SITEURL: 'https://www.tidewire.example',
  SITEROOTURL: 'https://tidewire.example',
  ADSERVERURL: 'https://ads.example',
});

/**
 * Lists the origins in document order and keeps duplicates, which the order and uniqueness checks
 * need.
 */
const accessOrigins = (xml: string): string[] => [...xml.matchAll(/<access origin="([^"]+)"/g)].map((match) => match[1] ?? '');

describe('the host\'s config.xml', () => {
  it('is committed as the default settings make it', () => {
    // An exact text comparison: after a change to the defaults, the committed file has to be made
    // again.
    expect(withSettings(committed, readSettings({}))).toBe(committed);
  });

  it('allows the settings\' hosts and the video players, each once', () => {
    const origins = accessOrigins(withSettings(committed, production));
    expect(origins.slice(0, 4)).toEqual(['https://api.tidewire.example', 'https://www.tidewire.example', 'https://tidewire.example', 'https://ads.example']);
    expect(origins).toContain('https://*.youtube-nocookie.com');
    expect(new Set(origins).size).toBe(origins.length);
    // An origin keeps its scheme and port but loses the trailing slash of the setting.
    expect(hostAccessOrigins(readSettings({ SITEURL: 'http://127.0.0.1:8787/' }))).toContain('http://127.0.0.1:8787');
  });

  it('lets Android speak clear text only when a host is plain http', () => {
    // The committed text carries the attribute, since the defaults reproduce it, so this shows
    // that it is taken out and not merely left unadded.
    expect(withSettings(committed, production)).not.toContain('usesCleartextTraffic');
    expect(withSettings(committed, readSettings({}))).toContain('android:usesCleartextTraffic="true"');
  });

  it('keeps everything outside the settings\' lines, and is stable when made again', () => {
    const once = withSettings(committed, production);
    expect(withSettings(once, production)).toBe(once);
    // Going to the https hosts and back must restore the committed text exactly, so nothing
    // outside the settings' lines can have been lost on the way.
    expect(withSettings(once, readSettings({}))).toBe(committed);
  });

  it('refuses a config.xml without the settings\' lines', () => {
    // The error has to name the missing marker, so another failure doesn't pass for this one.
    expect(() => withSettings('<widget></widget>', production)).toThrow(/settings:begin/);
  });
});
