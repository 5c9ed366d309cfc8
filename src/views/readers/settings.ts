import type { Animator } from '../../platform/animations.ts';
import type { TemplateDelegate } from 'handlebars';
import type { FeedName } from '../../collections/collectionsmanager.ts';
import type { ItemId, ItemRecord } from '../../models/record.ts';
import type { ShareBar } from '../sharebar/sharebar.ts';
import type { HeaderLayout } from '../header/positions.ts';
import type { UnavailableMessage } from '../loading/unavailable.ts';
import type { AppServices } from '../services.ts';
import type { FoundRecord, ReaderCollectionsManager } from './lookup.ts';
import type { TextSizeSetting } from './textsize.ts';

/** What one reader states: its constants and the few hooks where it differs from the others. */
export interface ReaderSettings {
  /** Names the screen in `data-screen`. */
  key: string;
  /** The route of the reader's items: an item's is this, "/" and its id. */
  route: string;
  /** The accessible name of the reading area. */
  label: string;
  /** Where `render` looks the record up, in this order. */
  lookIn: readonly FeedName[];
  /** The feed whose next and previous records a swipe on the body moves to. */
  neighbours: FeedName;
  /** The feed a record handed over directly takes its related list from. */
  handedRelated: FeedName;
  /** How many records of that feed the related list takes. */
  relatedCount: number;
  templates: {
    display: TemplateDelegate;
    /** The related panel (tablets); a reader without one shows none. */
    related?: TemplateDelegate;
  };
  /** Tracked page names are this followed by the item title. */
  pageNamePrefix: string;
  /** The header title on page 0. */
  title: string;
  layout: HeaderLayout;
  /** Later pages show a row of page bullets under the title. */
  pageBullets: boolean;
  /** A swipe on the header title moves through pages and records; true without it. */
  titleSwipe?: boolean;
  /** A move to a neighbouring record records its page name; true without it. */
  trackMoves?: boolean;
  /** Shown when no record can be found. */
  missing: UnavailableMessage;
  /**
   * Looks further for a record found in none of `lookIn`: `done(null)` when
   * there is none, `done('failed')` when the service could not tell.
   */
  findMissing?: (id: ItemId, done: (found: FoundRecord | null | 'failed') => void) => void;
  /**
   * The comments panel that the tablet comments button opens; with it, the
   * button carries the item's comment count. Without it the button does nothing.
   */
  comments?: ReaderComments;
  /** What the reader adds to the item's text at every drawing. */
  treatText?: (root: HTMLElement, record: ItemRecord) => void;
  /** Values the display template takes beside the record's fields; HTML among them must be sanitised here. */
  displayFields?: (record: ItemRecord) => object;
  /** The header calendar button's tap, with the item shown. Without it the button does nothing. */
  calendar?: (record: ItemRecord) => void;
}

export interface ReaderComments {
  open(record: ItemRecord): void;
  close(): void;
}


/** The reader's side effects and shared objects, handed in so that its logic can be tested. */
export interface ReaderDeps {
  collectionsManager: ReaderCollectionsManager;
  shareBar: Pick<ShareBar, 'render' | 'open' | 'close' | 'place'>;
  /** Places the advertisements the store holds into the ad boxes present. */
  setAds(): void;
  /** Raises the navigation signal, which fetches fresh advertisements for the next placement. */
  freshAds(reason: string): void;
  openExternal(url: string): void;
  textSize: TextSizeSetting;
  /** Sanitises remote HTML before it reaches the DOM. */
  sanitize(html: string): string;
  /** Slides a new item in after a swipe; without it the item shows at once. */
  animator?: Animator;
}

/** A reader's shared objects, from the services the shell hands every screen. */
export function readerDeps(services: AppServices): ReaderDeps {
  return {
    collectionsManager: services.collectionsManager,
    shareBar: services.shareBar,
    setAds: () => services.setAds(),
    freshAds: (reason) => services.signal(reason),
    openExternal: (url) => services.plugins.openExternal(url),
    textSize: services.textSize,
    sanitize: (html) => services.sanitize(html),
    animator: services.animator,
  };
}

export interface ReaderOptions {
  /** The area to render into, instead of a new one (the search result screen's). */
  area?: HTMLElement;
  /** A record handed over directly, looked up nowhere. */
  record?: ItemRecord;
  /** The route of an item shown, for a reader inside another screen; the reader's own route otherwise. */
  routeOf?: (id: ItemId) => string;
}
