/**
 * The app's shared objects, also reachable on `window` for the host (the
 * rotation query) and for diagnostics from outside.
 */
export function publishGlobals(window: Window, values: Record<string, unknown>): void {
  Object.assign(window, values);
}
