/*
 * Drives the back key handler with a cancelable event and checks which single thing a press does.
 * An open overlay takes the press first; with none open, the location and the header's buttons
 * decide between a tap, the drawer and nothing. In every case here the event must end up with its
 * default prevented.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleBackKey } from '../../src/shell/backkey.ts';
import type { Dismissible } from '../../src/shell/overlays.ts';

function overlay(opened: boolean): Dismissible & { close: ReturnType<typeof vi.fn> } {
  // Closing really flips `opened`, so a second press finds the next overlay on top; `void`
  // discards the assigned value.
  const item = { opened, close: vi.fn(() => void (item.opened = false)) };
  return item;
}

/** A header with "Retour" buttons, the overlays open by `open`, at `location`. */
function setUp(location: string, open: boolean[], backButtons = 1) {
  const header = document.createElement('header');
  const taps: number[] = [];
  for (let index = 0; index < backButtons; index += 1) {
    const button = document.createElement('button');
    button.className = 'navbutton nav-back';
    // Records the button's index, so with two buttons `[1]` means that the last one was tapped.
    button.addEventListener('click', () => taps.push(index));
    header.append(button);
  }
  const overlays = open.map(overlay);
  const toggleDrawer = vi.fn();
  const press = (): boolean => {
    // Without `cancelable`, `preventDefault` would have no effect and `press` would return false
    // whatever the handler did.
    const event = new Event('backbutton', { cancelable: true });
    handleBackKey(event, { location: () => location, header, toggleDrawer, overlays });
    return event.defaultPrevented;
  };
  return { overlays, toggleDrawer, taps, press };
}

describe('the back key', () => {
  it.each([
    ['a reader', '#/news/5'],
    ['a search result', '#/searches/articles/5'],
  ])('on %s closes the top overlay, one per press, and does nothing else while one is open', (_name, location) => {
    const { overlays, toggleDrawer, taps, press } = setUp(location, [false, true, true]);
    expect(press()).toBe(true);
    // From `[false, true, true]` the first press skips the closed entry and closes index 1; the
    // second closes index 2.
    expect(overlays.map((item) => item.opened)).toEqual([false, false, true]);
    press();
    expect(overlays.map((item) => item.opened)).toEqual([false, false, false]);
    expect(overlays[0]!.close).not.toHaveBeenCalled();
    expect([toggleDrawer.mock.calls.length, taps]).toEqual([0, []]);
  });

  it.each([
    ['a reader acts as its last "Retour"', '#/agendasdetails/5', 2, [1], 0],
    ['a search result toggles the drawer', '#/searches/articles/5', 1, [], 1],
    ['the home does nothing', '#/', 0, [], 0],
  ])('with no overlay open, on %s', (_name, location, backButtons, tapped, toggles) => {
    const { toggleDrawer, taps, press } = setUp(location, [false, false, false], backButtons);
    // The home row expects this too, although neither a tap nor a toggle follows.
    expect(press()).toBe(true);
    expect(taps).toEqual(tapped);
    expect(toggleDrawer).toHaveBeenCalledTimes(toggles);
  });
});
