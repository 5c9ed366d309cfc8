/*
 * Puts three kinds of script straight into the loaded page and checks that the browser's content
 * security policy refuses each one. The work happens in a single page callback, which records what
 * ran and what was refused and hands both lists back to the test.
 */
import { describe, expect, it } from 'vitest';
import { iosPhone } from './support/profiles.ts';
import { HOME, S } from './support/selectors.ts';
import { useAppSuite } from './support/suite.ts';

const suite = useAppSuite();

interface Attempt {
  ran: string[];
  refused: string[];
}

describe('the content policy', () => {
  it('runs no injected script, even one put into the page past the sanitiser', async () => {
    const { page } = await suite.openScreen(iosPhone);
    await page.locator(HOME.page).waitFor();
    const attempt = await page.evaluate(async (contentRoot): Promise<Attempt> => {
      const ran: string[] = [];
      const refused: string[] = [];
      // A payload that runs ends the wait at once: the test then fails on it.
      let payloadRan: () => void = () => undefined;
      const running = new Promise<void>((resolve) => {
        payloadRan = resolve;
      });
      (window as unknown as { ran: (what: string) => void }).ran = (what) => {
        ran.push(what);
        payloadRan();
      };
      // Each refusal is reported; the attempts below are done once all are in.
      const expected = 3;
      const reported = new Promise<void>((resolve) => {
        // Listening starts before the first payload goes in, so no refusal is missed. An entry
        // reads like `script-src-elem inline`.
        document.addEventListener('securitypolicyviolation', (event) => {
          refused.push(`${event.effectiveDirective} ${event.blockedURI}`);
          if (refused.length === expected) resolve();
        });
      });
      const area = document.querySelector(contentRoot) as HTMLElement;
      const script = document.createElement('script');
      script.textContent = "ran('inline script')";
      area.append(script);
      // `data:,` holds no image, so loading it fails and would call the handler if the policy
      // allowed it.
      area.insertAdjacentHTML('beforeend', `<img src="data:," onerror="ran('event handler')">`);
      const external = document.createElement('script');
      external.src = 'https://scripts.example/evil.js';
      area.append(external);
      // Ends at the third refusal or at the first payload that runs, whichever comes sooner.
      await Promise.race([reported, running]);
      return { ran, refused };
    }, S.contentRoot);
    expect(attempt.ran).toEqual([]);
    // The reports may arrive in any order, so only their presence is compared.
    expect(attempt.refused).toEqual(
      expect.arrayContaining(['script-src-elem inline', 'script-src-attr inline', 'script-src-elem https://scripts.example/evil.js']),
    );
  });
});
