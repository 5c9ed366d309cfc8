/*
 * Checks what handleKey does with a keydown: Escape goes to the overlays, arrow and page keys to
 * the item and page steps. setUp turns a few flags into the dependencies and returns press, which
 * builds an event, hands it straight to handleKey and gives it back. The tests read
 * defaultPrevented to see whether the key was taken, and the spies or opened flags to see what
 * came of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleKey, type Dismissible } from '../../src/shell/keyboard.ts';

function overlay(opened: boolean): Dismissible & { close: ReturnType<typeof vi.fn> } {
  // Closing changes the same object that handleKey looks at, so the next press in a test finds
  // this overlay closed.
  const item = { opened, close: vi.fn(() => void (item.opened = false)) };
  return item;
}

function setUp(open: boolean[], options: { gallery?: boolean; pages?: boolean } = {}) {
  const overlays = open.map(overlay);
  // The answer of stepPage tells whether there was a page to step to; false makes the key stay
  // with the browser.
  const steps = { stepItem: vi.fn(), stepPage: vi.fn(() => options.pages ?? false), closeComments: vi.fn() };
  const deps = { galleryShown: () => options.gallery ?? false, overlays, steps: () => steps };
  const press = (key: string, init: KeyboardEventInit = {}, target: EventTarget = document.body): KeyboardEvent => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false even for a key that was taken.
    const event = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true, ...init });
    // The event is not dispatched, so its own target would be null; an own property hides the
    // inherited getter.
    Object.defineProperty(event, 'target', { value: target });
    handleKey(event, deps);
    return event;
  };
  return { overlays, steps, press };
}

describe('Escape', () => {
  it('closes the first open overlay of the order, one per press', () => {
    // With [false, true, true] the first press passes over index 0 and closes index 1, the second
    // closes index 2, and the third finds nothing open and is not taken.
    const { overlays, press } = setUp([false, true, true]);
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(overlays.map((item) => item.opened)).toEqual([false, false, true]);
    press('Escape');
    expect(overlays.map((item) => item.opened)).toEqual([false, false, false]);
    expect(press('Escape').defaultPrevented).toBe(false);
  });

  it('leaves everything to the gallery while it is shown', () => {
    const { overlays, press } = setUp([true], { gallery: true });
    press('Escape');
    expect(overlays[0]!.close).not.toHaveBeenCalled();
  });
});

describe('item and page keys', () => {
  it.each([
    ['ArrowLeft', 'stepItem', 'previous'],
    ['ArrowRight', 'stepItem', 'next'],
    ['PageUp', 'stepPage', 'previous'],
    ['PageDown', 'stepPage', 'next'],
  ] as const)('%s asks the reader for %s %s', (key, step, direction) => {
    const { steps, press } = setUp([], { pages: true });
    expect(press(key).defaultPrevented).toBe(true);
    expect(steps[step]).toHaveBeenCalledWith(direction);
  });

  it('leave the page keys to the browser for an item without pages', () => {
    const { press } = setUp([], { pages: false });
    expect(press('PageDown').defaultPrevented).toBe(false);
  });

  it('do nothing in a field, with a modifier, or under an overlay', () => {
    const field = document.createElement('input');
    const typing = setUp([]);
    typing.press('ArrowLeft', {}, field);
    // The target falls back to the body here, so the Alt key is the one reason left for ignoring
    // the arrow.
    typing.press('ArrowRight', { altKey: true });
    expect(typing.steps.stepItem).not.toHaveBeenCalled();
    const covered = setUp([true]);
    covered.press('ArrowRight');
    expect(covered.steps.stepItem).not.toHaveBeenCalled();
  });
});
