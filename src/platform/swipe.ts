/** A swipe: a quick, short stroke of one pointer, told by its main direction. */
export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/** Which strokes a recogniser takes: `horizontal` ignores mostly-vertical ones. */
export type SwipeAxes = 'horizontal' | 'vertical' | 'all';

/** The usual gesture thresholds: at least 10 px of travel at 0.3 px/ms. */
export const SWIPE_MIN_DISTANCE = 10;
export const SWIPE_MIN_VELOCITY = 0.3;

export interface Stroke {
  dx: number;
  dy: number;
  /** Duration in milliseconds. */
  dt: number;
}

/** The direction of a stroke, or null when it is no swipe for these axes. */
export function classifySwipe(stroke: Stroke, axes: SwipeAxes = 'all'): SwipeDirection | null {
  const across = Math.abs(stroke.dx);
  const along = Math.abs(stroke.dy);
  const horizontal = across > along;
  if (axes === 'horizontal' && !horizontal) return null;
  if (axes === 'vertical' && horizontal) return null;
  const travel = horizontal ? across : along;
  if (travel < SWIPE_MIN_DISTANCE) return null;
  const velocity = stroke.dt > 0 ? travel / stroke.dt : Number.POSITIVE_INFINITY;
  if (velocity < SWIPE_MIN_VELOCITY) return null;
  if (horizontal) return stroke.dx < 0 ? 'left' : 'right';
  return stroke.dy < 0 ? 'up' : 'down';
}

export interface SwipeOptions {
  axes?: SwipeAxes;
  /** When an event happened, in ms; the event's own time stamp by default. */
  timeOf?: (event: PointerEvent) => number;
}

export interface SwipeRecogniser {
  /** Detaches the recogniser; later strokes report nothing. */
  stop(): void;
}

const TOUCH_ACTION: Record<SwipeAxes, string> = {
  // Leave the other axis to the browser, so that a reading area still scrolls.
  horizontal: 'pan-y',
  vertical: 'pan-x',
  all: 'none',
};

/** A mouse drag selects text; only fingers and pens swipe. */
const SWIPING_POINTERS: ReadonlySet<string> = new Set(['touch', 'pen']);

/**
 * Reports swipes on an element, from Pointer Events. Only the primary touch
 * or pen pointer counts; a stroke the browser takes over (a native scroll)
 * is dropped.
 */
export function recogniseSwipes(element: HTMLElement, onSwipe: (direction: SwipeDirection) => void, options: SwipeOptions = {}): SwipeRecogniser {
  const axes = options.axes ?? 'all';
  const timeOf = options.timeOf ?? ((event: PointerEvent) => event.timeStamp);
  let start: { id: number; x: number; y: number; t: number } | null = null;

  const down = (event: PointerEvent): void => {
    if (!event.isPrimary || !SWIPING_POINTERS.has(event.pointerType)) return;
    start = { id: event.pointerId, x: event.clientX, y: event.clientY, t: timeOf(event) };
  };
  const up = (event: PointerEvent): void => {
    if (!start || event.pointerId !== start.id) return;
    const stroke = { dx: event.clientX - start.x, dy: event.clientY - start.y, dt: timeOf(event) - start.t };
    start = null;
    const direction = classifySwipe(stroke, axes);
    if (direction) onSwipe(direction);
  };
  const cancel = (event: PointerEvent): void => {
    if (start && event.pointerId === start.id) start = null;
  };

  const previousTouchAction = element.style.touchAction;
  element.style.touchAction = TOUCH_ACTION[axes];
  element.addEventListener('pointerdown', down);
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', cancel);

  return {
    stop() {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', cancel);
      element.style.touchAction = previousTouchAction;
      start = null;
    },
  };
}
