/*
 * Fixes how titles, article bodies and captions are shortened for display. The title and body cuts
 * differ: trimTitle tolerates a few characters over its limit and ends in " ...", while trimBody
 * first drops the tags of a text that is too long and ends in "...". Many cases sit right at a
 * limit, where a change of one character alters the result.
 */
import { describe, expect, it } from 'vitest';
import { trimBody, trimImg, trimTitle } from '../../src/presentation/trim.ts';

/** A text of exactly `length` characters made of words of 4 letters. */
function words(length: number): string {
  // Repeats enough whole groups of five, then cuts: for 43, nine groups give 45 characters and the
  // slice leaves 43, ending in "abc".
  return 'abcd '.repeat(Math.ceil(length / 5)).slice(0, length);
}

describe('trimTitle', () => {
  it('leaves a title of up to limit + 4 characters whole', () => {
    const title = words(44);
    expect(trimTitle(title, 40)).toBe(title);
  });

  it('cuts a longer title before the last space of its first limit + 5 characters', () => {
    const title = 'Les banques de la place revoient leurs prévisions de croissance';
    expect(title.length).toBeGreaterThan(44);
    // The first 45 characters end inside "prévisions", so the cut falls back to the space after
    // "leurs". The literal below guards against a mistake in this computed expectation.
    const head = title.slice(0, 45);
    expect(trimTitle(title, 40)).toBe(`${head.slice(0, head.lastIndexOf(' '))} ...`);
    expect(trimTitle(title, 40)).toBe('Les banques de la place revoient leurs ...');
  });

  it('at 45 characters the cut already applies', () => {
    // The title has 20 + 1 + 24 = 45 characters, one more than the 44 left whole, and its single
    // space decides where it ends.
    expect(trimTitle(`${'a'.repeat(20)} ${'b'.repeat(24)}`, 40)).toBe(`${'a'.repeat(20)} ...`);
  });

  it('keeps nothing but " ..." when the head holds no space', () => {
    expect(trimTitle('x'.repeat(60), 40)).toBe(' ...');
  });

  it.each([null, undefined])('gives the empty text for %s', (value) => {
    expect(trimTitle(value, 40)).toBe('');
  });
});

describe('trimBody', () => {
  it('keeps a text of at most the limit as it is, tags included', () => {
    // The 43 characters and 7 of tags make 50, so the limit of 50 below is met exactly, with the
    // tags counted.
    const html = `<p>${words(43)}</p>`;
    expect(html).toHaveLength(50);
    expect(trimBody(html, 60)).toBe(html);
    expect(trimBody(html, 50)).toBe(html);
  });

  it('drops the tags of a longer text and cuts it at a word boundary, with "..."', () => {
    const html = `<p><strong>${words(100)}</strong></p><p>${words(70)}</p>`;
    expect(html.length).toBeGreaterThan(190);
    const excerpt = trimBody(html, 60);
    expect(excerpt).not.toMatch(/[<>]/);
    // The first 59 characters are twelve whole words, and the sixtieth is a space that is not
    // kept.
    expect(excerpt).toBe(`${words(59).trimEnd()}...`);
    expect(excerpt.length - 3).toBeLessThanOrEqual(60);
  });

  it('gives the text without its tags, with no "...", when that fits', () => {
    expect(trimBody('<p><a href="https://www.example.lu/x">Lien</a> court</p>', 20)).toBe('Lien court');
  });

  it.each([
    ['paragraphs', '<p>Le marché reste incertain.</p><p>La mesure entre en vigueur lundi.</p>', 'Le marché reste incertain. La mesure entre en vigueur lundi.'],
    ['paragraphs on separate lines', '<p>incertain.</p>\n\n<p>La mesure</p>', 'incertain. La mesure'],
    ['a line break', 'Luxembourg<br/>Bertrange', 'Luxembourg Bertrange'],
    ['list items', '<ul><li>Banque</li><li>Fonds</li></ul>', 'Banque Fonds'],
    ['a heading and inline marks', '<h2>Titre</h2><p><strong>Gras</strong> puis <em>italique</em>.</p>', 'Titre Gras puis italique.'],
    ['table cells', '<table><tr><td>2013</td><td>4,5 %</td></tr></table>', '2013 4,5 %'],
  ])('keeps blocks one space apart when it drops the tags: %s', (_case, html, plain) => {
    // The markup is longer than this limit but its plain text fits exactly, so the tags go and no
    // dots are added.
    expect(trimBody(html, plain.length)).toBe(plain);
    // Five more characters leave room for a space and four of the 200 "x", an unfinished word, so
    // the cut returns to the end of the plain text.
    expect(trimBody(`${html}<p>${'x'.repeat(200)}</p>`, plain.length + 5)).toBe(`${plain}...`);
  });

  it('counts character entities with their full length', () => {
    const html = '<b>caf&eacute; cr&egrave;me</b>';
    // "caf" and "&eacute;" take 3 + 8 = 11 characters. The second word would bring the total to
    // 24, over the limit of 20.
    expect(trimBody(html, 20)).toBe('caf&eacute; cr&egrave;me'.slice(0, 11) + '...');
  });

  it('ends at a word that finishes exactly at the limit', () => {
    expect(trimBody('<i>abcd efgh ijkl</i>', 9)).toBe('abcd efgh...');
  });

  it('keeps nothing of a first word longer than the limit', () => {
    expect(trimBody(`<i>${'x'.repeat(30)}</i>`, 10)).toBe('...');
  });

  it.each([null, undefined])('gives the empty text for %s', (value) => {
    expect(trimBody(value, 60)).toBe('');
  });

  it('leaves the text whole without a usable limit', () => {
    // The object stands where Handlebars puts its options when the template gives no limit; even
    // the tags are kept then.
    expect(trimBody('<p>texte</p>', { hash: {} })).toBe('<p>texte</p>');
  });
});

describe('trimImg', () => {
  // A caption containing ".jpg" in small or capital letters gives empty text, even among other
  // words, while the bare word "jpg" stays.
  it.each([
    ['IMG_2041.jpg', ''],
    ['DSC0001.JPG', ''],
    ['Photo: gala.jpg retouchée', ''],
    ['jpg', 'jpg'],
    ['La remise des prix', 'La remise des prix'],
    [null, ''],
  ])('%j gives %j', (caption, expected) => {
    expect(trimImg(caption)).toBe(expected);
  });
});
