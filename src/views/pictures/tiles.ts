/** Tiles to a row of the thumbnails area. */
export const PHONE_TILES_PER_ROW = 4;
/** Rows of tiles the tablet's thumbnails area shows at a time. */
export const TABLET_VISIBLE_ROWS = 3;
/**
 * Tiles drawn at a time, whole rows on both layouts. A report may hold
 * thousands of photos: the next slice is drawn only as the reader nears the
 * end of those drawn.
 */
export const PHOTO_SLICE = 48;

/** The phone's tile height: a quarter of the screen width. */
export function baseHeightOf(screenWidth: number): number {
  return screenWidth / PHONE_TILES_PER_ROW;
}

export interface TileSizes {
  tile: number;
  /** The thumbnails area's own height; null lets it grow with its tiles. */
  area: number | null;
}

/** Phone tiles are `baseHeight` high; tablet tiles are square, in an area three tiles high. */
export function tileSizes(tablet: boolean, baseHeight: number, tileWidth: number): TileSizes {
  if (!tablet) return { tile: baseHeight, area: null };
  return { tile: tileWidth, area: TABLET_VISIBLE_ROWS * tileWidth };
}

/** Applies the sizes to `tiles` (all those of `area` by default), measuring the first tile's width. */
export function sizeTiles(area: HTMLElement, tablet: boolean, baseHeight: number, tiles: readonly HTMLElement[] = Array.from(area.querySelectorAll<HTMLElement>('.report-tile'))): void {
  const width = tiles[0]?.getBoundingClientRect().width ?? 0;
  const sizes = tileSizes(tablet, baseHeight, width);
  for (const tile of tiles) tile.style.height = `${sizes.tile}px`;
  if (sizes.area !== null && tiles.length > 0) area.style.height = `${sizes.area}px`;
}
