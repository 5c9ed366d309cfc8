/*
 * Checks the content security policy built from a build's settings, for production and for the dev
 * server. Settings go through `readSettings`, the resulting policy string is split back into a
 * record of directive names and sources, and the expectations read single directives from that
 * record. The last case looks at the meta element that carries the policy.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policyMeta } from '../../tools/csp.ts';
import { readSettings } from '../../tools/settings.ts';

/**
 * Turns a policy string into a lookup: "script-src 'self'; object-src 'none'" becomes script-src
 * with ["'self'"] and object-src with ["'none'"]. A directive written twice would keep only its
 * last sources.
 */
const directives = (policy: string): Record<string, string[]> =>
  Object.fromEntries(policy.split('; ').map((directive) => {
    const [name = '', ...sources] = directive.split(' ');
    return [name, sources];
  }));

/**
 * Four different hosts, so an expectation can tell which setting a source came from.
 */
const production = readSettings({
  SERVICEURL: 'https://api.tidewire.example',
  SITEURL: 'https://www.tidewire.example',
  SITEROOTURL: 'https://tidewire.example',
  ADSERVERURL: 'https://ads.example',
});

describe('the content policy of a build', () => {
  it('takes scripts from the app alone, and nothing from an object or a base address', () => {
    const policy = directives(contentSecurityPolicy(production, { dev: false }));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
  });

  it('names the hosts of the settings: frames from the players and the own hosts, pictures from the service, ad and site hosts', () => {
    const policy = directives(contentSecurityPolicy(production, { dev: false }));
    // Checked loosely, since the directive may name further players; the ad host is ruled out
    // separately below.
    expect(policy['frame-src']).toEqual(expect.arrayContaining(['https://*.youtube.com', 'https://vimeo.com', 'https://api.tidewire.example', 'https://www.tidewire.example', 'https://tidewire.example']));
    expect(policy['frame-src']).not.toContain('https://ads.example');
    // An exact match, so both an extra source and a changed order fail here.
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'https://api.tidewire.example', 'https://www.tidewire.example', 'https://tidewire.example', 'https://ads.example']);
    expect(policy['connect-src']).toContain('https://ads.example');
  });

  it('adds the service to the script sources of a script-tag build only', () => {
    // `JSONP_SCRIPT` is what separates this build from the production one above, whose script
    // sources are 'self' alone.
    const scriptTags = readSettings({ SERVICEURL: 'https://api.tidewire.example', JSONP_SCRIPT: '1' });
    expect(directives(contentSecurityPolicy(scriptTags, { dev: false }))['script-src']).toEqual(["'self'", 'https://api.tidewire.example']);
  });

  it('follows the demo ports of the default settings, and leaves out a setting that is no web address', () => {
    const policy = directives(contentSecurityPolicy(readSettings({ DEMO_PORT: '9100', ADSERVERURL: 'javascript:x' }), { dev: false }));
    // The demo address is expected once, and `javascript:x` leaves no trace in the list.
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'http://127.0.0.1:9100']);
  });

  it('allows the dev server its reload socket', () => {
    expect(directives(contentSecurityPolicy(production, { dev: true }))['connect-src']).toContain('ws:');
    // The second half keeps the socket source from slipping into a production build.
    expect(directives(contentSecurityPolicy(production, { dev: false }))['connect-src']).not.toContain('ws:');
  });

  it('is written as a meta element whose content cannot end early', () => {
    // The attribute is delimited by double quotes, so those inside become `&quot;`, while the
    // single quotes around 'self' can stay.
    expect(policyMeta(`default-src 'self' "x"`)).toBe(`<meta http-equiv="Content-Security-Policy" content="default-src 'self' &quot;x&quot;">`);
  });
});
