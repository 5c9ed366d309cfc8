/*
 * Checks what the share bar sends out and how it opens and closes, on phone and tablet. setup
 * builds a fresh page and a ShareBar with either template, and replaces opening an address and
 * composing a mail with spies. A test hands over an item with render, then taps a target or asks
 * for the mail content directly, and compares the exact strings. The fade tests move fake time
 * forward, so they depend on the timers installed before each test.
 */
import Handlebars from 'handlebars/runtime';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareBar } from '../../src/views/sharebar/sharebar.ts';

import shareTargets from '../../src/templates/partials/share-targets.hbs';
import phoneTemplate from '../../src/templates/sharebar.hbs';
import tabletTemplate from '../../src/templates/tablet/sharebar.hbs';
import { fakeTimersClock } from '../support/clock.ts';
import { sanitize } from '../support/settings.ts';

// Handlebars throws when a template names a partial that is not registered, so this has to happen
// before a bar is rendered.
Handlebars.registerPartial('shareTargets', shareTargets);

const clock = fakeTimersClock();

/**
 * Rewriting the body drops the elements of the previous test, so hidden flags, classes and click
 * handlers do not carry over. Both elements start hidden, as the opening tests rely on a closed
 * bar.
 */
function setup(tablet = false) {
  document.body.innerHTML = '<div id="sharebar" hidden></div><div id="backdrop" hidden></div>';
  const openExternal = vi.fn<(url: string) => void>();
  const composeMail = vi.fn();
  const bar = new ShareBar({
    bar: document.getElementById('sharebar')!,
    backdrop: document.getElementById('backdrop')!,
    template: tablet ? tabletTemplate : phoneTemplate,
    tablet: () => tablet,
    siteName: () => 'Tidewire',
    socialHandle: () => 'tidewire',
    openExternal,
    composeMail,
    sanitize,
    clock,
  });
  return { bar, openExternal, composeMail, element: document.getElementById('sharebar')!, backdrop: document.getElementById('backdrop')! };
}

/**
 * The click bubbles, so it reaches a handler placed on the target itself or on an element around
 * it. A selector that matches nothing makes the test throw.
 */
const tap = (selector: string) =>
  document.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('share targets', () => {
  // Both values hold characters with a meaning in a query string. Unencoded, the & in the title
  // would start a new parameter and the # would cut off the rest as a fragment; encoded they
  // become %26 and %23.
  const url = 'https://www.example.lu/fr/a?b=1#c';
  const title = 'Fusion & rachat : 3 banques # 2026?';

  it.each([false, true])('open the exact share addresses, percent-encoded (tablet: %s)', (tablet) => {
    const { bar, openExternal } = setup(tablet);
    bar.render(url, title, '<p>Texte</p>');
    tap('.share-facebook');
    tap('.share-twitter');
    tap('.share-linkedin');
    const encodedUrl = 'https%3A%2F%2Fwww.example.lu%2Ffr%2Fa%3Fb%3D1%23c';
    const encodedTitle = 'Fusion%20%26%20rachat%20%3A%203%20banques%20%23%202026%3F';
    // The second address carries title, link and handle as one text parameter, so the sentence is
    // encoded as a whole and the link inside it is encoded once, not twice.
    expect(openExternal.mock.calls.map(([address]) => address)).toEqual([
      `https://www.facebook.com/sharer.php?u=${encodedUrl}`,
      `https://twitter.com/intent/tweet?text=${encodeURIComponent(`${title} - ${url} via @tidewire`)}`,
      `https://www.linkedin.com/shareArticle?mini=true&url=${encodedUrl}&title=${encodedTitle}`,
    ]);
  });

  it('sends the mail with the title as subject and a summary of the first 250 characters of the text', () => {
    const { bar, composeMail } = setup();
    // The cut counts text, not markup: 245 letters plus the 4 of "lien" make 249, and the space
    // after the link is number 250. That is why the summary ends in "lien ..." with the space kept
    // and "et la suite" gone.
    const description = `<p>${'é'.repeat(245)}<a href="x">lien</a> et la suite</p>`;
    bar.render(url, title, description);
    tap('.share-email');
    // The title's & stays plain in the subject and the text version but is &amp; in the HTML
    // version, because only the latter is parsed as markup.
    expect(composeMail).toHaveBeenCalledWith({
      subject: `Tidewire - ${title}`,
      html: `<p><strong>Fusion &amp; rachat : 3 banques # 2026?</strong></p><p>${'é'.repeat(245)}lien ...</p><p>Lire la suite sur Tidewire : https://www.example.lu/fr/a?b=1#c</p>`,
      text: `Fusion & rachat : 3 banques # 2026?\r\n\r\n${'é'.repeat(245)}lien ...\r\n\r\nLire la suite sur Tidewire : https://www.example.lu/fr/a?b=1#c`,
    });
  });

  // Removing tags alone would glue blocks together, as in "production.Texte". The last case shows
  // the other side: inline tags add no space, so the comma stays attached to "mot", and the white
  // space between the two blocks shrinks to one space.
  it.each([
    ['paragraphs', '<p>relance sa production.</p><p>Texte de remplissage</p>', 'relance sa production. Texte de remplissage'],
    ['a heading, a list and a line break', '<h3>Titre</h3><ul><li>un</li><li>deux</li></ul>trois<br>quatre', 'Titre un deux trois quatre'],
    ['table cells', '<table><tr><td>2023</td><td>12</td></tr></table>', '2023 12'],
    ['inline markup and blocks with white space between them', '<p>Un <b>mot</b>,</p>\n  <div>la <a href="x">suite</a></div>', 'Un mot, la suite'],
  ])('keeps one space where blocks meet in the summary: %s', (_what, description, summary) => {
    const { bar } = setup();
    bar.render(url, 'Titre', description);
    // These summaries are far below 250 characters, yet the three dots follow all the same.
    expect(bar.createMailContent()).toContain(`<p>${summary}...</p>`);
    expect(bar.createMailText()).toContain(`\r\n\r\n${summary}...\r\n\r\n`);
  });

  it('writes the plain-text mail with entities decoded and no markup', () => {
    const { bar } = setup();
    bar.render(url, 'Fusion &amp; rachat <b>record</b>', '<p>Les &laquo;&nbsp;fonds&nbsp;&raquo; &amp; la place.</p><script>x()</script>');
    // The four dots are the full stop of the sentence plus the three that end a summary. The
    // script's content is dropped along with its tags.
    expect(bar.createMailText()).toBe(`Fusion & rachat record\r\n\r\nLes « fonds » & la place....\r\n\r\nLire la suite sur Tidewire : ${url}`);
  });

  it("builds the mail from text: the service's markup never reaches the composer", () => {
    const { bar } = setup();
    bar.render('https://www.example.lu/a"><script>x()</script>', '<img src=x onerror=alert(1)>Titre <b>gras</b>', '<script>steal()</script><p onclick="x()">Corps <i>du</i> texte</p>');
    const mail = bar.createMailContent();
    // Title and description lose their markup, while the address keeps all its characters in
    // escaped form, since it has to be shown as it was given.
    expect(mail).toBe(
      '<p><strong>Titre gras</strong></p><p>Corps du texte...</p><p>Lire la suite sur Tidewire : https://www.example.lu/a&quot;&gt;&lt;script&gt;x()&lt;/script&gt;</p>',
    );
  });

  it('gives a picture report, shared without description, a summary of three dots', () => {
    const { bar } = setup();
    bar.render(url, 'Reportage', '');
    expect(bar.createMailContent()).toBe(`<p><strong>Reportage</strong></p><p>...</p><p>Lire la suite sur Tidewire : ${url}</p>`);
  });

  it.each([
    ['missing', undefined, null],
    ['objects', { href: url }, { text: title }],
  ])('shares the item handed over last, and takes %s as an empty address and title', (_odd, oddUrl, oddTitle) => {
    const { bar, openExternal } = setup();
    bar.render(url, title, '');
    // The second render replaces all three values of the first. The number 42 is taken as the text
    // "42", whereas undefined, null and objects become empty text rather than "undefined" or
    // "[object Object]".
    bar.render(oddUrl, oddTitle, 42);
    tap('.share-facebook');
    expect(openExternal).toHaveBeenCalledWith('https://www.facebook.com/sharer.php?u=');
    expect(bar.createMailContent()).toBe('<p><strong></strong></p><p>42...</p><p>Lire la suite sur Tidewire : </p>');
  });
});

describe('opening and closing', () => {
  it('phone: a tap on a target leaves it open; cancel closes after the 400 ms fade', () => {
    const { bar, element, backdrop } = setup();
    bar.render('u', 't', 'd');
    bar.open();
    expect(element.hidden).toBe(false);
    expect(backdrop.hidden).toBe(false);
    expect(element.classList.contains('opened')).toBe(true);
    tap('.share-linkedin');
    expect(bar.opened).toBe(true);
    tap('.share-cancel');
    // The class goes at once, which starts the fade, while the hidden flag waits. The steps of 399
    // and 1 ms pin the delay at exactly 400.
    expect(element.classList.contains('opened')).toBe(false);
    vi.advanceTimersByTime(399);
    expect(element.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(element.hidden).toBe(true);
    expect(backdrop.hidden).toBe(true);
  });

  it('closes on a tap of the backdrop, which then lets go of its handler', () => {
    const { bar, element, backdrop } = setup();
    bar.render('u', 't', 'd');
    bar.open();
    backdrop.click();
    vi.advanceTimersByTime(400);
    expect(element.hidden).toBe(true);
    // A handler left behind would let a later tap on the backdrop close a bar that is already
    // closed.
    expect(backdrop.onclick).toBeNull();
  });

  it('tablet: hangs under the share button, closes at once, and has no cancel', () => {
    const { bar, element, backdrop } = setup(true);
    bar.render('u', 't', 'd');
    expect(element.querySelector('.share-cancel')).toBeNull();
    bar.open(651);
    expect(element.style.left).toBe('651px');
    backdrop.click();
    // No time is advanced here, so the tablet bar has to hide within the click itself.
    expect(element.hidden).toBe(true);
    expect(backdrop.hidden).toBe(true);
  });

  it('reopened during the closing fade, stays open', () => {
    const { bar, element } = setup();
    bar.render('u', 't', 'd');
    bar.open();
    bar.close();
    // The close at 0 ms would hide the bar at 400 ms. Reopening at 200 and moving on to 600 passes
    // that moment, so a hide that open() had not called off would show.
    vi.advanceTimersByTime(200);
    bar.open();
    vi.advanceTimersByTime(400);
    expect(element.hidden).toBe(false);
    expect(bar.opened).toBe(true);
  });
});
