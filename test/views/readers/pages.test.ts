/*
 * Checks the functions that cut an article's text into pages and decide what a page shows, where
 * next and previous lead, and how far the text shrinks. Writing a page puts one slice into the
 * record itself; reading it back combines that slice with the lead from the item body. The checks
 * on moves, page numbers and sizes are plain calls that need no record.
 */
import { describe, expect, it } from 'vitest';
import { Article } from '../../../src/models/article.ts';
import type { ItemRecord } from '../../../src/models/record.ts';
import {
  isPageNumber, nextMove, pageCount, pageNumberOf, pageSlice, pageTitle, prevMove, readerText, writePage,
} from '../../../src/views/readers/pages.ts';
import { decreasedBase, increasedBase } from '../../../src/views/readers/textsize.ts';
import { testConfig } from '../../support/settings.ts';

const settings = testConfig();

const BREAK = '<!--break-->';
const MARK = '<!--pagebreak-->';

/** Three pages, the first break a run of two markers, as the service cuts long articles. */
const paged = (): ItemRecord =>
  Article.create({
    id: 7,
    'item-body': `<p>Chapeau</p>${BREAK}<p>Un</p><p>Deux</p><p>Trois</p>`,
    description: `<p>Chapeau</p>${BREAK}<p>Un</p>${MARK}${MARK}<p>Deux</p>${MARK}<p>Trois</p>`,
  }, settings)!;

/**
 * The description lacks both the lead and the break, so a result shows by its content which of the
 * two texts it was read from.
 */
const unpaged = (): ItemRecord => Article.create({ id: 8, 'item-body': `<p>Chapeau</p>${BREAK}<p>Texte</p>`, description: '<p>Texte</p>' }, settings)!;

describe('page slices', () => {
  it('cut the paged text at every run of markers, the last page running to the end', () => {
    const record = paged();
    expect(pageCount(record)).toBe(3);
    expect([0, 1, 2].map((page) => pageSlice(record, page))).toEqual([
      `<p>Chapeau</p>${BREAK}<p>Un</p>`,
      `${MARK}${MARK}<p>Deux</p>`,
      `${MARK}<p>Trois</p>`,
    ]);
    // Pages count from 0, so page 3 is one past the last of three and gives an empty text.
    expect(pageSlice(record, 3)).toBe('');
  });

  it('writing a page puts the page, its slice and the pagination mark into the shared record', () => {
    const record = paged();
    writePage(record, 2);
    expect(record.toJSON()).toMatchObject({ currentpage: 2, pagination: true, description: `${MARK}<p>Trois</p>` });
    // By now the description holds just the slice of page 2, so page 0 has to be cut from a text
    // kept apart from it.
    writePage(record, 0);
    expect(record.toJSON()).toMatchObject({ currentpage: 0, description: `<p>Chapeau</p>${BREAK}<p>Un</p>` });
  });

  it('an unpaged record keeps its description and is marked without pagination', () => {
    const record = unpaged();
    writePage(record, 0);
    expect(record.toJSON()).toMatchObject({ currentpage: 0, pagination: false, description: '<p>Texte</p>' });
  });

  it('a record without page fields counts as one page and has no slices', () => {
    const bare = Article.create({ id: 9 }, settings)!;
    // Both page fields get unusable values: the count falls back to 1, and the slice is an empty
    // text instead of an exception.
    bare.set('nbpage', Number.NaN);
    bare.set('pagesIndex', 'rien' as unknown as number[]);
    expect(pageCount(bare)).toBe(1);
    expect(pageSlice(bare, 0)).toBe('');
  });
});

describe('what a page shows', () => {
  it('page 0 keeps the lead of the body and its own text after the break; later pages show their slice alone', () => {
    const record = paged();
    writePage(record, 0);
    expect(readerText(record, 0)).toEqual({ lead: '<p>Chapeau</p>', body: `${BREAK}<p>Un</p>` });
    writePage(record, 1);
    expect(readerText(record, 1)).toEqual({ lead: '', body: `${MARK}${MARK}<p>Deux</p>` });
  });

  it('an unpaged record shows its body split at the break, whatever its description holds', () => {
    expect(readerText(unpaged(), 0)).toEqual({ lead: '<p>Chapeau</p>', body: `${BREAK}<p>Texte</p>` });
  });

  it('a first page without break marker is shown whole as the body, after the lead of the body', () => {
    // The description has a page marker but no break, so its first slice is the paragraph A alone
    // and there is nothing to split; the lead L comes from the item body.
    const record = Article.create({ id: 10, 'item-body': `<p>L</p>${BREAK}<p>B</p>`, description: `<p>A</p>${MARK}<p>B</p>` }, settings)!;
    writePage(record, 0);
    expect(readerText(record, 0)).toEqual({ lead: '<p>L</p>', body: '<p>A</p>' });
  });
});

describe('next and previous', () => {
  // Page indexes start at 0, and -1 stands for no neighbour, as number or as text. Of 3 pages,
  // index 2 is the last, so next leaves for record 55, while previous from index 2 goes to page 1.
  it.each([
    ['next inside the body', nextMove(0, 3, 55), { kind: 'page', page: 1 }],
    ['next on the last page, with a next record', nextMove(2, 3, 55), { kind: 'record', id: 55 }],
    ['next on the last page of the last record', nextMove(2, 3, -1), null],
    ['next on an unpaged record', nextMove(0, 1, '56'), { kind: 'record', id: '56' }],
    ['previous inside the body', prevMove(2, 54), { kind: 'page', page: 1 }],
    ['previous on page 0, with a previous record', prevMove(0, 54), { kind: 'record', id: 54 }],
    ['previous on page 0 of the first record', prevMove(0, -1), null],
    ['"-1" as text is no neighbour either', prevMove(0, '-1'), null],
  ])('%s', (_case, move, expected) => {
    expect(move).toEqual(expected);
  });

  it.each([
    [0, 3, true],
    [2, 3, true],
    [3, 3, false],
    [-1, 3, false],
    [1.5, 3, false],
    [0, 1, true],
  ])('page %d of %d is a page: %s', (page, count, expected) => {
    expect(isPageNumber(page, count)).toBe(expected);
  });

  // Blanks around the number are dropped; a negative number, a fraction, a word or no text at all
  // reads as null.
  it.each([
    ['2', 2],
    [' 0 ', 0],
    ['-1', null],
    ['1.5', null],
    ['deux', null],
    [undefined, null],
  ])('the page link number %j reads as %j', (text, expected) => {
    expect(pageNumberOf(text)).toBe(expected);
  });

  it('titles the header with the reader’s title on page 0 and the page number after', () => {
    expect([0, 1, 2].map((page) => pageTitle('News', page))).toEqual(['News', 'Page 2', 'Page 3']);
  });
});

describe('text size bounds', () => {
  it('grows by 2 without bound', () => {
    expect(increasedBase(16)).toBe(18);
    expect(increasedBase(96)).toBe(98);
  });

  // A step down takes 2 off the base as long as the result is not under the minimum: 18 gives 16,
  // while 16 would give 14 and so gives null.
  it.each([
    [16, 16, null],
    [18, 18, 16],
    [20, 20, 18],
    [16, 15, null],
  ])('base %d with the lead at %d px shrinks to %j (minimum 16)', (base, lead, expected) => {
    expect(decreasedBase(base, lead, 16)).toBe(expected);
  });
});
