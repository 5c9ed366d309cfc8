/*
 * Checks which touch moves a scrollable ancestor can absorb, and that the installed guard cancels
 * a move that none can. The table asks the decision function directly with displacements in px,
 * while the last test dispatches real touch events and reads whether their default was prevented.
 * Both start from page(), which rebuilds the body and returns the two possible touch targets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installTouchGuard, moveHasScroller } from '../../src/platform/touchguard.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A list 500 px tall holding 2000 px, inside a page that does not scroll. */
function page(scrollTop: number) {
  document.body.innerHTML = '<div id="list" style="overflow-y: auto"><p id="row">row</p></div><div id="header">header</div>';
  const list = document.getElementById('list')!;
  // Own properties hide the layout getters, so the list has 2000 - 500 = 1500 px of range whatever
  // the test environment lays out.
  Object.defineProperties(list, { clientHeight: { value: 500 }, scrollHeight: { value: 2000 } });
  list.scrollTop = scrollTop;
  return { row: document.getElementById('row')!, header: document.getElementById('header')! };
}

describe('touch moves', () => {
  // A negative dy is a finger moving up, which needs room below: at 1500 none is left.
  it.each<[string, number, 'row' | 'header', number, number, boolean]>([
    ['a list in the middle takes a move up', 300, 'row', 0, -20, true],
    ['a list in the middle takes a move down', 300, 'row', 0, 20, true],
    ['a list at its top cannot take a move down (the page would bounce)', 0, 'row', 2, 20, false],
    ['a list at its top takes a move up', 0, 'row', 0, -20, true],
    ['a list at its end cannot take a move up', 1500, 'row', 0, -20, false],
    ['a vertical list cannot take a horizontal move', 300, 'row', -30, 5, false],
    ['outside any scroll area nothing takes a move', 300, 'header', 0, -20, false],
  ])('%s', (_name, scrollTop, target, dx, dy, expected) => {
    const elements = page(scrollTop);
    expect(moveHasScroller(elements[target], dx, dy)).toBe(expected);
  });

  it('the guard suppresses the default of the moves nothing can take', () => {
    const { row, header } = page(0);
    installTouchGuard(document);
    const touch = (target: Element, y: number) => ({ identifier: 1, target, clientX: 10, clientY: y }) as unknown as Touch;
    const send = (target: Element, type: string, y: number) => {
      const event = new TouchEvent(type, { bubbles: true, cancelable: true, touches: [touch(target, y)] });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    send(row, 'touchstart', 100);
    expect(send(row, 'touchmove', 80)).toBe(false);
    // The new start at 100 makes the move to 80 a dy of -20, this time outside the list.
    send(header, 'touchstart', 100);
    expect(send(header, 'touchmove', 80)).toBe(true);
  });
});
