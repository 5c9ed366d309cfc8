/**
 * Keeps the passage being read in place while the text reflows (a change of
 * text size): the block at the top of the reading area is noted before, and
 * the area is scrolled so that the same point of it is at the top after.
 */
export interface ReadingAnchor {
  element: Element;
  /** How far into the block the top of the area was, as a fraction of its height. */
  fraction: number;
  /** Where the block began below the top of the area, when it began below it. */
  below: number;
}

export function captureAnchor(area: HTMLElement, blocks: Iterable<Element>): ReadingAnchor | null {
  // At the very top there is nothing to keep: the reader stays at the top.
  if (area.scrollTop <= 0) return null;
  const top = area.getBoundingClientRect().top;
  for (const element of blocks) {
    const box = element.getBoundingClientRect();
    if (box.bottom <= top) continue;
    if (box.top >= top) return { element, fraction: 0, below: box.top - top };
    return { element, fraction: box.height > 0 ? (top - box.top) / box.height : 0, below: 0 };
  }
  return null;
}

export function restoreAnchor(area: HTMLElement, anchor: ReadingAnchor | null): void {
  if (!anchor || !anchor.element.isConnected) return;
  const top = area.getBoundingClientRect().top;
  const box = anchor.element.getBoundingClientRect();
  const point = box.top + anchor.fraction * box.height - anchor.below;
  area.scrollTop += point - top;
}
