/*
 * Covers two steps that turn event fields into safe markup: linking the web and mail addresses in
 * a text, and listing an agenda record's practical fields under headings. Output strings are
 * parsed back into elements where structure matters, and compared as strings where the exact
 * markup does. Both functions receive the same document and sanitiser.
 */
import { describe, expect, it } from 'vitest';
import { Agenda } from '../../../src/models/agenda.ts';
import { practicalEntries } from '../../../src/views/agendas/practical.ts';
import { linkifyHtml } from '../../../src/views/agendas/richtext.ts';
import { sanitize, testConfig } from '../../support/settings.ts';

const settings = testConfig();
const richText = { document, sanitize };

/**
 * Parses into a detached element, so queries see the structure and nothing is added to the test
 * page.
 */
const parse = (html: string): HTMLElement => {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder;
};

describe('linking the addresses of an event field', () => {
  it('links addresses in the text and keeps the markup around them', () => {
    const out = parse(linkifyHtml('<p>Inscriptions : <strong>www.forum.lu</strong> ou info@forum.lu</p>', richText));
    expect(out.querySelector('p > strong > a')?.getAttribute('href')).toBe('https://www.forum.lu');
    expect(out.querySelector('a[href="mailto:info@forum.lu"]')?.textContent).toBe('info@forum.lu');
    expect(out.querySelector('p')?.textContent).toBe('Inscriptions : www.forum.lu ou info@forum.lu');
  });

  it('leaves existing links alone instead of nesting a second one', () => {
    const out = parse(linkifyHtml('<a href="https://a.example/">https://a.example/</a>', richText));
    // The address is also the link's text, so linking text without looking at its parent would
    // nest a second anchor.
    expect(out.querySelectorAll('a')).toHaveLength(1);
    expect(out.innerHTML).toBe('<a href="https://a.example/">https://a.example/</a>');
  });

  it.each([
    ['<img src="x" onerror="alert(1)">www.a.lu', 'img[onerror]'],
    ['<script>alert(1)</script>www.a.lu', 'script'],
    ['<a href="javascript:alert(1)">x</a>', 'a[href^="javascript"]'],
  ])('lets nothing unsafe in: %s', (html, unsafe) => {
    // Each selector matches only the unsafe part; the image or the link itself may remain without
    // it.
    expect(parse(linkifyHtml(html, richText)).querySelector(unsafe)).toBeNull();
  });

  it('escapes text that looks like markup once linkified', () => {
    const out = parse(linkifyHtml('&lt;b&gt; voir www.a.lu', richText));
    // The entities decode to a literal `<b>` in the text; writing that text back unescaped beside
    // the new link would create a real element.
    expect(out.querySelector('b')).toBeNull();
    expect(out.textContent).toBe('<b> voir www.a.lu');
  });

  it.each([null, undefined, 42, ''])('gives nothing for %j', (value) => {
    // A number is turned into text, so 42 gives '42'; null, undefined and the empty string give
    // ''.
    expect(linkifyHtml(value, richText)).toBe(value === 42 ? '42' : '');
  });
});

describe('practical information', () => {
  it('lists the fields present, in order, with their headings, and skips the empty ones', () => {
    const record = Agenda.create({
      id: '1',
      'event-important': 'Voir www.forum.lu',
      'event-organizing-soc': '   ',
      'event-place': '<p>Kirchberg</p>',
      'event-languages': 'Français, anglais',
    }, settings)!;
    const entries = practicalEntries(record, richText);
    // Four fields go in and three headings come out, because the organiser field holds only
    // spaces.
    expect(entries.map((entry) => entry.heading)).toEqual(['Infos et inscriptions', 'Lieu', 'Langues parlés']);
    // Shows that entries pass through the address linking tested above.
    expect(entries[0]!.html).toContain('<a href="https://www.forum.lu">');
    expect(entries[1]!.html).toBe('<p>Kirchberg</p>');
  });
});
