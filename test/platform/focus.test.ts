/*
 * Checks how keepTabInside moves the focus when Tab is pressed at the edges of a region, outside
 * it or between its stops. Each case builds the page anew, gives one element the focus, and
 * compares both the final focus and whether the browser's own move was prevented.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keepTabInside } from '../../src/platform/focus.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A region of three stops between two buttons outside it; `focused` has the focus when Tab is pressed. */
function pressTab(focused: string, shiftKey: boolean): { prevented: boolean; focused: string | undefined } {
  document.body.innerHTML = `
    <button id="before"></button>
    <nav id="region"><input id="first"><a id="middle" href="#/x"></a><span tabindex="-1" id="skipped"></span><button id="last"></button></nav>
    <button id="after"></button>`;
  document.getElementById(focused)?.focus();
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true, bubbles: true });
  // The event is handed over directly and not dispatched, so any change of focus from here on is
  // made by keepTabInside.
  keepTabInside(event, document.getElementById('region')!);
  return { prevented: event.defaultPrevented, focused: document.activeElement?.id };
}

describe('Tab kept inside a region', () => {
  it.each([
    ['past the last stop to the first', 'last', false, { prevented: true, focused: 'first' }],
    ['before the first stop to the last', 'first', true, { prevented: true, focused: 'last' }],
    ['from outside to the first', 'before', false, { prevented: true, focused: 'first' }],
    ['from outside, backwards, to the last', 'after', true, { prevented: true, focused: 'last' }],
    ['between stops, as the browser does', 'middle', false, { prevented: false, focused: 'middle' }],
  ])('goes %s', (_name, focused, shiftKey, expected) => {
    expect(pressTab(focused, shiftKey)).toEqual(expected);
  });
});
