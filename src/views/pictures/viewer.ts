/*
 * Looks up a picture report by its id, draws its text, then fetches its photos and fills the
 * thumbnails area slice by slice. `render` leads to `show`, which starts the photo request, and
 * its answer leads to `drawPhotos`. The complete photo list stays in `images`, so a tap can hand
 * the gallery every photo while the page holds only part of the tiles. The lookup may finish
 * before or after `activate`, and the `active` and `missing` flags let either order end in the
 * same state.
 */
import type { TemplateDelegate } from 'handlebars';
import type { CollectionsManager } from '../../collections/collectionsmanager.ts';
import { textOf } from '../../platform/read.ts';
import type { ItemFields, ItemRecord } from '../../models/record.ts';
import { Scroller } from '../../platform/scroller.ts';
import type { GalleryPresence, GalleryRotation } from '../services.ts';
import type { ShareBar } from '../sharebar/sharebar.ts';
import { ICONS } from '../header/icons.ts';
import type { LayoutButtons } from '../header/layoutbuttons.ts';
import { errorView, loadingView } from '../loading/index.ts';
import type { UnavailableMessage } from '../loading/unavailable.ts';
import { retryView } from '../loading/retry.ts';
import { announceDrawn, beginActivation, NO_ID, tabletLogic, type DetailScreen, type ItemID, type ScreenContext } from '../screen.ts';
import { findInFeed, showLookupFailure, showUnavailable } from '../readers/firstpage.ts';
import { hideItemButtons, ITEM_BUTTONS } from '../readers/itembuttons.ts';
import { slidesOf, type GalleryEvents, type GallerySlide } from './gallery.ts';
import { reportPhotos, type ReportPhoto } from './photos.ts';
import { baseHeightOf, PHOTO_SLICE, sizeTiles } from './tiles.ts';

/** What the viewer shows for a report that exists nowhere. */
const REPORT_MISSING: UnavailableMessage = { text: "Ce reportage n'est plus disponible.", link: { label: 'Retour aux reportages', route: 'picturesall' } };

export interface PictureViewerTemplates {
  /** The viewer, with its thumbnails area `.report-thumbs`. */
  display: TemplateDelegate;
  /** The tiles `.report-tile`, from `{ photos }`. */
  reports: TemplateDelegate;
}

/** The full-screen gallery as the viewer drives it. */
export interface ViewerGallery {
  /** Starts fetching the gallery component. */
  prepare(): void;
  open(slides: readonly GallerySlide[], index: number, events: GalleryEvents): void;
}

export interface PictureViewerDeps {
  collectionsManager: Pick<CollectionsManager, 'fetch' | 'picturesCollection' | 'reportsCollection'>;
  /** The report list's page, loaded for a report opened before the list was. */
  listLimit: number;
  shareBar: Pick<ShareBar, 'render' | 'open' | 'close' | 'place'>;
  setAds(): void;
  sanitize(html: unknown): string;
  /** The rotation permission the gallery changes. */
  rotation: GalleryRotation;
  gallery: ViewerGallery;
  /** Told while the gallery shows, so that the shell can close it. */
  presence: GalleryPresence;
  templates: PictureViewerTemplates;
}

/**
 * One picture report: its text, the thumbnails of its photo feed and the
 * full-screen gallery over them. It reads the report from the picture-report
 * feed already loaded and fetches only the photos.
 */
export class PictureViewer implements DetailScreen {
  readonly el: HTMLElement;
  readonly keep = false;
  itemID: ItemID = NO_ID;
  item: ItemFields | null = null;
  /**
   * Phone tile height in pixels, derived from the screen width: 400 wide gives 100. Tablet tiles
   * are measured instead.
   */
  baseHeight = 0;
  images: ReportPhoto[] = [];
  private scroller: Scroller | null = null;
  /**
   * Null until the first `activate`, so code that runs from `render` must allow for its absence.
   */
  private buttons: LayoutButtons | null = null;
  private active = false;
  /** Whether the report turned out to exist nowhere. */
  private missing = false;

  constructor(
    private readonly context: ScreenContext,
    private readonly deps: PictureViewerDeps,
  ) {
    this.el = context.document.createElement('section');
    this.el.className = 'picture-viewer';
    this.el.dataset.screen = 'pictureReport';
    this.el.setAttribute('aria-label', 'Reportage photo');
    // The listener sits on the root, whose contents are replaced on each drawing, so tiles added
    // later need no listener of their own.
    this.el.addEventListener(context.config.CLICKEVENT, (event) => this.onTap(event));
  }

  private get tablet(): boolean {
    return tabletLogic(this.context.config);
  }

  pageName(): string | null {
    const title = textOf(this.item?.['item-title']);
    return title === null ? null : `Picture reports - ${title}`;
  }

  render(): void {
    const { deps } = this;
    this.baseHeight = baseHeightOf(this.context.config.SCREENWIDTH);
    const id = String(this.itemID);
    const held = deps.collectionsManager.picturesCollection.get(id);
    if (held) {
      this.show(held);
      return;
    }
    loadingView.render(this.el);
    findInFeed(deps.collectionsManager, 'picturesCollection', deps.listLimit, id, (record) => {
      // 'failed' has to be tested first: it is a non-empty string and would pass the next test as
      // if it were a record.
      if (record === 'failed') showLookupFailure(this.el, () => this.render());
      else if (record) this.show(record);
      else this.showMissing();
    });
  }

  private show(record: ItemRecord): void {
    const { deps } = this;
    const item = record.toJSON();
    this.item = item;
    // The keys after the spread win over fields of the same name in the record, so `body` is the
    // sanitized text.
    this.el.innerHTML = deps.templates.display({ ...item, body: deps.sanitize(item['item-body']), shareIcon: ICONS.share });
    const area = this.thumbsArea();
    if (area) loadingView.render(area, { plain: this.tablet });
    deps.setAds();
    deps.shareBar.render(item.shareURL, item.shareTitle, '');
    deps.gallery.prepare();
    announceDrawn(this.el);
    const path = textOf(item['gallery-path']);
    if (!path) {
      // Without a path there is no request to repeat, so this view comes without a retry.
      this.photosFailed();
      return;
    }
    this.loadPhotos(path);
    // A report found late, once the viewer is shown, is recorded then.
    const name = this.pageName();
    if (this.active && name) this.context.trackPage(name);
  }

  /**
   * Covers both orders: buttons already placed are hidden here, while a later `activate` reads
   * `missing` and passes the item buttons as hidden.
   */
  private showMissing(): void {
    this.missing = true;
    hideItemButtons(this.buttons);
    showUnavailable(this.el, REPORT_MISSING);
  }

  private loadPhotos(path: string): void {
    const { collectionsManager } = this.deps;
    // `fetch` receives just the feed's name and the callbacks, so the path has to be set on the
    // feed beforehand.
    collectionsManager.reportsCollection.cat = path;
    collectionsManager.fetch('reportsCollection', {
      success: () => this.drawPhotos(),
      error: () => {
        const area = this.thumbsArea();
        // The retry fills the thumbnails area alone; the report's text stays readable above or
        // beside it.
        if (area) retryView.render(area, () => this.retryPhotos(path), { plain: this.tablet });
      },
    });
  }

  private retryPhotos(path: string): void {
    const area = this.thumbsArea();
    if (area) loadingView.render(area, { plain: this.tablet });
    this.loadPhotos(path);
  }

  activate(): void {
    this.active = true;
    this.buttons = beginActivation(this.context, this, {
      title: { text: 'Picture reports' },
      layout: 'mediaReader',
      taps: { share: () => this.openSharebar() },
      hide: this.missing ? ITEM_BUTTONS : undefined,
    });
    this.refreshOrientation();
  }

  deactivate(): void {
    this.active = false;
  }

  refreshOrientation(): void {
    const width = this.context.config.SCREENWIDTH;
    this.baseHeight = baseHeightOf(width);
    const area = this.thumbsArea();
    if (this.tablet && area) sizeTiles(area, true, this.baseHeight);
    // Buttons are placed before the share button's position is read, since `shareButtonLeft` takes
    // it from the style set on the button.
    this.buttons?.place(width);
    const left = this.shareButtonLeft();
    if (this.tablet && left !== null) this.deps.shareBar.place(left);
    this.scroller?.refresh();
  }

  openSharebar(): void {
    if (this.tablet) this.deps.shareBar.open(this.shareButtonLeft() ?? undefined);
    else this.deps.shareBar.open();
  }

  closeSharebar(): void {
    this.deps.shareBar.close();
  }

  private thumbsArea(): HTMLElement | null {
    return this.el.querySelector<HTMLElement>('.report-thumbs');
  }

  private drawPhotos(): void {
    const area = this.thumbsArea();
    if (!area) return;
    // The feed is read from the manager again here, because a cache hit may have registered a new
    // one under the name.
    this.images = reportPhotos(this.deps.collectionsManager.reportsCollection.toJSON());
    area.innerHTML = this.deps.templates.reports({ photos: this.images.slice(0, PHOTO_SLICE) });
    sizeTiles(area, this.tablet, this.baseHeight);
    this.scroller?.destroy();
    // On a tablet the thumbnails area scrolls by itself; on a phone the tiles scroll with the
    // enclosing `.picture-scroll`.
    const scrolled = this.tablet ? area : this.el.querySelector<HTMLElement>('.picture-scroll');
    this.scroller = scrolled ? new Scroller(scrolled, {}, { clock: this.context.clock }) : null;
    // Up to 48 photos are all drawn by now, so no scroll listener is needed.
    if (!scrolled || this.images.length <= PHOTO_SLICE) return;
    scrolled.addEventListener('scroll', () => this.drawAhead(area, scrolled), { passive: true });
    // The first slice may leave too little below the view, and no scroll event has come yet to ask
    // for more.
    this.drawAhead(area, scrolled);
  }

  /** Draws further slices of tiles while less than a screen of them is left below the view. */
  private drawAhead(area: HTMLElement, scrolled: HTMLElement): void {
    const grid = area.querySelector<HTMLElement>('.report-grid');
    if (!grid) return;
    // The grid's child count doubles as the number of photos drawn, so the grid must hold nothing
    // but tiles. With 100 photos it goes 48, 96, 100. On a phone with tiles 100 high and a view of
    // 700, twelve rows make 1200: 500 is left below, less than 700, so another slice is drawn.
    while (grid.children.length < this.images.length && scrolled.scrollHeight - scrolled.scrollTop - scrolled.clientHeight < scrolled.clientHeight) {
      const from = grid.children.length;
      const holder = this.context.document.createElement('template');
      holder.innerHTML = this.deps.templates.reports({ photos: this.images.slice(from, from + PHOTO_SLICE) });
      // The template's output includes the grid itself; just its tiles are taken, to extend the
      // grid already on the page.
      const tiles = Array.from(holder.content.querySelectorAll<HTMLElement>('.report-tile'));
      grid.append(...tiles);
      // Sizing follows the append: a tile outside the page would measure zero wide, and the loop's
      // next test needs the new height.
      sizeTiles(area, this.tablet, this.baseHeight, tiles);
    }
    this.scroller?.refresh();
  }

  private photosFailed(): void {
    const area = this.thumbsArea();
    if (area) errorView.render(area, { plain: this.tablet });
  }

  private onTap(event: Event): void {
    if (!(event.target instanceof Element)) return;
    if (event.target.closest('.share-open')) {
      this.openSharebar();
      return;
    }
    const tile = event.target.closest<HTMLAnchorElement>('a.report-tile');
    if (!tile) return;
    event.preventDefault();
    // The gallery pages over every photo of the report, also those not drawn yet.
    const thumbs = new Map<number, HTMLImageElement>();
    // Keyed by photo index, as a photo not drawn yet has no thumbnail: 100 photos with 48 drawn
    // give at most 48 entries.
    for (const drawn of this.el.querySelectorAll<HTMLAnchorElement>('a.report-tile[data-index]')) {
      const image = drawn.querySelector('img');
      if (image) thumbs.set(Number(drawn.dataset.index), image);
    }
    const index = Number(tile.dataset.index);
    // A missing or malformed index becomes NaN, and the gallery then starts at the first photo.
    this.deps.gallery.open(slidesOf(this.images, thumbs), Number.isInteger(index) ? index : 0, this.galleryEvents());
  }

  private galleryEvents(): GalleryEvents {
    const { deps } = this;
    return {
      shown: (close) => {
        deps.rotation.galleryShown();
        deps.presence.shown(close);
        deps.setAds();
      },
      changed: () => deps.setAds(),
      closing: () => deps.presence.closing(),
      hidden: () => {
        deps.rotation.galleryHidden();
        // The screen may have turned under the gallery, so the layout is redone for the current
        // width once the rotation permission is restored.
        this.refreshOrientation();
      },
    };
  }

  private shareButtonLeft(): number | null {
    const share = this.buttons?.get('share');
    if (!share) return null;
    // '812px' gives 812; a button without a left position gives NaN, returned as null so that
    // callers skip the placement.
    const left = Number.parseFloat(share.style.left);
    return Number.isFinite(left) ? left : null;
  }
}
