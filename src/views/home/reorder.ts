/**
 * The tablet news block: the first item, then the items at positions 1, 3,
 * 5, ..., then those at 2, 4, 6, .... Drawn row after row into two rows
 * beside the large first tile, the top row holds the odd positions and the
 * bottom row the even ones, so that each column shows two consecutive items.
 */
export function tabletNewsOrder<T>(items: readonly T[]): T[] {
  const [first, ...rest] = items;
  if (first === undefined) return [];
  const odd = rest.filter((_, index) => index % 2 === 0);
  const even = rest.filter((_, index) => index % 2 === 1);
  return [first, ...odd, ...even];
}

/** The number of columns of small tiles: the top row's length. */
export function smallTileColumns(count: number): number {
  return Math.ceil(Math.max(0, count) / 2);
}
