import type { KeyboardSteps } from '../views/screen.ts';
import { topOverlay, type Dismissible } from './overlays.ts';

export interface KeyboardDeps {
  /** What Escape closes, the first one open in this order. */
  overlays: readonly Dismissible[];
  /** The reader of the active screen, if it shows one. */
  steps(): KeyboardSteps | null;
}

const ITEM_KEYS: Readonly<Record<string, 'previous' | 'next'>> = { ArrowLeft: 'previous', ArrowRight: 'next' };
const PAGE_KEYS: Readonly<Record<string, 'previous' | 'next'>> = { PageUp: 'previous', PageDown: 'next' };

/** Keys typed into a field, or pressed with a modifier, belong to the field or the browser. */
function belongsElsewhere(event: KeyboardEvent): boolean {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return true;
  const target = event.target;
  return target instanceof HTMLElement && (target.isContentEditable || target.matches('input, textarea, select, video, audio'));
}

/**
 * The app's keys: Escape closes the top overlay; Left and Right move to the
 * previous and next item of a reader, Page Up and Page Down through the
 * pages of a paged one, while nothing lies over the screen.
 */
export function handleKey(event: KeyboardEvent, deps: KeyboardDeps): void {
  if (event.defaultPrevented) return;
  const open = topOverlay(deps.overlays);
  if (open?.ownKeys) return;
  if (event.key === 'Escape') {
    if (!open) return;
    event.preventDefault();
    open.close();
    return;
  }
  const item = ITEM_KEYS[event.key];
  const page = PAGE_KEYS[event.key];
  if ((!item && !page) || belongsElsewhere(event) || open) return;
  const steps = deps.steps();
  if (!steps) return;
  if (item) {
    event.preventDefault();
    steps.stepItem(item);
  } else if (page && steps.stepPage(page)) {
    event.preventDefault();
  }
}
