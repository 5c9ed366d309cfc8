import type { TabletView } from '../platform/device.ts';
import type { Transport } from '../platform/transport.ts';
import { parseParams } from '../platform/params.ts';
import { pictureAddress, webAddress } from '../platform/weburl.ts';
import { bindAdTap, buildAdElement, NO_TARGET, type AdPicture, type OpenTarget } from './element.ts';
import type { AdStoreHolder } from './store.ts';
import { adUnit, boxClass, isSlotKey, SLOT_KEYS } from './slots.ts';

/** What the ad fetch reads of the device profile, at every fetch. */
export interface AdSettings {
  readonly TABLETVIEW: TabletView;
  readonly ADSERVERURL: string;
  readonly ADNETWORK: string;
}

/** An ad answer is a link and a picture; anything larger is refused unread. */
export const AD_ANSWER_LIMIT_BYTES = 256 * 1024;

export interface AdsDeps {
  config: AdSettings;
  store: AdStoreHolder;
  transport: Pick<Transport, 'text'>;
  document: Document;
  open: OpenTarget;
  log(line: string): void;
  random: () => number;
}

export interface Ads {
  /** One request per slot, without waiting; each answer replaces its slot. */
  getAds(): void;
  /** Fills the boxes on screen now (the shell's and the shown screen's) with what the store holds now. */
  setAds(): void;
}

/** A short cache-busting token: base-36 digits from the sixth fractional digit on. */
export function cacheBustingToken(random: () => number): string {
  return random().toString(36).substring(7);
}

export function adRequestAddress(config: AdsDeps['config'], key: (typeof SLOT_KEYS)[number], token: string): string {
  const unit = adUnit(key, config.TABLETVIEW);
  return `${config.ADSERVERURL}/gampad/adx?iu=/${config.ADNETWORK}/${unit.name}&sz=${unit.width}x${unit.height}&c=${token}`;
}

/** The link target kept for an ad: a web address, "false" (no target), or none. */
function adTargetOf(href: string | null | undefined): string | null {
  if (href === NO_TARGET) return href;
  const address = webAddress(href);
  return address === '' ? null : address;
}

export function createAds(deps: AdsDeps): Ads {
  const { store, document } = deps;

  function readAnswer(requestUrl: string, html: string): void {
    const key = parseParams(requestUrl).key;
    if (!isSlotKey(key)) return;
    // The ad server's HTML is as foreign as an item body. It is parsed into a
    // document that runs and loads nothing, and only two of its addresses are
    // taken from it, each checked; the ad element is made afresh.
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    const targets = Array.from(parsed.querySelectorAll('a'), (link) => link.getAttribute('href'));
    const images = Array.from(parsed.querySelectorAll('img'), (image) => pictureAddress(image.getAttribute('src')));
    const source = images[0];
    const picture: AdPicture = key === 'splash' ? { loading: 'eager' } : { loading: 'lazy', unit: adUnit(key, deps.config.TABLETVIEW) };
    store.current[key] = source ? buildAdElement(document, adTargetOf(targets[0]), source, deps.open, picture) : null;
  }

  function tappableCopy(element: HTMLElement): HTMLElement {
    const copy = element.cloneNode(true) as HTMLElement;
    bindAdTap(copy, deps.open);
    return copy;
  }

  /**
   * Whether the box shows a copy of the element already: placing again
   * after rows were added to a list then only fills the boxes added.
   */
  function showsCopyOf(box: Element, element: HTMLElement): boolean {
    const shown = box.firstChild;
    return box.childNodes.length === 1 && shown !== element && shown !== null && shown.isEqualNode(element);
  }

  return {
    getAds() {
      for (const key of SLOT_KEYS) {
        const address = adRequestAddress(deps.config, key, cacheBustingToken(deps.random));
        deps.log(address);
        const requestUrl = `${address}&key=${key}`;
        deps.transport.text({ url: requestUrl, maxBytes: AD_ANSWER_LIMIT_BYTES, success: (html) => readAnswer(requestUrl, html) });
      }
    },

    setAds() {
      for (const key of SLOT_KEYS) {
        const every = Array.from(document.getElementsByClassName(boxClass(key)));
        // Boxes of screens set aside (inert while hidden) are left as they are.
        const boxes = every.filter((box) => box.closest('[inert]') === null);
        const element = store.current[key];
        const holder = element?.parentElement;
        // A box set aside that holds the element keeps a copy of it, so that its screen comes back with its ad.
        if (element && holder && every.includes(holder) && !boxes.includes(holder)) holder.replaceChildren(tappableCopy(element));
        if (!element) {
          for (const box of boxes) box.replaceChildren();
          continue;
        }
        const last = boxes.at(-1);
        for (const box of boxes) {
          if (box === last) {
            if (box.childNodes.length !== 1 || box.firstChild !== element) box.replaceChildren(element);
          } else if (!showsCopyOf(box, element)) {
            box.replaceChildren(tappableCopy(element));
          }
        }
        bindAdTap(element, deps.open);
      }
    },
  };
}
