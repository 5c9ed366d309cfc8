/*
 * Exercises what article and press release records derive from raw service fields, and how a
 * record guards and shares those fields. Records are built directly through create, with one
 * settings object shared by the tests. That object is read at the moment of building, so a test
 * can change it first, and it is refilled after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Article, Communique, type ArticleRecord } from '../../src/models/article.ts';
import { HOSTS, testConfig } from '../support/settings.ts';

const settings = testConfig();
// Some tests change the profile; each test starts from the same one.
afterEach(() => {
  // Fills the same object again instead of making a new one, because the helper and the tests hold
  // this reference. Without it, the changed SITEURL would carry over into later tests.
  Object.assign(settings, testConfig());
});

const BREAK = '<!--pagebreak-->';

/**
 * Adds no id of its own, unlike a feed answer's items, so a test must pass one; a null result
 * stops the test here with a clear message.
 */
function article(fields: Record<string, unknown>): ArticleRecord {
  const record = Article.create(fields, settings);
  if (!record) throw new Error('no record built');
  return record;
}

describe('hasComments', () => {
  // Only a count that reads as zero or is empty switches comments off. A text that is no number
  // counts as having comments, and so does a missing count, tested below.
  it.each([
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['the empty text', '', false],
    ['3', 3, true],
    ['the text "12"', '12', true],
    ['a text that is no number', 'beaucoup', true],
  ])('comments-nb %s gives %s', (_label, count, expected) => {
    expect(article({ id: 1, 'comments-nb': count }).get('hasComments')).toBe(expected);
  });

  it('is true when the count is missing', () => {
    expect(article({ id: 1 }).get('hasComments')).toBe(true);
  });
});

describe('page scan of description', () => {
  it('counts each run of consecutive markers as one break, at the offset where the run begins', () => {
    const description = `a${BREAK}${BREAK}b${BREAK}d`;
    const record = article({ id: 1, description });
    // The first entry is the start of the text. The first run begins after 'a' at 1 and spans two
    // markers of 16 characters, so 'b' is at 33 and the next run at 34. Three entries mean three
    // pages, with currentpage counting from 0.
    expect(record.get('pagesIndex')).toEqual([0, 1, 34]);
    expect(record.get('nbpage')).toBe(3);
    expect(record.get('pagination')).toBe(true);
    expect(record.get('currentpage')).toBe(0);
    expect(record.get('fulldesc')).toBe(description);
  });

  it.each([
    ['without markers', { description: '<p>Un seul bloc</p>' }, '<p>Un seul bloc</p>'],
    ['without description', {}, ''],
    ['with a description that is not text', { description: { html: 'x' } }, ''],
  ])('a body %s is one page, without pagination', (_label, fields, fulldesc) => {
    const record = article({ id: 1, ...fields });
    expect(record.get('pagesIndex')).toEqual([0]);
    expect(record.get('nbpage')).toBe(1);
    // On a single page the key is left out, not set to false, so code that tests for its presence
    // also works.
    expect('pagination' in record.toJSON()).toBe(false);
    expect(record.get('fulldesc')).toBe(fulldesc);
  });
});

describe('share fields', () => {
  it('joins the web site and the item path, and copies the title', () => {
    const record = article({ id: 1, 'item-path': '/fr/news/fusion-bancaire', 'item-title': 'Fusion bancaire' });
    expect(record.get('shareURL')).toBe('https://www.example.lu/fr/news/fusion-bancaire');
    expect(record.get('shareTitle')).toBe('Fusion bancaire');
  });

  it.each([
    ['missing', {}],
    ['not a path', { 'item-path': '@attacker.example/page' }],
    ['not text', { 'item-path': null }],
  ])('an item path that is %s leaves the web site address alone', (_label, fields) => {
    const record = article({ id: 1, ...fields });
    expect(record.get('shareURL')).toBe(HOSTS.SITEURL);
    expect(record.get('shareTitle')).toBe('');
  });

  it('reads SITEURL when the record is built, not when the module loaded', () => {
    // Changes the shared settings after the module was loaded; a value copied at load time would
    // still give the old site.
    settings.SITEURL = 'https://autre.example';
    expect(article({ id: 1, 'item-path': '/a' }).get('shareURL')).toBe('https://autre.example/a');
  });
});

describe('building records', () => {
  it('keeps every service field beside the derived ones', () => {
    const record = article({ id: '7', 'item-title': 'T', 'item-surtitle': 'S', 'un-champ-inconnu': [1, 2] });
    expect(record.toJSON()).toMatchObject({ id: '7', 'item-title': 'T', 'item-surtitle': 'S', 'un-champ-inconnu': [1, 2] });
    expect(record.id).toBe('7');
  });

  it('takes the first element of an array (single-item answers)', () => {
    expect(Article.create([{ id: 5, 'item-title': 'Premier' }, { id: 6 }], settings)?.get('item-title')).toBe('Premier');
    expect(Communique.create([{ id: 5, 'comments-nb': '0' }], settings)?.get('hasComments')).toBe(false);
  });

  // An array counts as its first element, so an empty one and [null] fail for the same reason as
  // undefined and null.
  it.each([null, 42, 'texte', [], [null], undefined])('builds nothing from %j', (value) => {
    expect(Article.create(value, settings)).toBeNull();
  });

  it('gives a press release the article derivation under its own kind', () => {
    const record = Communique.create({ id: 1, description: `a${BREAK}b` }, settings);
    expect(record?.kind).toBe('Communique');
    expect(record?.get('nbpage')).toBe(2);
  });

  it('shares a written field with every holder, while toJSON gives a copy', () => {
    const record = article({ id: 1, description: 'x' });
    const copy = record.toJSON();
    record.set('currentpage', 2);
    record.set('description', 'page 3');
    // Writing 9 into the copy must not reach the record, whose currentpage stays at the 2 written
    // through set.
    copy.currentpage = 9;
    expect(record.get('currentpage')).toBe(2);
    expect(record.toJSON()).toMatchObject({ currentpage: 2, description: 'page 3' });
  });

  it('reads only the record own fields', () => {
    const record = article({ id: 1 });
    // These names exist on every ordinary object through its prototype, so a plain property lookup
    // would return a function instead of undefined.
    expect(record.get('constructor')).toBeUndefined();
    expect(record.get('toString')).toBeUndefined();
  });
});
