/** What an ad element's tap does outside the app. */
export type OpenTarget = (target: string) => void;

/** The link target of an ad that leads nowhere. */
export const NO_TARGET = 'false';

/** The link target an ad was built with. */
export function adTarget(element: HTMLElement): string {
  return element.getAttribute('href') ?? '';
}

/**
 * (Re)binds an ad's tap: the app itself never navigates; a real target opens
 * outside. Assigning the handler replaces any earlier binding.
 */
export function bindAdTap(element: HTMLElement, open: OpenTarget): void {
  element.onclick = (event) => {
    event.preventDefault();
    event.stopPropagation();
    const target = adTarget(element);
    if (target !== NO_TARGET) open(target);
  };
}

/** How an ad's picture comes: a box's once placed near the screen, in its unit's shape; the splash's at once, at its own size. */
export type AdPicture = { loading: 'lazy'; unit: { width: number; height: number } } | { loading: 'eager' };

/**
 * An ad's picture is fetched once the ad is placed near the screen (an answer
 * replaced before it was placed costs nothing), and its box keeps the unit's
 * shape meanwhile, so that nothing below it moves when it comes; the
 * splash's at once, as it covers the screen the moment it is shown.
 */
export function buildAdElement(document: Document, target: string | null, imageSource: string, open: OpenTarget, picture: AdPicture): HTMLElement {
  const link = document.createElement('a');
  link.className = 'ad-link';
  if (target !== null) link.setAttribute('href', target);
  link.setAttribute('aria-label', 'Publicité');
  const image = document.createElement('img');
  image.loading = picture.loading;
  if (picture.loading === 'lazy') {
    image.width = picture.unit.width;
    image.height = picture.unit.height;
  }
  image.src = imageSource;
  image.alt = 'Publicité';
  link.append(image);
  bindAdTap(link, open);
  return link;
}
