import type { Clock } from './clock.ts';

/** Runs `callback` before the next frame paints. */
export type Frame = (callback: () => void) => void;

/**
 * Runs `callback` in a task of its own once the next frame has been painted:
 * a frame callback runs before that frame's layout and paint, and a task it
 * queues runs after them.
 */
export function afterPaint(frame: Frame, clock: Pick<Clock, 'setTimeout'>, callback: () => void): void {
  frame(() => void clock.setTimeout(callback, 0));
}
