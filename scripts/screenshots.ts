import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openApp } from '../e2e/support/app.ts';
import { launchBrowser } from '../e2e/support/browser.ts';
import buildForBrowserTests from '../e2e/support/global-setup.ts';
import { BUILT_AD_ORIGIN, BUILT_SERVICE_ORIGIN, ROOT } from '../e2e/support/paths.ts';
import { iosPhone, iosTablet, type Profile } from '../e2e/support/profiles.ts';
import { AGENDA, HOME, NEWS, READER, S } from '../e2e/support/selectors.ts';
import type { AppWindow } from '../e2e/support/window.ts';
import { startDemoService } from '../server/index.ts';
import { serveFolder } from './static-server.ts';

/** The pictures of the README: a few screens of the built app on the demo service, on a phone and a tablet, light and dark. */
const OUT_DIR = join(ROOT, 'docs', 'screenshots');
const THEMES = ['light', 'dark'] as const;
const DEVICES: readonly [name: string, profile: Profile][] = [
  ['phone', iosPhone],
  ['tablet', iosTablet],
];

/** Once the pictures in view have loaded, nothing changes any more. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      const box = image.getBoundingClientRect();
      const inView = box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      return !inView || image.complete;
    }),
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

async function go(page: Page, route: string, ready: string): Promise<void> {
  await page.evaluate((hash) => void (location.hash = hash), `#/${route}`);
  await page.locator(ready).first().waitFor();
}

/** The screens, in the order they are taken, each reached from the one before. */
const SCREENS: readonly [name: string, reach: (page: Page) => Promise<void>][] = [
  ['home', (page) => page.locator(HOME.page).waitFor()],
  ['menu', async (page) => {
    await page.locator(S.button('menu')).click();
    await page.waitForFunction(() => (window as unknown as AppWindow).slidingView.opened);
  }],
  ['list', async (page) => {
    await page.keyboard.press('Escape');
    await go(page, 'newsall', NEWS.rows);
  }],
  ['reader', async (page) => {
    const first = await page.locator(NEWS.rows).first().getAttribute('href');
    await go(page, String(first).slice(2), READER.title);
  }],
  ['agenda', (page) => go(page, 'agendasall', `${AGENDA.phoneRows}, ${AGENDA.paneTitle}`)],
];

/** Fewer colours, the same look: a screenshot shrinks to a fraction. Skipped without pngquant. */
function compress(file: string): void {
  try {
    execFileSync('pngquant', ['--force', '--skip-if-larger', '--quality=65-90', '--strip', '--output', file, file], { stdio: 'ignore' });
  } catch {
    // pngquant missing, or the picture would not shrink: it stays as taken.
  }
}

async function main(): Promise<void> {
  const removeBuild = buildForBrowserTests();
  const dist = process.env.E2E_DIST_DIR;
  if (!dist) throw new Error('the build names its folder');
  mkdirSync(OUT_DIR, { recursive: true });
  const [browser, app, demo] = await Promise.all([launchBrowser(), serveFolder(dist), startDemoService({ port: 0, publicUrl: BUILT_SERVICE_ORIGIN, publicAdUrl: BUILT_AD_ORIGIN })]);
  try {
    for (const [device, profile] of DEVICES) {
      for (const colorScheme of THEMES) {
        // One logical pixel per pixel keeps the files small.
        const session = await openApp(browser, app.url, demo, { ...profile, deviceScaleFactor: 1 }, { host: true });
        const { page } = session;
        page.setDefaultTimeout(10_000);
        await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
        await page.addStyleTag({ content: `${S.splash}, ${S.startupIndicator} { display: none !important; }` });
        for (const [name, reach] of SCREENS) {
          await reach(page);
          await settled(page);
          const file = join(OUT_DIR, `${device}-${name}-${colorScheme}.png`);
          await page.screenshot({ path: file });
          compress(file);
          console.log(file.slice(ROOT.length));
        }
        await session.close();
      }
    }
  } finally {
    await Promise.all([browser.close(), app.close(), demo.close()]);
    removeBuild();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
