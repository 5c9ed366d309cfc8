/*
 * Runs the HTML sanitiser over two shared collections, markup that must be disarmed and content
 * that must survive, followed by single cases for frames, styles, ids and plain text. The output
 * is parsed again and walked by dangers, which lists what could still run code or leave its box;
 * an empty list is the pass mark. createSanitizer takes the publication's hosts, because those
 * decide which frames may stay.
 */
import { describe, expect, it } from 'vitest';
import { createSanitizer } from '../../src/platform/safe-html.ts';
import { ATTACKS, KEPT, OWN_HOST } from '../../e2e/fixtures/safe-html/corpus.ts';

const sanitizeHtml = createSanitizer({ SERVICEURL: OWN_HOST, SITEURL: OWN_HOST, SITEROOTURL: OWN_HOST });

const URL_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'poster', 'background', 'srcset'];
/**
 * The last two alternatives match an address with no colon after its first character, meaning one
 * without a scheme: '/a/b' and 'page.html' pass, while 'javascript:x' matches none of the four.
 */
const WEB_OR_RELATIVE = /^(?:https?:|mailto:|[^a-z][^:]*$|[a-z][^:]*$)/i;
const NEVER_KEPT = ['SCRIPT', 'SVG', 'MATH', 'OBJECT', 'EMBED', 'FORM', 'INPUT', 'BUTTON', 'BASE', 'META', 'LINK', 'STYLE', 'NOSCRIPT'];

/**
 * Content of a template element is inert: scripts do not run and pictures do not load while the
 * test inspects the result.
 */
function parse(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

/** Every way the fragment could still run code or escape its box, as readable lines. */
function dangers(fragment: DocumentFragment): string[] {
  const found: string[] = [];
  for (const element of fragment.querySelectorAll('*')) {
    // Elements in the SVG and MathML namespaces report their names in lower case, so without this
    // the NEVER_KEPT check would miss them.
    const tag = element.tagName.toUpperCase();
    if (NEVER_KEPT.includes(tag)) found.push(`<${tag}>`);
    // The slash after .com belongs to the pattern: it ends the host name, so a longer host that
    // merely begins the same way is reported.
    if (tag === 'IFRAME' && !/^https:\/\/(?:www\.youtube|player\.vimeo|www\.youtube-nocookie)\.com\/|^http:\/\/127\.0\.0\.1:8787\//.test(element.getAttribute('src') ?? '')) {
      found.push(`iframe src ${element.getAttribute('src')}`);
    }
    for (const { name, value } of element.attributes) {
      if (/^on/i.test(name) || name === 'srcdoc' || name === 'style') found.push(`${tag} ${name}`);
      // Browsers ignore tabs and line breaks inside a scheme. They are removed before the test, so
      // a script address broken over two lines is recognised.
      const address = value.replace(/[\s\u0000-\u001f]/g, '');
      // A picture given inline cannot run code: images never run scripts.
      const inlinePicture = tag === 'IMG' && name === 'src' && /^data:image\//i.test(address);
      if (URL_ATTRIBUTES.includes(name) && !inlinePicture && !WEB_OR_RELATIVE.test(address)) found.push(`${tag} ${name}=${value}`);
    }
  }
  // Returning lines and not a yes or no lets a failed comparison show exactly which element or
  // attribute was left.
  return found;
}

describe('sanitizeHtml on attacks', () => {
  it.each(ATTACKS.map((attack) => [attack.name, attack.html]))('%s: nothing that runs code is left', (_name, html) => {
    const clean = sanitizeHtml(html);
    expect(dangers(parse(clean))).toEqual([]);
  });
});

describe('sanitizeHtml on content', () => {
  it.each(KEPT.map((entry) => [entry.name, entry.html, entry.selectors] as const))('keeps %s', (_name, html, selectors) => {
    const fragment = parse(sanitizeHtml(html));
    // The second argument of expect is the message shown on failure, and names the selector that
    // found nothing.
    for (const selector of selectors) expect(fragment.querySelector(selector), selector).not.toBeNull();
    // Kept content is held to the same check as the attacks, so letting more markup through cannot
    // pass unnoticed.
    expect(dangers(fragment)).toEqual([]);
  });

  it.each([
    ['another host', 'https://tracker.example/embed'],
    ['a look-alike of a video host', 'https://youtube.com.evil.example/embed/x'],
    ['a plain http page', 'http://www.example.org/'],
    ['no address', ''],
  ])('removes a frame on %s', (_label, src) => {
    // The frame goes entirely, with no empty shell, and its neighbours stay as they were.
    expect(sanitizeHtml(`<p>a</p><iframe src="${src}"></iframe><p>b</p>`)).toBe('<p>a</p><p>b</p>');
  });

  it('keeps frames on the publication hosts it was made for, and no others', () => {
    // Built after sanitizeHtml but with other hosts. The crossed checks show that each sanitiser
    // keeps its own list and that making a second one does not change the first.
    const other = createSanitizer({ SERVICEURL: 'https://service.example', SITEURL: 'https://www.example.lu', SITEROOTURL: 'https://example.lu' });
    expect(other('<iframe src="https://example.lu/embed"></iframe>')).toContain('<iframe');
    expect(other(`<iframe src="${OWN_HOST}/embed"></iframe>`)).toBe('');
    expect(sanitizeHtml('<iframe src="https://example.lu/embed"></iframe>')).toBe('');
    expect(sanitizeHtml(`<iframe src="${OWN_HOST}/embed"></iframe>`)).toContain('<iframe');
  });

  it('drops styles that could cover the app, and keeps the text', () => {
    // The div loses only its attribute and keeps its text, whereas the style element goes together
    // with its content, which would otherwise turn into visible text.
    expect(sanitizeHtml('<div style="position:fixed;inset:0;z-index:9999">Texte</div><style>body{display:none}</style>')).toBe('<div>Texte</div>');
  });

  it('keeps ids and names from standing in for the app own elements', () => {
    // Browsers expose elements by id and name, and page code looks them up the same way. The
    // prefix keeps remote markup from answering a lookup for header or comments.
    expect(sanitizeHtml('<div id="header">x</div><a name="comments">y</a>')).toBe(
      '<div id="user-content-header">x</div><a name="user-content-comments">y</a>',
    );
  });

  it('keeps the classes and data attributes that the app own markup relies on', () => {
    const html = '<div class="newads ad-halfpage"></div><a class="page-link active" data-page="1">2</a>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  // The object row turns into markup when converted to a string, so the conversion has to come
  // before the sanitising, not after it.
  it.each([null, undefined, 12, { toString: () => '<script>x</script>' }])('gives text for %j', (value) => {
    expect(sanitizeHtml(value)).not.toContain('<script');
  });
});

describe('sanitizeHtml on plain text', () => {
  it.each([
    'Un texte sans balise, coupé...',
    '  des espaces en tête et en queue  ',
    'une ligne\nune autre\tet une tabulation',
    'des guillemets " et \' et des accents éàç',
    '',
  ])('%j comes back as the parser would leave it', (text) => {
    // The expected value comes from the DOM itself: setting and reading innerHTML gives the
    // parser's own form of the text, with spaces and quotes as it leaves them.
    const parsed = document.createElement('div');
    parsed.innerHTML = text;
    expect(sanitizeHtml(text)).toBe(parsed.innerHTML);
  });

  // The row with &lt; must remain text: if it were decoded once on the way through, the result
  // would parse as a real img with an error handler.
  it.each(['a <b onclick="steal()">gras</b>', 'a &lt;img src=x onerror=steal()&gt;', 'un retour\r\n<img src=x onerror=steal()>'])('%j still goes through the sanitiser', (html) => {
    expect(dangers(parse(sanitizeHtml(html)))).toEqual([]);
  });
});

