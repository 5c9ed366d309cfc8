/*
 * Checks built output instead of source: first the browser build already in DIST_DIR, then a host
 * build made here into a temporary folder. The first group reads the files as text, looking for
 * code evaluation, the bridge script and the place of the content policy. The second builds,
 * serves and opens the app from a nested folder, then walks through its sections to see that its
 * parts load from there. Its build must finish before the server and browser are used, and what it
 * starts is closed before the folder is removed.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveFolder, type StaticServer } from '../scripts/static-server.ts';
import { startDemoService, type DemoService } from '../server/index.ts';
import { openApp } from './support/app.ts';
import { launchBrowser } from './support/browser.ts';
import { BUILT_AD_ORIGIN, BUILT_SERVICE_ORIGIN, DIST_DIR, ROOT } from './support/paths.ts';
import { iosPhone, iosTablet } from './support/profiles.ts';
import { CHUNKS, NEWS, READER, S, SECTION_SCREENS } from './support/selectors.ts';

const SECTIONS = Object.entries(SECTION_SCREENS);

/**
 * The class before "Function(" and "eval(" asks for a character that is neither a dot nor part of
 * an identifier. So ";eval(" matches, while "x.eval(" and "myeval(" do not.
 */
const CODE_EVALUATION = /new Function|Function\.(apply|call)\(|[^.A-Za-z0-9_$]Function\(|[^.A-Za-z0-9_$]eval\(/;

const scripts = (folder: string) =>
  readdirSync(join(folder, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, code: readFileSync(join(folder, 'assets', name), 'utf8') }));

describe('the browser build', () => {
  it('evaluates no code and carries no template compiler', () => {
    for (const { name, code } of scripts(DIST_DIR)) {
      // The matched text is compared with undefined and the script's name is the message, so a
      // failure shows both what was found and where.
      expect(CODE_EVALUATION.exec(code)?.[0], name).toBeUndefined();
      expect(code, name).not.toContain('Parse error on line');
    }
  });

  it('does not load the host bridge script', () => {
    expect(readFileSync(join(DIST_DIR, 'index.html'), 'utf8')).not.toContain('cordova.js');
  });

  it('states its content policy before any script', () => {
    const html = readFileSync(join(DIST_DIR, 'index.html'), 'utf8');
    const policy = html.indexOf('<meta http-equiv="Content-Security-Policy" content="default-src \'self\'; script-src \'self\';');
    // Checked first, because indexOf gives -1 for a missing policy, and -1 would pass the
    // comparison below.
    expect(policy).toBeGreaterThan(-1);
    expect(policy).toBeLessThan(html.indexOf('<script'));
  });
});

describe('the host build, from a folder nested in the host\'s files', () => {
  const out = mkdtempSync(join(tmpdir(), 'tidewire-host-'));
  // Three folders below the folder served, so a path starting at the server's root, such as
  // "/assets/", would not find the app's files.
  const www = join(out, 'platforms', 'app', 'www');
  // These stay undefined when the build or a start fails, which is why afterAll closes them with
  // optional calls.
  let browser: Browser | undefined;
  let server: StaticServer | undefined;
  let demo: DemoService | undefined;

  beforeAll(async () => {
    // Blocks until the build is done and throws if it fails. It runs under the same Node as the
    // tests, from the project root, because the path of the tool is relative.
    execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'host', '--outDir', www, '--bypass-lock', '--logLevel', 'error'], { cwd: ROOT });
    // The host supplies its bridge script beside the app.
    writeFileSync(join(www, 'cordova.js'), '');
    [browser, server, demo] = await Promise.all([launchBrowser(), serveFolder(out), startDemoService({ port: 0, publicUrl: BUILT_SERVICE_ORIGIN, publicAdUrl: BUILT_AD_ORIGIN })]);
  });

  afterAll(async () => {
    await Promise.all([browser?.close(), server?.close(), demo?.close()]);
    // Comes after the closing, so the server no longer serves the folder when it goes; force keeps
    // a folder already gone from raising an error.
    rmSync(out, { recursive: true, force: true });
  });

  it('loads the bridge script before the app, with relative paths', () => {
    const html = readFileSync(join(www, 'index.html'), 'utf8');
    const bridge = html.indexOf('<script src="cordova.js"></script>');
    expect(bridge).toBeGreaterThan(-1);
    expect(html.indexOf('src="./assets/')).toBeGreaterThan(bridge);
    // The bridge is the app's own file: the policy holds for it as for the app.
    expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeGreaterThan(-1);
    expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(bridge);
  });

  it.each([iosPhone, iosTablet])('opens every section of the menu and a reader, each part of the app found beside the page, on the $name', async (profile) => {
    if (!browser || !server || !demo) throw new Error('started in beforeAll');
    const session = await openApp(browser, `${server.url}platforms/app/www/index.html`, demo, profile, { host: true });
    const { page } = session;
    page.setDefaultTimeout(5000);
    // Collects addresses, not a count, so a failure names the part that was not found beside the
    // page.
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(response.url());
    });
    try {
      await page.addStyleTag({ content: `${S.splash}, ${S.startupIndicator} { display: none !important; }` });
      // Each menu link as the menu follows it, without the drawer's slides.
      for (const [link, screen] of SECTIONS) {
        await page.locator(S.menuLink(link)).evaluate((anchor) => (anchor as HTMLAnchorElement).click());
        await page.locator(screen).waitFor();
      }
      await page.evaluate(() => void (location.hash = '#/newsall'));
      await page.locator(NEWS.rows).first().tap();
      await page.locator(READER.body).waitFor();
      expect(await page.locator(CHUNKS.failedScreen).count()).toBe(0);
      expect(missing).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
