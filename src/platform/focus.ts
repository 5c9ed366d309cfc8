const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** The elements of `region` that Tab stops at, in order: shown, enabled and not taken out of the order. */
export function tabStops(region: HTMLElement): HTMLElement[] {
  return Array.from(region.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && element.getClientRects().length > 0 && element.closest('[inert]') === null,
  );
}

/**
 * Keeps Tab and Shift-Tab inside `region`: past its last stop to its first,
 * before its first to its last, and from anywhere outside it into it.
 */
export function keepTabInside(event: KeyboardEvent, region: HTMLElement): void {
  if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = tabStops(region);
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const active = region.ownerDocument.activeElement;
  const inside = active !== null && region.contains(active);
  const edge = event.shiftKey ? stops[0] : stops.at(-1);
  if (inside && active !== edge) return;
  event.preventDefault();
  (event.shiftKey ? stops.at(-1) : stops[0])?.focus();
}
