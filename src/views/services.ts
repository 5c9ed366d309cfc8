import type { CollectionsManager } from '../collections/collectionsmanager.ts';
import type { ItemRequests } from '../collections/items.ts';
import type { ItemRecord } from '../models/record.ts';
import type { Animator } from '../platform/animations.ts';
import type { Chunk } from '../platform/chunk.ts';
import type { Sanitize } from '../platform/safe-html.ts';
import type { VideoLabels } from './categories.ts';
import type { GalleryComponent } from './pictures/gallery.ts';
import type { TextSizeSetting } from './readers/textsize.ts';
import type { ShareBar } from './sharebar/sharebar.ts';

/** The app's own calendar service (iOS tablets). */
export interface CalendarPlugin {
  createEvent(title: string, location: string, notes: string, start: string, end: string): void;
}

/** The event screen's button (phones) or the list header's button (tablets). */
export type CalendarButton = 'phone' | 'tablet';

/** Hands an event to a calendar outside the app: the device's inside the host, a file in a plain browser. */
export interface CalendarHandOff {
  add(record: ItemRecord, button: CalendarButton): void;
}

/** The app's own adapters over the host services the screens share. */
export interface Plugins {
  /** Opens a web or mail address outside the app; anything else is ignored. */
  openExternal(url: string): void;
  statsPlugin: { trackPage(pageName: string): void };
  calendarPlugin: CalendarPlugin;
}

export interface OrientationAdapter {
  callNativePlugin(resultType: string): void;
}

/** The rotation permission around the full-screen gallery, by the platform's rule. */
export interface GalleryRotation {
  galleryShown(): void;
  galleryHidden(): void;
}

/** What the shell is told of the full-screen gallery, so that the back key and a change of screen can close it. */
export interface GalleryPresence {
  /** The gallery shows; `close` closes it. */
  shown(close: () => void): void;
  /** The gallery starts to close. */
  closing(): void;
}

/** The publication's own settings a screen shows or links to. */
export interface PublicationSettings extends VideoLabels {
  readonly SITENAME: string;
  readonly SITEROOTURL: string;
}

/**
 * The long-lived services the shell creates once and hands every screen
 * through its context; a screen reaches for nothing else.
 */
export interface AppServices {
  publication: PublicationSettings;
  collectionsManager: CollectionsManager;
  items: ItemRequests;
  /** Fills the ad boxes on screen now with what the ad store holds now. */
  setAds(): void;
  /** Raised after a screen replaced its content in place; fetches fresh advertisements. */
  signal(reason: string): void;
  shareBar: ShareBar;
  plugins: Plugins;
  rotation: GalleryRotation;
  gallery: GalleryPresence;
  /** The full-screen gallery's code, fetched when a report first opens, and the one component made of it for the run. */
  galleryComponent: Chunk<GalleryComponent>;
  /** Hands an agenda event to a calendar outside the app. */
  calendar: CalendarHandOff;
  /** A practical-information link: the in-app page on iOS, the system browser elsewhere. */
  openPracticalLink(url: string): void;
  /**
   * Sanitises remote HTML before it reaches the DOM. Its code comes with the
   * first screen beyond the home (`loadScreenSupport`), as do the share bar's
   * and the calendar's; until then every fragment comes out empty.
   */
  sanitize: Sanitize;
  loadScreenSupport(): Promise<void>;
  animator: Animator;
  /** The readers' text size, kept for the rest of the run. */
  textSize: TextSizeSetting;
}
