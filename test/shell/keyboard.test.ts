/*
 * Checks which keys the handler takes and which it leaves to the browser or to an overlay. `setUp`
 * builds the overlay list and a mocked reader, and `press` calls `handleKey` directly and returns
 * the event. Whether the default was prevented then shows if the key was taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleKey } from '../../src/shell/keyboard.ts';
import type { Dismissible } from '../../src/shell/overlays.ts';

function overlay(opened: boolean, ownKeys = false): Dismissible & { close: ReturnType<typeof vi.fn> } {
  const item = { opened, ownKeys, close: vi.fn(() => void (item.opened = false)) };
  return item;
}

/** `gallery`: an overlay on top of the others that takes its keys itself, open or not. */
function setUp(open: boolean[], options: { gallery?: boolean; pages?: boolean } = {}) {
  // The gallery is put in front even when closed, so the lists compared below have one entry more
  // than `open`.
  const overlays = [overlay(options.gallery ?? false, true), ...open.map((opened) => overlay(opened))];
  // `stepPage` returns whether the item has pages, and the handler's choice to keep the page key
  // depends on that answer.
  const steps = { stepItem: vi.fn(), stepPage: vi.fn(() => options.pages ?? false), closeComments: vi.fn() };
  const deps = { overlays, steps: () => steps };
  const press = (key: string, init: KeyboardEventInit = {}, target: EventTarget = document.body): KeyboardEvent => {
    const event = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true, ...init });
    // The event is never dispatched, so its own `target` would be null; this property takes its
    // place.
    Object.defineProperty(event, 'target', { value: target });
    handleKey(event, deps);
    return event;
  };
  return { overlays, steps, press };
}

describe('Escape', () => {
  it('closes the first open overlay of the order, one per press', () => {
    const { overlays, press } = setUp([false, true, true]);
    expect(press('Escape').defaultPrevented).toBe(true);
    // Index 0 is the closed gallery and index 1 the closed first overlay, so the press closes
    // index 2 and leaves index 3.
    expect(overlays.map((item) => item.opened)).toEqual([false, false, false, true]);
    press('Escape');
    expect(overlays.map((item) => item.opened)).toEqual([false, false, false, false]);
    // With nothing left open, Escape is not taken.
    expect(press('Escape').defaultPrevented).toBe(false);
  });

  it('leaves every key to the gallery while it is shown', () => {
    const { overlays, steps, press } = setUp([true], { gallery: true });
    expect(press('Escape').defaultPrevented).toBe(false);
    press('ArrowRight');
    // Neither the gallery nor the open overlay beneath it is closed, since the gallery handles its
    // keys itself.
    expect(overlays.map((item) => item.close.mock.calls.length)).toEqual([0, 0]);
    expect(steps.stepItem).not.toHaveBeenCalled();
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
    // `stepPage` returned false, so the browser may still scroll the page.
    expect(press('PageDown').defaultPrevented).toBe(false);
  });

  it('do nothing in a field, with a modifier, or under an overlay', () => {
    const field = document.createElement('input');
    // No overlay is open here, so only the field and the modifier can be what stops these two
    // keys.
    const typing = setUp([]);
    typing.press('ArrowLeft', {}, field);
    typing.press('ArrowRight', { altKey: true });
    expect(typing.steps.stepItem).not.toHaveBeenCalled();
    const covered = setUp([true]);
    covered.press('ArrowRight');
    expect(covered.steps.stepItem).not.toHaveBeenCalled();
  });
});
