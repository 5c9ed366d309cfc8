/** A column box and the scrolling area inside it that holds its items. */
export interface ColumnBox {
  box: HTMLElement;
  area: HTMLElement;
}

/**
 * Each column box ends after the last item it holds whole when scrolled to
 * the top, so that its edge never runs through an item's text; it is never
 * higher than the stylesheet makes it, nor lower than its first item. The
 * boxes are reset, then all read, then all set, so that however many there
 * are the page is laid out once.
 */
export function fitWholeItems(columns: readonly ColumnBox[]): void {
  for (const { box } of columns) box.style.height = '';
  const heights = columns.map(({ box, area }) => {
    const room = area.clientHeight;
    const top = area.getBoundingClientRect().top - area.scrollTop;
    let fit = 0;
    for (const item of area.querySelectorAll<HTMLElement>('li')) {
      const bottom = item.getBoundingClientRect().bottom - top;
      if (bottom > room) break;
      fit = bottom;
    }
    return fit > 0 ? fit + box.offsetHeight - room : null;
  });
  columns.forEach(({ box }, index) => {
    const height = heights[index];
    if (height !== null && height !== undefined) box.style.height = `${height}px`;
  });
}
