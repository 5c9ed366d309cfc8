import { topOverlay, type Dismissible } from './overlays.ts';

export interface BackKeyDeps {
  location: () => string;
  header: HTMLElement;
  toggleDrawer: () => void;
  /** What lies over the screens, the top one first. */
  overlays: readonly Dismissible[];
}

/**
 * The hardware back key never leaves the app. It closes the top overlay and
 * does nothing else; with none open, on a search result it toggles the
 * drawer, elsewhere it acts as the last "Retour" button, if any.
 */
export function handleBackKey(event: Event, deps: BackKeyDeps): void {
  event.preventDefault();
  const open = topOverlay(deps.overlays);
  if (open) {
    open.close();
    return;
  }
  if (deps.location().includes('searches')) {
    deps.toggleDrawer();
    return;
  }
  const backButtons = deps.header.querySelectorAll<HTMLElement>('.navbutton.nav-back');
  const last = backButtons[backButtons.length - 1];
  last?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}
