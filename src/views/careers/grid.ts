import type { ItemFields } from '../../models/record.ts';

/** Portraits per grid row. */
export function tilesPerRow(tablet: boolean): number {
  return tablet ? 8 : 5;
}

/** A record drawn as a tile, with its position in the whole list. */
export type CareerTile<F extends ItemFields = ItemFields> = F & { position: number };

/** One grid row: the position of its first record and its records. */
export interface CareerRow<F extends ItemFields = ItemFields> {
  lineIndex: number;
  items: CareerTile<F>[];
  /** In the rows of the records after those drawn: the last row drawn goes on here. */
  continued?: true;
}

/**
 * Cuts the records, in order, into rows of `perRow`; the last row may be
 * shorter. The records are those of the list from position `from`, cut as
 * in the rows of the whole list.
 */
export function careerRows(perRow: number): <F extends ItemFields>(records: readonly F[], from?: number) => CareerRow<F>[] {
  return <F extends ItemFields>(records: readonly F[], from = 0) => {
    const rows: CareerRow<F>[] = [];
    let index = 0;
    while (index < records.length) {
      const first = from + index;
      const lineIndex = first - (first % perRow);
      const items = records.slice(index, index + lineIndex + perRow - first).map((record, offset) => ({ ...record, position: first + offset }));
      rows.push(first === lineIndex ? { lineIndex, items } : { lineIndex, items, continued: true });
      index += items.length;
    }
    return rows;
  };
}

/** Left edge of a detail line's arrow: centred under the tile at `position`, the arrow being 19 px wide. */
export function arrowLeft(position: number, perRow: number, width: number): number {
  const tile = width / perRow;
  return (position % perRow) * tile + tile / 2 - 9.5;
}

/** Sizes of a line left open, set without animation when the width changes. */
export function openLineHeights(tablet: boolean, width: number): { line: number; body: number } {
  if (tablet) {
    const line = (width / 8) * 1.75;
    return { line, body: line - 75 };
  }
  const line = (width / 5) * 2;
  return { line, body: line - 56 };
}
