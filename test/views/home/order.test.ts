/*
 * Checks how the home view arranges its items on a tablet and how it cuts a feed into strip pages.
 * Items are plain index numbers from `range`, so an expected array reads directly as a list of
 * source positions. The tablet order and the column count are tested together, because the order
 * only makes sense when the tiles are drawn over that many columns.
 */
import { describe, expect, it } from 'vitest';
import { smallTileColumns, tabletNewsOrder } from '../../../src/views/home/reorder.ts';
import { stripPages } from '../../../src/views/home/strip.ts';

const range = (count: number): number[] => Array.from({ length: count }, (_, index) => index);

describe('tablet news order', () => {
  it.each([
    [15, [0, 1, 3, 5, 7, 9, 11, 13, 2, 4, 6, 8, 10, 12, 14], 7],
    [6, [0, 1, 3, 5, 2, 4], 3],
    [3, [0, 1, 2], 1],
    [2, [0, 1], 1],
    [1, [0], 0],
    [0, [], 0],
  ])('%i items: first, then the odd positions, then the even ones', (count, order, columns) => {
    const items = range(count);
    const ordered = tabletNewsOrder(items);
    expect(ordered).toEqual(order);
    // The lead item is not a small tile, hence the minus one: 6 items leave 5 tiles in 3 columns.
    // An empty list passes -1 and must still give 0.
    expect(smallTileColumns(ordered.length - 1)).toBe(columns);
  });

  it('drawn row after row over that many columns, each column holds two consecutive items', () => {
    const [, ...small] = tabletNewsOrder(range(15));
    const columns = smallTileColumns(small.length);
    // With 14 small tiles the first 7 form the top row and the rest the bottom one, so column 0
    // holds 1 above 2.
    const top = small.slice(0, columns);
    const bottom = small.slice(columns);
    expect(top.map((item, column) => [item, bottom[column]])).toEqual([[1, 2], [3, 4], [5, 6], [7, 8], [9, 10], [11, 12], [13, 14]]);
  });
});

describe('strip pages', () => {
  it.each([
    ['exactly full', 8, 2, [[0, 1], [2, 3], [4, 5], [6, 7]]],
    ['a short feed leaves the later pages empty', 3, 2, [[0, 1], [2], [], []]],
    ['an empty feed still gives four pages', 0, 2, [[], [], [], []]],
    ['items past the fourth page are left out', 11, 2, [[0, 1], [2, 3], [4, 5], [6, 7]]],
    ['five portraits a page', 20, 5, [[0, 1, 2, 3, 4], [5, 6, 7, 8, 9], [10, 11, 12, 13, 14], [15, 16, 17, 18, 19]]],
  ])('%s', (_name, count, perPage, pages) => {
    expect(stripPages(range(count), perPage).map((page) => page.items)).toEqual(pages);
  });
});
