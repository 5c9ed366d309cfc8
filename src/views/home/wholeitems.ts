/** A column box and the scrolling area inside it that holds its items. */
export interface ColumnBox {
  box: HTMLElement;
  area: HTMLElement;
  /** Adds the items the box was drawn without, if any; says whether there were. */
  drawHeld(): boolean;
}

interface Fit {
  /** The box's height ending after its last whole item, or null to keep the stylesheet's. */
  height: number | null;
  /** Every item drawn fits. */
  allFit: boolean;
}

function wholeItemsFit({ box, area }: ColumnBox): Fit {
  const room = area.clientHeight;
  const top = area.getBoundingClientRect().top - area.scrollTop;
  let fit = 0;
  let allFit = true;
  for (const item of area.querySelectorAll<HTMLElement>('li')) {
    const bottom = item.getBoundingClientRect().bottom - top;
    if (bottom > room) {
      allFit = false;
      break;
    }
    fit = bottom;
  }
  return { height: fit > 0 ? fit + box.offsetHeight - room : null, allFit };
}

/**
 * Each column box ends after the last item it holds whole when scrolled to
 * the top, so that its edge never runs through an item's text; it is never
 * higher than the stylesheet makes it, nor lower than its first item. The
 * boxes are reset, then all read, then all set, so that however many there
 * are the page is laid out once. A box whose items all fit gets the items
 * it was drawn without, if any, and is read again.
 */
export function fitWholeItems(columns: readonly ColumnBox[]): void {
  for (const { box } of columns) box.style.height = '';
  const fits = columns.map(wholeItemsFit);
  const grown = columns.map((column, index) => fits[index]!.allFit && column.drawHeld());
  columns.forEach((column, index) => {
    if (grown[index]) fits[index] = wholeItemsFit(column);
  });
  columns.forEach(({ box }, index) => {
    const height = fits[index]!.height;
    if (height !== null) box.style.height = `${height}px`;
  });
}
