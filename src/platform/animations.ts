import type { Clock } from './clock.ts';
import { prefersReducedMotion } from './motion.ts';

/** The app's standard durations, in milliseconds. */
export const FAST_MS = 100;
export const SLOW_MS = 400;

/** The style properties the app animates. */
export interface StyleFrame {
  opacity?: string;
  transform?: string;
  height?: string;
}

export interface AnimationOptions {
  duration: number;
  /** CSS easing; linear unless given. */
  easing?: string;
  /** Runs once the end style is in place. */
  onEnd?: () => void;
}

export interface AnimationHandle {
  /** Jumps to the end style at once and runs `onEnd`. */
  finish(): void;
  /** Stops where it is, leaving the start style; `onEnd` never runs. */
  cancel(): void;
  readonly running: boolean;
}

export interface Offset {
  x?: number;
  y?: number;
  unit?: 'px' | '%';
}

export interface Animator {
  animate(element: HTMLElement, from: StyleFrame, to: StyleFrame, options: AnimationOptions): AnimationHandle;
  fade(element: HTMLElement, opacity: { from?: number; to: number }, options: AnimationOptions): AnimationHandle;
  move(element: HTMLElement, offset: { from?: Offset; to: Offset }, options: AnimationOptions): AnimationHandle;
  height(element: HTMLElement, height: { from?: number; to: number }, options: AnimationOptions): AnimationHandle;
}

export function translate(offset: Offset = {}): string {
  const unit = offset.unit ?? 'px';
  return `translate(${offset.x ?? 0}${unit}, ${offset.y ?? 0}${unit})`;
}

function applyFrame(element: HTMLElement, frame: StyleFrame): void {
  if (frame.opacity !== undefined) element.style.opacity = frame.opacity;
  if (frame.transform !== undefined) element.style.transform = frame.transform;
  if (frame.height !== undefined) element.style.height = frame.height;
}

/**
 * Animations run on the Web Animations API for their look, but they end on
 * the injected clock: the end style is then written inline, so that a fake
 * clock (unit tests, the browser tests' clock) decides when they are over.
 * With reduced motion the end style is in place at once, and `onEnd` still
 * runs when the animation would have ended, so what follows keeps its timing.
 */
export function createAnimator(clock: Clock, reducedMotion: () => boolean = prefersReducedMotion): Animator {
  function animate(element: HTMLElement, from: StyleFrame, to: StyleFrame, options: AnimationOptions): AnimationHandle {
    const still = reducedMotion();
    applyFrame(element, still ? to : from);
    const effect =
      !still && typeof element.animate === 'function' && options.duration > 0
        ? element.animate([{ ...from }, { ...to }], { duration: options.duration, easing: options.easing ?? 'linear', fill: 'forwards' })
        : undefined;
    // Cancelling rejects `finished`; that rejection is expected, not an error.
    effect?.finished.catch(() => undefined);
    let running = true;
    const end = (): void => {
      applyFrame(element, to);
      effect?.cancel();
      options.onEnd?.();
    };
    const timer = clock.setTimeout(() => {
      if (!running) return;
      running = false;
      end();
    }, Math.max(0, options.duration));
    return {
      get running() {
        return running;
      },
      finish() {
        if (!running) return;
        running = false;
        clock.clearTimeout(timer);
        end();
      },
      cancel() {
        if (!running) return;
        running = false;
        clock.clearTimeout(timer);
        effect?.cancel();
      },
    };
  }

  return {
    animate,
    fade(element, opacity, options) {
      const from = opacity.from ?? Number(element.style.opacity || 1);
      return animate(element, { opacity: String(from) }, { opacity: String(opacity.to) }, options);
    },
    move(element, offset, options) {
      return animate(element, { transform: translate(offset.from) }, { transform: translate(offset.to) }, options);
    },
    height(element, height, options) {
      const from = height.from ?? element.getBoundingClientRect().height;
      return animate(element, { height: `${from}px` }, { height: `${height.to}px` }, options);
    },
  };
}
