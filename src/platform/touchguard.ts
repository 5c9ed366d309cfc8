/**
 * The page itself never scrolls or bounces: a touch move goes through only
 * where an element under the finger can still scroll that way; every other
 * touch move has its default suppressed.
 */
const guarded = new WeakSet<Document>();

type Axis = 'x' | 'y';

function scrollable(style: CSSStyleDeclaration, axis: Axis): boolean {
  const overflow = axis === 'y' ? style.overflowY : style.overflowX;
  return overflow === 'auto' || overflow === 'scroll';
}

/**
 * Whether `element` can scroll further for a finger moving by `delta` px on
 * `axis` (a finger moving down scrolls the content towards its top).
 */
export function canScrollFurther(element: Element, axis: Axis, delta: number): boolean {
  const view = element.ownerDocument.defaultView;
  if (!view || !scrollable(view.getComputedStyle(element), axis)) return false;
  const position = axis === 'y' ? element.scrollTop : element.scrollLeft;
  const extent = axis === 'y' ? element.scrollHeight - element.clientHeight : element.scrollWidth - element.clientWidth;
  if (extent <= 0) return false;
  return delta > 0 ? position > 0 : position < extent - 1;
}

/** Whether some element from `target` up to the page can take this move. */
export function moveHasScroller(target: EventTarget | null, dx: number, dy: number): boolean {
  const axis: Axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
  const delta = axis === 'x' ? dx : dy;
  if (delta === 0) return true;
  const root = target instanceof Node ? target.ownerDocument?.documentElement : null;
  for (let node = target instanceof Element ? target : null; node && node !== root; node = node.parentElement) {
    if (canScrollFurther(node, axis, delta)) return true;
  }
  return false;
}

export function installTouchGuard(document: Document): void {
  if (guarded.has(document)) return;
  guarded.add(document);
  let last: { x: number; y: number } | null = null;
  document.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches[0];
      last = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    { passive: true },
  );
  document.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (!touch || !last || event.touches.length > 1) {
        if (event.cancelable) event.preventDefault();
        return;
      }
      const dx = touch.clientX - last.x;
      const dy = touch.clientY - last.y;
      last = { x: touch.clientX, y: touch.clientY };
      if (!moveHasScroller(event.target, dx, dy) && event.cancelable) event.preventDefault();
    },
    { passive: false },
  );
}
