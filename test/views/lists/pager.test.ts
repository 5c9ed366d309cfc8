/*
 * Checks the arithmetic behind a strip of category pages: how far an item is pulled left, where
 * its page then rests, and which page an offset, an arrow or an identifier leads to. Apart from
 * the first case, widths and identifiers come from the real category list, so editing that list
 * can change the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import { NEWS_PAGER } from '../../../src/views/articles/categories.ts';
import { nextPageIndex, pageAt, pageOfCategory, pagerPositions, pagerPulls, prevPageIndex } from '../../../src/views/lists/pager.ts';

const WIDTHS = NEWS_PAGER.map((category) => category.width);

describe('pager layout', () => {
  it('pulls every item after the first left by W − w[i−1]/2 − w[i]/2 − 20', () => {
    // For the second item, 375 − 75 − 55 − 20 = 225; the first has no left neighbour, hence 0.
    expect(pagerPulls([150, 110, 90], 375)).toEqual([0, 225, 255]);
    expect(pagerPulls([150, 110, 90], 768)).toEqual([0, 618, 648]);
  });

  it('rests page p where the centres of consecutive labels lie w[i−1]/2 + w[i]/2 + 20 apart', () => {
    expect(pagerPositions(WIDTHS).slice(0, 4)).toEqual([0, 150, 270, 377]);
  });

  it.each([320, 375, 768, 1024])('at W = %i the items, laid out with their pulls, start where the pages rest, so each label is centred', (W) => {
    const pulls = pagerPulls(WIDTHS, W);
    const lefts: number[] = [];
    // Each item counts as W wide and its pull takes back part of that. W cancels out: at 375 a
    // pull of 225 leaves a step of 150, the distance between the label centres.
    pulls.forEach((pull, index) => lefts.push(index === 0 ? 0 : (lefts[index - 1] ?? 0) + W - pull));
    expect(lefts).toEqual(pagerPositions(WIDTHS));
  });

  it('a strip at rest anywhere belongs to the nearest page', () => {
    const positions = pagerPositions(WIDTHS);
    expect(pageAt(0, positions)).toBe(0);
    expect(pageAt(149, positions)).toBe(1);
    // Pages 1 and 2 rest at 150 and 270, so the boundary is 210 and 212 lies just past it.
    expect(pageAt(212, positions)).toBe(2);
    expect(pageAt(1e6, positions)).toBe(22);
    expect(pageAt(-40, positions)).toBe(0);
  });
});

describe('pager arrows', () => {
  it.each([
    [22, 0],
    [21, 22],
    [12, 13],
    [0, 1],
  ])('the right arrow on page %i goes to page %i', (page, next) => {
    expect(nextPageIndex(page, WIDTHS.length)).toBe(next);
  });

  it.each([
    [0, 22],
    [1, 0],
    [12, 11],
    [22, 21],
  ])('the left arrow on page %i goes to page %i', (page, previous) => {
    expect(prevPageIndex(page, WIDTHS.length)).toBe(previous);
  });
});

describe('pageOfCategory', () => {
  it.each([
    [97, 6],
    ['97', 6],
    [-1, 0],
    ['-1', 0],
    [85, 22],
    [28007, 7],
  ])('category %j is on page %i, identifiers compared as text', (id, page) => {
    expect(pageOfCategory(id, NEWS_PAGER)).toBe(page);
  });

  it.each([12345, '', 'économie'])('category %j is not in the pager', (id) => {
    expect(pageOfCategory(id, NEWS_PAGER)).toBeNull();
  });
});
