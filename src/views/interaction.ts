/** The keys that activate an element with the button role, as a tap does. */
function isActivationKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.key === ' ';
}

/** Enter or Space on an element inside `root` that matches `selector` runs `act` on it. */
export function activateOnKeys(root: HTMLElement, selector: string, act: (target: HTMLElement) => void): void {
  root.addEventListener('keydown', (event) => {
    if (!isActivationKey(event)) return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || !target.matches(selector)) return;
    event.preventDefault();
    act(target);
  });
}

/** A tapped link opens its address outside the app; the app's own page never navigates. */
export function openOutside(event: Event, link: Element, open: (address: string) => void): void {
  event.preventDefault();
  const address = link.getAttribute('href');
  if (address) open(address);
}

/** Every tap on a link inside `root` that matches `links` opens outside the app. */
export function linksOpenOutside(root: HTMLElement, tapEvent: string, links: string, open: (address: string) => void): void {
  root.addEventListener(tapEvent, (event) => {
    const link = event.target instanceof Element ? event.target.closest(links) : null;
    if (link && root.contains(link)) openOutside(event, link, open);
  });
}
