export interface BackKeyDeps {
  location: () => string;
  header: HTMLElement;
  toggleDrawer: () => void;
}

/**
 * The hardware back key never leaves the app: on a search result it toggles
 * the drawer, elsewhere it acts as the last "Retour" button, if any.
 */
export function handleBackKey(event: Event, deps: BackKeyDeps): void {
  event.preventDefault();
  if (deps.location().includes('searches')) {
    deps.toggleDrawer();
    return;
  }
  const backButtons = deps.header.querySelectorAll<HTMLElement>('.navbutton.nav-back');
  const last = backButtons[backButtons.length - 1];
  last?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}
