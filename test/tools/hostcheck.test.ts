/*
 * Tests the tool that compares the services the app calls on its device host with those the host
 * registers. The expected services are written out here and held against the bridge module's
 * source, then used as input for the registration checks. Some cases run on small made-up
 * configurations and pages, others on the repository's own bridge module and plugin.xml, so a
 * change to those files can fail here too.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadsBridgeFirst, missingRegistrations, pluginSources, servicesCalled } from '../../tools/hostcheck.ts';

/**
 * Paths are given from the repository root, two folders above this one, so the result doesn't
 * depend on the directory the tests are started from.
 */
const read = (path: string): string => readFileSync(resolve(import.meta.dirname, '../..', path), 'utf8');

/** The services of the host bridge, as the app's contract with the host fixes them. */
const BRIDGE_SERVICES = [
  'InAppBrowser', 'UniversalAnalytics', 'SplashScreen', 'Calendar', 'calendarPlugin', 'IntentShim', 'EmailComposer', 'com.corvane.OrientationPlugin',
];

/**
 * Builds a config.xml with one feature element per name. The param inside each feature is filler
 * that the check has to pass over.
 */
const configWith = (features: string[]): string =>
  `<?xml version='1.0'?>\n<widget>\n${features.map((name) => `    <feature name="${name}">\n        <param name="x" value="y" />\n    </feature>`).join('\n')}\n</widget>\n`;

describe('the host check', () => {
  it('reads the services from the bridge module itself', () => {
    // Both sides are sorted, so the order of calls in the module is free, but a service added,
    // dropped or listed twice fails.
    expect(servicesCalled(read('src/platform/host.ts')).sort()).toEqual([...BRIDGE_SERVICES].sort());
  });

  // What is required depends on the platform: Android passes without Calendar and calendarPlugin,
  // iOS without IntentShim. The third row leaves out both calendar services and EmailComposer, and
  // only EmailComposer is reported.
  it.each([
    ['android', BRIDGE_SERVICES.filter((service) => service !== 'calendarPlugin' && service !== 'Calendar'), []],
    ['ios', BRIDGE_SERVICES.filter((service) => service !== 'IntentShim'), []],
    ['android', ['InAppBrowser', 'UniversalAnalytics', 'SplashScreen', 'IntentShim', 'com.corvane.OrientationPlugin'], ['android: the service EmailComposer is not registered (no plugin provides it)']],
    ['ios', BRIDGE_SERVICES.filter((service) => service !== 'calendarPlugin'), ['ios: the service calendarPlugin is not registered (no plugin provides it)']],
    ['android', BRIDGE_SERVICES.filter((service) => service !== 'IntentShim'), ['android: the service IntentShim is not registered (no plugin provides it)']],
  ] as const)('on %s, with %j registered, reports %j', (platform, registered, faults) => {
    expect(missingRegistrations(platform, BRIDGE_SERVICES, configWith([...registered]))).toEqual(faults);
  });

  it('knows the own plugin\'s sources per platform', () => {
    const xml = read('host/plugins/tidewire-host-services/plugin.xml');
    // On an empty list this check would pass too, so the count on the next line is what proves
    // that sources were found.
    expect(pluginSources(xml, 'android').every((file) => file.endsWith('.java'))).toBe(true);
    expect(pluginSources(xml, 'android')).toHaveLength(3);
    // Compares file names without their folders, in the order the tool returns them.
    expect(pluginSources(xml, 'ios').map((file) => file.split('/').pop())).toEqual([
      'TWLaunchScreen.h', 'TWLaunchScreen.m', 'TWOrientation.h', 'TWOrientation.m', 'TWCalendar.h', 'TWCalendar.m',
    ]);
  });

  it('registers, in the own plugin, each service no public plugin provides, on the platforms that call it', () => {
    const xml = read('host/plugins/tidewire-host-services/plugin.xml');
    // The lazy match stops at the first closing platform tag, which keeps one platform's features
    // from counting for the other. A platform that isn't found gives an empty string, with no
    // registrations in it.
    const section = (platform: string): string => new RegExp(`<platform name="${platform}">([\\s\\S]*?)</platform>`).exec(xml)?.[1] ?? '';
    // Android's list has no calendarPlugin, because that service isn't required there.
    expect(missingRegistrations('android', ['SplashScreen', 'com.corvane.OrientationPlugin'], section('android'))).toEqual([]);
    expect(missingRegistrations('ios', ['SplashScreen', 'com.corvane.OrientationPlugin', 'calendarPlugin'], section('ios'))).toEqual([]);
  });

  // Order decides: the same two script tags give true or false by which comes first. A page
  // without the bridge script gives false as well.
  it.each([
    ['<script src="cordova.js"></script>\n<script type="module" src="./assets/index.js"></script>', true],
    ['<script type="module" src="./assets/index.js"></script>\n<script src="cordova.js"></script>', false],
    ['<script type="module" src="./assets/index.js"></script>', false],
  ])('tells whether %j loads the bridge before the app', (html, first) => {
    expect(loadsBridgeFirst(html)).toBe(first);
  });
});
