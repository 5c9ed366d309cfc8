/*
 * Builds the sanitiser into one script, loads it into a blank browser page, inserts a corpus of
 * HTML there and checks what ran and what stayed. The browser and the script are made once and
 * shared, while each test opens its own page and closes it in a `finally`. Entries go through
 * `insert`, which waits for handlers to fire; only then do `hits` and the DOM scan mean anything.
 * A control test inserts raw payloads first, because an empty `hits` list says nothing unless the
 * page can record a payload that runs.
 */
import type { Browser, Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../tools/settings.ts';
import { ATTACKS, KEPT, type Attack } from './fixtures/safe-html/corpus.ts';
import type { SafeHtmlProbe } from './fixtures/safe-html/entry.ts';
import { launchBrowser } from './support/browser.ts';
import { ROOT } from './support/paths.ts';

/** The sanitiser as one script for a blank page, built with the app's settings. */
async function bundleSanitiser(): Promise<string> {
  // With `configFile: false` no project config is loaded, so `__SETTINGS__` has to be defined here
  // by hand. `write: false` keeps the result in memory, and the `iife` format lets it run from a
  // plain script tag.
  const output = await build({
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
    define: { __SETTINGS__: JSON.stringify(readSettings({})) },
    build: {
      write: false,
      minify: false,
      lib: { entry: 'e2e/fixtures/safe-html/entry.ts', formats: ['iife'], name: 'safeHtmlProbe', fileName: () => 'safe-html.js' },
    },
  });
  // Vite may return one output or an array of them; both are brought to an array before the search
  // for the chunk.
  const outputs = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((result) => result.output).find((file) => file.type === 'chunk');
  // The second half of the test is for TypeScript, which needs it to know that `code` exists on
  // the file.
  if (!chunk || chunk.type !== 'chunk') throw new Error('the sanitiser bundle has no script');
  return chunk.code;
}

let browser: Browser;
let bundle: string;

beforeAll(async () => {
  [browser, bundle] = await Promise.all([launchBrowser(), bundleSanitiser()]);
});

afterAll(async () => {
  // `browser` is still undefined if the setup failed, so the optional call keeps a second error
  // from hiding the first.
  await browser?.close();
});

interface ProbePage {
  page: Page;
  /** The names of the payloads whose code ran, in any frame. */
  hits: string[];
}

/** A blank page with the sanitiser, no network, and `__pwned` recording in every frame. */
async function openProbePage(): Promise<ProbePage> {
  const page = await browser.newPage();
  const hits: string[] = [];
  // Set before any content exists. Aborted requests also make remote pictures end in an error
  // event, so `insert` doesn't wait on a network.
  await page.route('**/*', (route) => route.abort());
  // The callback runs in the test process, not in the page, so it can fill the same array that the
  // caller receives.
  await page.exposeFunction('__pwned', (name: string) => {
    hits.push(name);
  });
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await page.addScriptTag({ content: bundle });
  return { page, hits };
}

type InsertMode = 'sanitized string' | 'unsanitized';

/**
 * Puts each entry into the page as the sanitised (or the raw) text parsed
 * into a fragment that runs any script it still holds. Then waits
 * until every picture has loaded or failed and two frames have been drawn, by
 * which time load, error, focus and toggle handlers would have run.
 */
async function insert(page: Page, entries: Attack[], mode: InsertMode): Promise<void> {
  // Playwright serialises this function into the page. It can't see the test's variables, so
  // everything it needs comes through the argument.
  await page.evaluate(
    async ({ entries: list, mode: how }) => {
      const probe = (window as unknown as { safeHtml: SafeHtmlProbe }).safeHtml;
      for (const entry of list) {
        const box = document.createElement('div');
        box.dataset.entry = entry.name;
        document.body.append(box);
        const html = how === 'unsanitized' ? entry.html : probe.sanitizeHtml(entry.html);
        // Scripts set through `innerHTML` would stay inert; those in a contextual fragment run
        // once appended. The box is already in the document, so that happens here.
        box.append(document.createRange().createContextualFragment(html));
      }
      // Pictures already complete are left out because their events have passed and waiting for
      // them would never end.
      const pictures = [...document.querySelectorAll('img')].filter((img) => !img.complete);
      await Promise.all(
        pictures.map(
          (img) =>
            new Promise((settle) => {
              img.addEventListener('load', settle, { once: true });
              img.addEventListener('error', settle, { once: true });
            }),
        ),
      );
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
      await new Promise((later) => setTimeout(later, 0));
    },
    { entries, mode },
  );
}

/** What is left in the live DOM that could run code, read with the browser's own parsers. */
function dangersInPage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const forbidden = ['SCRIPT', 'SVG', 'MATH', 'OBJECT', 'EMBED', 'FORM', 'INPUT', 'BUTTON', 'BASE', 'META', 'LINK', 'STYLE'];
    const urlAttributes = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'poster', 'background'];
    for (const element of document.body.querySelectorAll('*')) {
      // SVG elements in an HTML page report lower-case tag names, so the name is upper-cased
      // before it is compared.
      const tag = element.tagName.toUpperCase();
      if (forbidden.includes(tag)) found.push(`<${tag}>`);
      for (const { name, value } of element.attributes) {
        // This check must stay above the `continue`, since handler attributes are not in the URL
        // list.
        if (/^on/i.test(name) || name === 'srcdoc' || name === 'style') found.push(`${tag} ${name}`);
        if (!urlAttributes.includes(name)) continue;
        let protocol: string | null = null;
        try {
          // The browser's parser sees through tricks a text match would miss: `java`, a line break
          // and `script:x` still give `javascript:`. A relative address such as `/a` throws,
          // leaves `null` and is not reported.
          protocol = new URL(value).protocol;
        } catch {
          protocol = null;
        }
        // The one `data:` address allowed is a picture in an `img` source. Leading white space is
        // accepted because the URL parser ignores it too.
        const inlinePicture = tag === 'IMG' && name === 'src' && protocol === 'data:' && /^\s*data:image\//i.test(value);
        if (protocol !== null && !['http:', 'https:', 'mailto:'].includes(protocol) && !inlinePicture) found.push(`${tag} ${name}=${value}`);
      }
      // The comparison is exact, so a missing attribute, another order or one more permission is
      // reported.
      if (tag === 'IFRAME' && element.getAttribute('sandbox') !== 'allow-scripts allow-same-origin allow-popups') found.push('iframe without sandbox');
    }
    return found;
  });
}

describe('the detection itself', () => {
  it('sees a payload run when the HTML is not sanitised', async () => {
    const { page, hits } = await openProbePage();
    try {
      const controls = ATTACKS.filter((attack) => ['script', 'img-onerror', 'details-ontoggle'].includes(attack.name));
      await insert(page, controls, 'unsanitized');
      // Sorted, because the order in which the three handlers fire isn't fixed.
      expect(hits.sort()).toEqual(['details-ontoggle', 'img-onerror', 'script']);
    } finally {
      await page.close();
    }
  });
});

describe.each<InsertMode>(['sanitized string'])('sanitised HTML inserted by %s', (mode) => {
  it('runs no payload of the corpus and keeps nothing that could', async () => {
    const { page, hits } = await openProbePage();
    try {
      await insert(page, ATTACKS, mode);
      expect(hits).toEqual([]);
      expect(await dangersInPage(page)).toEqual([]);
    } finally {
      await page.close();
    }
  });

  it('keeps paragraphs, links, images, tables, lists and players', async () => {
    const { page } = await openProbePage();
    try {
      await insert(page, KEPT, mode);
      const missing = await page.evaluate((entries) => {
        const lost: string[] = [];
        for (const entry of entries) {
          // The name sits inside a quoted attribute selector, so an entry name must not contain a
          // double quote.
          const box = document.querySelector(`[data-entry="${entry.name}"]`);
          // If the box itself is missing, each of the entry's selectors counts as lost.
          for (const selector of entry.selectors) if (!box?.querySelector(selector)) lost.push(`${entry.name}: ${selector}`);
        }
        return lost;
      }, KEPT);
      expect(missing).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
