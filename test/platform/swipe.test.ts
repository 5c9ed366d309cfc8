/*
 * Tests how a pointer stroke becomes a swipe direction. The first suite gives distances and
 * durations straight to the classifier; the second attaches the recogniser to an element and sends
 * it pointer events, collecting the reported directions in an array. Event times come from a
 * variable that the pointer() helper sets, so stroke speeds are exact and need no timers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { classifySwipe, recogniseSwipes, type SwipeAxes, type SwipeDirection } from '../../src/platform/swipe.ts';

describe('classifySwipe', () => {
  // Distances are in px and dt in ms. Both a length and a speed are required: 9 px in 1 ms is fast
  // but too short, and 200 px in 1000 ms is long but only 0.2 px/ms. The limits themselves count,
  // as 10 px in 33.3 ms is about 0.3 px/ms. With dt 0 the stroke still has a direction instead of
  // being dropped.
  it.each<[string, { dx: number; dy: number; dt: number }, SwipeAxes, SwipeDirection | null]>([
    ['a quick stroke to the left', { dx: -80, dy: 5, dt: 100 }, 'all', 'left'],
    ['a quick stroke to the right', { dx: 80, dy: -10, dt: 100 }, 'horizontal', 'right'],
    ['a quick stroke up', { dx: 4, dy: -60, dt: 50 }, 'all', 'up'],
    ['a quick stroke down', { dx: 4, dy: 60, dt: 50 }, 'vertical', 'down'],
    ['exactly 10 px at exactly 0.3 px/ms', { dx: 10, dy: 0, dt: 33.3 }, 'all', 'right'],
    ['9 px, however fast', { dx: 9, dy: 0, dt: 1 }, 'all', null],
    ['a slow drag', { dx: -200, dy: 0, dt: 1000 }, 'all', null],
    ['a mostly vertical stroke, for a horizontal recogniser', { dx: 40, dy: 60, dt: 50 }, 'horizontal', null],
    ['a diagonal at 45°, for a horizontal recogniser', { dx: 50, dy: 50, dt: 50 }, 'horizontal', null],
    ['a mostly horizontal stroke, for a vertical recogniser', { dx: 60, dy: 40, dt: 50 }, 'vertical', null],
    ['a stroke of no measurable duration', { dx: -30, dy: 0, dt: 0 }, 'all', 'left'],
  ])('%s', (_name, stroke, axes, expected) => {
    expect(classifySwipe(stroke, axes)).toBe(expected);
  });
});

describe('recogniseSwipes', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  function setup(axes: SwipeAxes = 'horizontal') {
    const element = document.createElement('div');
    document.body.append(element);
    const seen: SwipeDirection[] = [];
    let now = 0;
    const recogniser = recogniseSwipes(element, (direction) => seen.push(direction), { axes, timeOf: () => now });
    const pointer = (type: string, x: number, y: number, at: number, init: PointerEventInit = {}) => {
      // Set before the dispatch, because the recogniser reads the time through timeOf while it
      // handles the event.
      now = at;
      element.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, pointerType: 'touch', isPrimary: true, bubbles: true, ...init }));
    };
    return { element, seen, recogniser, pointer };
  }

  it('reports a quick horizontal stroke and leaves vertical scrolling to the browser', () => {
    const { element, seen, pointer } = setup();
    // With pan-y the browser handles vertical panning itself and leaves horizontal strokes to the
    // page's pointer events.
    expect(element.style.touchAction).toBe('pan-y');
    pointer('pointerdown', 200, 100, 0);
    pointer('pointermove', 150, 102, 40);
    pointer('pointerup', 100, 104, 80);
    expect(seen).toEqual(['left']);
  });

  it('drops a stroke the browser took over, and strokes of other pointers', () => {
    const { seen, pointer } = setup();
    pointer('pointerdown', 200, 100, 0);
    // The cancel has to forget the start: otherwise the pointerup would complete a stroke of 100
    // px in 50 ms, fast enough for a left swipe.
    pointer('pointercancel', 200, 100, 10);
    pointer('pointerup', 100, 100, 50);
    pointer('pointerdown', 200, 100, 100, { isPrimary: false, pointerId: 2 });
    // Only the id is overridden, so this event is primary by default; the stroke is dropped all
    // the same, because its pointerdown was not.
    pointer('pointerup', 100, 100, 150, { pointerId: 2 });
    expect(seen).toEqual([]);
  });

  it.each(['touch', 'pen'])('takes a stroke of a %s', (pointerType) => {
    const { seen, pointer } = setup();
    pointer('pointerdown', 200, 100, 0, { pointerType });
    pointer('pointerup', 100, 100, 50, { pointerType });
    expect(seen).toEqual(['left']);
  });

  it('leaves a mouse drag alone, so that text can be selected', () => {
    const { seen, pointer } = setup();
    // The same stroke as in the touch and pen cases, so the pointer type alone makes the
    // difference.
    pointer('pointerdown', 200, 100, 0, { pointerType: 'mouse' });
    pointer('pointerup', 100, 100, 50, { pointerType: 'mouse' });
    expect(seen).toEqual([]);
  });

  it('reports nothing once stopped', () => {
    const { element, seen, pointer, recogniser } = setup();
    recogniser.stop();
    pointer('pointerdown', 100, 100, 0);
    pointer('pointerup', 200, 100, 50);
    expect(seen).toEqual([]);
    // Stopping also removes the inline touch-action, so the browser gets back the panning it had
    // given up.
    expect(element.style.touchAction).toBe('');
  });
});
