import { viewportSize } from '../platform/device.ts';
import type { Config } from './config.ts';

/** The window as the app watches its size. */
export interface SizedWindow {
  readonly innerWidth: number;
  readonly innerHeight: number;
  addEventListener(type: 'resize' | 'orientationchange', listener: () => void): void;
}

/** The window's size as the layout reads it, without laying the page out first. */
export function layoutWindow(window: Window): SizedWindow {
  return {
    get innerWidth() { return viewportSize(window.document).width; },
    get innerHeight() { return viewportSize(window.document).height; },
    addEventListener: window.addEventListener.bind(window),
  };
}

/**
 * `SCREENWIDTH` and `SCREENHEIGHT` follow the window: after a rotation or a
 * resize they take its new size and `relayout` runs, so that what is shown
 * is laid out again by the same formulas. Nothing runs when the size stayed.
 */
export function followWindowSize(window: SizedWindow, config: Pick<Config, 'SCREENWIDTH' | 'SCREENHEIGHT'>, relayout: () => void): void {
  const changed = (): void => {
    if (window.innerWidth === config.SCREENWIDTH && window.innerHeight === config.SCREENHEIGHT) return;
    config.SCREENWIDTH = window.innerWidth;
    config.SCREENHEIGHT = window.innerHeight;
    relayout();
  };
  window.addEventListener('resize', changed);
  window.addEventListener('orientationchange', changed);
}
