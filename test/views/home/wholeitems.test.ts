/*
 * Checks that fitWholeItems shortens a box so that no item is cut off at its bottom. The DOM
 * emulation does no layout, so column() supplies the sizes itself: the area's room, the box's
 * height and a rectangle for each item.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitWholeItems, type ColumnBox } from '../../../src/views/home/wholeitems.ts';

/**
 * A box of the given height whose area starts at the top of the page and
 * holds items of the given heights under each other; `more` are the items it
 * was drawn without.
 */
function column(room: number, heights: number[], more: number[] = []): ColumnBox & { drawn: () => number } {
  const box = document.createElement('div');
  const area = document.createElement('div');
  const list = document.createElement('ul');
  area.append(list);
  box.append(area);
  document.body.append(box);
  Object.defineProperty(area, 'clientHeight', { get: () => room });
  // The box is 3 px taller than its area, as a border would make it. A fitted height is therefore
  // the last whole item's bottom plus 3: 200 gives 203px.
  Object.defineProperty(box, 'offsetHeight', { get: () => room + 3 });
  let bottom = 0;
  const add = (height: number): void => {
    const item = document.createElement('li');
    const top = bottom;
    bottom += height;
    item.getBoundingClientRect = () => new DOMRect(0, top, 100, height);
    list.append(item);
  };
  heights.forEach(add);
  let held = more;
  return {
    box,
    area,
    drawHeld: vi.fn(() => {
      // The held items go in once; a second call adds nothing and returns false.
      held.forEach(add);
      const had = held.length > 0;
      held = [];
      return had;
    }),
    drawn: () => list.children.length,
  };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('fitWholeItems', () => {
  // With 250 px of room, items end at 100, 200 and 300, so 200 is the last that fits. An empty
  // height means that no inline style was set.
  it.each<[string, number, number[], number[], string, number]>([
    ['ends after the last whole item', 250, [100, 100, 100], [100], '203px', 3],
    ['keeps the stylesheet height when the first item is taller', 80, [100, 100], [], '', 2],
    ['draws the held items when every drawn one fits, then fits them too', 500, [100, 100], [100, 100, 100, 100], '503px', 6],
    ['ends after the last item when all fit, nothing held', 500, [100, 100], [], '203px', 2],
  ])('%s', (_name, room, heights, more, height, drawn) => {
    const box = column(room, heights, more);
    fitWholeItems([box]);
    expect(box.box.style.height).toBe(height);
    expect(box.drawn()).toBe(drawn);
  });

  it('asks a box for its held items only when it needs them', () => {
    const full = column(250, [100, 100, 100], [100]);
    const short = column(500, [100], [100]);
    fitWholeItems([full, short]);
    // The third item already crosses 250, so more items could not change the result.
    expect(full.drawHeld).not.toHaveBeenCalled();
    expect(short.drawHeld).toHaveBeenCalledTimes(1);
    expect(short.box.style.height).toBe('203px');
  });
});
