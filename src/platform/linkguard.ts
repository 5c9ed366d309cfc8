/**
 * A file the app itself hands to the browser (an object address it made,
 * saved by a `download` link); remote markup can hold no `blob:` address.
 */
function isOwnDownload(link: Element, address: string): boolean {
  return link.hasAttribute('download') && address.startsWith('blob:');
}

/**
 * The app's own page never navigates away. A tap on a link that is not one
 * of the app's routes ("#" + route) is handed to `open` (the system browser)
 * instead of being followed, whatever screen or panel drew the link: remote
 * text holds links everywhere. Screens that handle a link themselves mark
 * the tap handled (`preventDefault`), and the guard leaves it to them.
 */
export function guardExternalLinks(root: Node, clickEvent: string, open: (url: string) => void): void {
  root.addEventListener(clickEvent, (event) => {
    if (event.defaultPrevented) return;
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a[href], area[href]');
    if (!link) return;
    const address = link.getAttribute('href') ?? '';
    if (address.startsWith('#') || isOwnDownload(link, address)) return;
    event.preventDefault();
    open(address);
  });
}
