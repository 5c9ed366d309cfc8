/*
 * Checks the arithmetic behind the careers grid with plain values and no DOM: splitting records
 * into rows, placing the arrow under a tile, and the heights of an open line.
 */
import { describe, expect, it } from 'vitest';
import { arrowLeft, careerRows, openLineHeights } from '../../../src/views/careers/grid.ts';

const records = (count: number) => Array.from({ length: count }, (_, index) => ({ id: String(index + 1) }));

describe('careers grid', () => {
  // The first number of each expected row is the index of its first record, not the row's number,
  // so the second row of 5 has 5. Positions run on across rows, and no records give no rows.
  it.each([
    [7, 5, [[0, ['1', '2', '3', '4', '5']], [5, ['6', '7']]]],
    [7, 8, [[0, ['1', '2', '3', '4', '5', '6', '7']]]],
    [10, 5, [[0, ['1', '2', '3', '4', '5']], [5, ['6', '7', '8', '9', '10']]]],
    [0, 5, []],
  ])('%i records in rows of %i', (count, perRow, expected) => {
    const rows = careerRows(perRow)(records(count));
    expect(rows.map((row) => [row.lineIndex, row.items.map((item) => item.id)])).toEqual(expected);
    expect(rows.flatMap((row) => row.items.map((item) => item.position))).toEqual(Array.from({ length: count }, (_, index) => index));
  });

  // Tile 6 in rows of 5 is in column 1: 320 / 5 = 64, so 64 + 32 − 9.5 = 86.5.
  it.each([
    [0, 5, 320, 32 - 9.5],
    [6, 5, 320, 64 + 32 - 9.5],
    [4, 5, 320, 4 * 64 + 32 - 9.5],
    [9, 8, 768, 96 + 48 - 9.5],
  ])('the arrow under tile %i of rows of %i on %i px', (position, perRow, width, left) => {
    expect(arrowLeft(position, perRow, width)).toBe(left);
  });

  it('an open line keeps fixed heights on a width change', () => {
    expect(openLineHeights(false, 320)).toEqual({ line: 128, body: 72 });
    expect(openLineHeights(true, 768)).toEqual({ line: 168, body: 93 });
  });
});
