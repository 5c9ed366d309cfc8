/*
 * Judges linkify mainly by parsing its output and looking at the resulting elements, so that the
 * tests see the links and the text a reader gets. Examples fix which addresses become links and
 * how the surrounding text is escaped. A closing property mixes random strings with awkward
 * fragments and checks that nothing is lost and no other element appears.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { linkify } from '../../src/presentation/linkify.ts';

/** The parsed output: its links and its text, as a browser would see them. */
function parse(html: string): { links: { href: string | null; text: string }[]; elements: string[]; text: string } {
  // Markup parsed into a template element stays inert: its scripts do not run and its images do
  // not load.
  const template = document.createElement('template');
  template.innerHTML = html;
  const elements = [...template.content.querySelectorAll('*')];
  // getAttribute returns the address as written, with entities decoded; the href property would
  // give a resolved and normalised one.
  return {
    links: elements.filter((element) => element.tagName === 'A').map((a) => ({ href: a.getAttribute('href'), text: a.textContent ?? '' })),
    elements: elements.map((element) => element.tagName),
    text: template.content.textContent ?? '',
  };
}

describe('linkify', () => {
  it.each([
    ['an address with its scheme', 'Inscription sur https://www.example.lu/salon.', 'https://www.example.lu/salon', 'https://www.example.lu/salon'],
    ['an address without scheme, as https', 'Voir www.example.lu', 'https://www.example.lu', 'www.example.lu'],
    ['an e-mail address', 'Contact : info@example.lu', 'mailto:info@example.lu', 'info@example.lu'],
    ['a query string', 'http://a.example/x?y=1&copy=2', 'http://a.example/x?y=1&copy=2', 'http://a.example/x?y=1&copy=2'],
  ])('turns %s into a link', (_label, text, href, label) => {
    expect(parse(linkify(text)).links).toEqual([{ href, text: label }]);
  });

  it.each([
    ['javascript:alert(1)'],
    ['ftp://files.example/programme.pdf'],
    ['file:///etc/passwd'],
  ])('leaves %s as text', (text) => {
    const parsed = parse(linkify(text));
    expect(parsed.links).toEqual([]);
    expect(parsed.text).toBe(text);
  });

  it('escapes the text around links', () => {
    expect(linkify('<b>Salon</b> & co, www.example.lu')).toBe('&lt;b&gt;Salon&lt;/b&gt; &amp; co, <a href="https://www.example.lu">www.example.lu</a>');
  });

  it('keeps quotes in an address inside the attribute', () => {
    const parsed = parse(linkify('http://example.lu/"onmouseover="alert(1)'));
    expect(parsed.elements).toEqual(['A']);
    expect(parsed.links[0]?.href).toBe('http://example.lu/"onmouseover="alert(1)');
  });

  it.each([null, undefined, 12, { hash: {} }])('gives text for %j', (value) => {
    expect(typeof linkify(value)).toBe('string');
  });

  it('never makes markup other than links, links only to web and mail addresses, and keeps every character of the text', () => {
    // Random strings hardly ever contain an address or a tag, so the fixed pieces make links,
    // markup and ready-made entities frequent.
    const pieces = fc.oneof(
      fc.string(),
      fc.constantFrom('www.example.lu', 'https://a.example/?q=<x>&y="z"', 'javascript:alert(1)', 'x@y.lu', '<img src=x onerror=alert(1)>', '"', "'", '&amp;'),
    );
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 6 }), (parts) => {
        // The HTML parser itself rewrites carriage returns and NUL, so they are left out.
        const text = parts.join(' ').replace(/[\r\0]/g, '');
        const parsed = parse(linkify(text));
        expect(parsed.elements.every((tag) => tag === 'A')).toBe(true);
        for (const link of parsed.links) expect(link.href).toMatch(/^(?:https?:\/\/|mailto:)/i);
        // Equality means that nothing is dropped, doubled or decoded: a piece "&amp;" must be read
        // back as those five characters, not as "&".
        expect(parsed.text).toBe(text);
      }),
    );
  });
});
