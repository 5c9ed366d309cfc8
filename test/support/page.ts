import { afterEach, beforeEach, vi } from 'vitest';

/** Every test of the file runs on Vitest's fake timers and leaves an empty page behind. */
export function useFakeTimersAndCleanPage(): void {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });
}

/** A one-finger stroke from (150, 200) by `dx`, `dy`, as pointer events on `element`. */
export function swipe(element: Element, dx: number, dy = 0): void {
  const pointer = (type: string, x: number, y: number) =>
    element.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, isPrimary: true, pointerType: 'touch', bubbles: true }));
  pointer('pointerdown', 150, 200);
  pointer('pointerup', 150 + dx, 200 + dy);
}
