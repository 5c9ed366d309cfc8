import { textOf } from '../../platform/read.ts';
import { idKey, type ItemFields, type ItemRecord } from '../../models/record.ts';
import { translate, type AnimationHandle } from '../../platform/animations.ts';
import { Scroller } from '../../platform/scroller.ts';
import { recogniseSwipes, type SwipeDirection, type SwipeRecogniser } from '../../platform/swipe.ts';
import { ICONS } from '../header/icons.ts';
import type { LayoutButtons } from '../header/layoutbuttons.ts';
import { loadingView } from '../loading/index.ts';
import { announceDrawn, beginActivation, NO_ID, tabletLogic, type DetailScreen, type ItemID, type KeyboardSteps, type ScreenContext } from '../screen.ts';
import { describePageLinks, flattenTables, TEXT_AREAS, textLinkOf } from './body.ts';
import { commentsBadgeText, showCommentsBadge } from './commentsbadge.ts';
import { showReaderTitle } from './headertitle.ts';
import { showLookupFailure, showUnavailable } from './firstpage.ts';
import { feedOf, findRecord, relatedList, type FoundRecord } from './lookup.ts';
import { hideItemButtons, ITEM_BUTTONS } from './itembuttons.ts';
import { isPageNumber, nextMove, pageCount, pageNumberOf, pageTitle, prevMove, readerText, writePage, type PageMove } from './pages.ts';
import { captureAnchor, restoreAnchor } from './readingposition.ts';
import type { ReaderDeps, ReaderOptions, ReaderSettings } from './settings.ts';
import { bodySize, decreasedBase, increasedBase, leadSize, pixelsOf } from './textsize.ts';
import { activateOnKeys, openOutside } from '../interaction.ts';

/** A swipe to another item slides it in from the side the finger came from, briefly. */
export const SWIPE_SLIDE_MS = 220;
const SWIPE_SLIDE_OFFSET = 30;
const REFLOW_FADE_MS = 180;
const REFLOW_FADE_FROM = 0.55;

/** Why another record is shown: each cause tracks, refreshes and fetches ads its own way. */
type ShowCause = 'first' | 'arrival' | 'swipe' | 'pageEnd' | 'related';

/**
 * The reader shared by every section: it finds its record, shows it with its
 * page state, moves through pages and to neighbouring records, keeps the
 * shared text size, places ads, prepares the share bar and, on tablets,
 * shows the related panel. Each section configures it with its settings.
 */
export class Reader implements DetailScreen, KeyboardSteps {
  readonly el: HTMLElement;
  readonly keep = false;
  itemID: ItemID = NO_ID;
  item: ItemRecord | null = null;
  currentpage = 0;
  nbpages = 1;
  nextID: ItemID = NO_ID;
  prevID: ItemID = NO_ID;
  private related: ItemFields[] = [];
  private readonly handed: ItemRecord | null;
  private readonly routeOf: (id: ItemID) => string;
  private scroller: Scroller | null = null;
  private bodySwipe: SwipeRecogniser | null = null;
  private titleSwipe: SwipeRecogniser | null = null;
  private buttons: LayoutButtons | null = null;
  private active = false;
  /** Whether the item turned out to exist nowhere. */
  private missing = false;
  private sliding: AnimationHandle | null = null;
  private reflowFade: AnimationHandle | null = null;

  constructor(
    private readonly settings: ReaderSettings,
    private readonly context: ScreenContext,
    private readonly deps: ReaderDeps,
    options: ReaderOptions = {},
  ) {
    this.handed = options.record ?? null;
    this.routeOf = options.routeOf ?? ((id) => `${settings.route}/${id}`);
    if (options.area) {
      this.el = options.area;
    } else {
      this.el = context.document.createElement('section');
      this.el.dataset.screen = settings.key;
    }
    this.el.classList.add('reader', `reader-${settings.key}`);
    this.el.addEventListener(context.config.CLICKEVENT, (event) => this.onTap(event));
    // The page links are buttons for the keyboard too.
    activateOnKeys(this.el, '.next-link, .page-link', (control) => control.click());
  }

  private get tablet(): boolean {
    return tabletLogic(this.context.config);
  }

  render(): void {
    const found = this.handed ? { record: this.handed, relatedFrom: this.settings.handedRelated } : findRecord(this.deps.collectionsManager, this.settings.lookIn, this.itemID);
    if (found) {
      this.adopt(found);
      this.show(found.record, 'first');
      return;
    }
    loadingView.render(this.el);
    const { findMissing } = this.settings;
    if (!findMissing) {
      this.showMissing();
      return;
    }
    findMissing(this.itemID, (late) => {
      if (late === 'failed') {
        showLookupFailure(this.el, () => this.render());
        return;
      }
      if (!late) {
        this.showMissing();
        return;
      }
      this.adopt(late);
      this.show(late.record, 'arrival');
    });
  }

  activate(): void {
    this.active = true;
    // The bar shares what is on screen, also when this reader is uncovered again.
    if (this.item) this.prepareShareBar(this.item);
    this.buttons = beginActivation(this.context, this, {
      title: { text: this.settings.title },
      layout: this.settings.layout,
      taps: { share: () => this.openSharebar(), comments: () => this.openComments(), calendar: () => this.addToCalendar() },
      hide: this.missing ? ITEM_BUTTONS : undefined,
    });
    this.refreshNavBar();
    this.titleSwipe?.stop();
    this.titleSwipe = null;
    if (this.settings.titleSwipe !== false) {
      this.titleSwipe = recogniseSwipes(this.context.header.title.element, (direction) => (direction === 'left' ? this.nextPage() : this.prevPage()));
    }
    this.refreshOrientation();
  }

  deactivate(): void {
    this.active = false;
    this.titleSwipe?.stop();
    this.titleSwipe = null;
  }

  pageName(): string | null {
    return this.item ? this.settings.pageNamePrefix + (textOf(this.item.get('item-title')) ?? '') : null;
  }

  /** The search result screen shows this reader with a menu button in place of its back button. */
  hideBackButton(): void {
    const back = this.buttons?.get('back');
    if (back) back.hidden = true;
  }

  /** Neighbours afresh, the body swipe on the new reading area, the header title. */
  refreshNavBar(): void {
    const { item } = this;
    if (!item) return;
    const { collectionsManager } = this.deps;
    this.nextID = collectionsManager.next(this.settings.neighbours, item);
    this.prevID = collectionsManager.prev(this.settings.neighbours, item);
    this.bodySwipe?.stop();
    const area = this.readingArea();
    this.bodySwipe = area ? recogniseSwipes(area, (direction) => this.onBodySwipe(direction), { axes: 'horizontal' }) : null;
    const later = this.currentpage > 0;
    showReaderTitle(
      this.context.header.title,
      pageTitle(this.settings.title, this.currentpage),
      later && this.settings.pageBullets ? { count: this.nbpages, active: this.currentpage } : null,
    );
    const commentsButton = this.buttons?.get('comments');
    if (this.tablet && this.settings.comments && commentsButton) showCommentsBadge(commentsButton, commentsBadgeText(item));
  }

  gotoPage(page: number): void {
    const { item } = this;
    if (!item || !isPageNumber(page, this.nbpages)) return;
    this.currentpage = page;
    writePage(item, page);
    this.draw();
    this.deps.freshAds('reader-page');
    this.finishDrawing();
    this.refreshNavBar();
  }

  nextPage(): void {
    this.follow(nextMove(this.currentpage, this.nbpages, this.nextID));
  }

  prevPage(): void {
    this.follow(prevMove(this.currentpage, this.prevID));
  }

  keyboardSteps(): KeyboardSteps | null {
    return this.item ? this : null;
  }

  stepItem(direction: 'previous' | 'next'): void {
    this.onBodySwipe(direction === 'next' ? 'left' : 'right');
  }

  stepPage(direction: 'previous' | 'next'): boolean {
    if (this.nbpages <= 1) return false;
    this.gotoPage(this.currentpage + (direction === 'next' ? 1 : -1));
    return true;
  }

  /** Tablets: shows a related article; the related list stays the same set. */
  showRelated(id: ItemID): void {
    const found = findRecord(this.deps.collectionsManager, this.settings.lookIn, id);
    if (found) this.show(found.record, 'related');
  }

  fontSizeIncrease(): void {
    const { textSize } = this.deps;
    this.keepingReadingPosition(() => {
      textSize.base = increasedBase(textSize.base);
      this.applyTextSize();
    });
    this.scroller?.refresh();
  }

  fontSizeDecrease(): void {
    const { textSize } = this.deps;
    const smaller = decreasedBase(textSize.base, this.leadPixels(), textSize.min);
    if (smaller === null) return;
    this.keepingReadingPosition(() => {
      textSize.base = smaller;
      this.applyTextSize();
    });
    this.scroller?.refresh();
  }

  setFontSize(): void {
    this.applyTextSize();
    this.scroller?.refresh();
  }

  /** `left`: the share button's left edge, when the button belongs to another screen's header. */
  openSharebar(left?: number): void {
    if (!this.item) return;
    if (this.tablet) this.deps.shareBar.open(left ?? this.shareButtonLeft() ?? undefined);
    else this.deps.shareBar.open();
  }

  closeSharebar(): void {
    this.deps.shareBar.close();
  }

  /** Hands the item shown to the device calendar, for a reader that can. */
  addToCalendar(): void {
    if (this.item) this.settings.calendar?.(this.item);
  }

  /** Tablets: the comments panel of the item shown, for a reader that has one. */
  openComments(): void {
    if (this.item) this.settings.comments?.open(this.item);
  }

  closeComments(): void {
    this.settings.comments?.close();
  }

  refreshOrientation(): void {
    this.scroller?.refresh();
    this.buttons?.place(this.context.config.SCREENWIDTH);
    const left = this.tablet ? this.shareButtonLeft() : null;
    if (left !== null) this.deps.shareBar.place(left);
  }

  private adopt(found: FoundRecord): void {
    this.related = relatedList(this.deps.collectionsManager, found.relatedFrom, this.settings.relatedCount);
  }

  /** Shows a record from its page 0: the first display and every change of record. */
  private show(record: ItemRecord, cause: ShowCause): void {
    this.item = record;
    this.itemID = record.id ?? this.itemID;
    this.currentpage = 0;
    this.nbpages = pageCount(record);
    writePage(record, 0);
    this.draw();
    // A record that arrives late, once the reader is covered, is shared from its next activation.
    const current = cause !== 'arrival' || this.active;
    if (current) this.prepareShareBar(record);
    this.finishDrawing();
    const moved = (cause === 'swipe' || cause === 'pageEnd') && this.settings.trackMoves !== false;
    if (moved || (cause === 'arrival' && this.active)) this.track();
    if (cause === 'swipe') this.deps.freshAds('reader-swipe');
    if (cause !== 'first' && current) this.refreshNavBar();
    // A reader moved to another item: a reload or a copied address opens this one.
    const movedInPlace = cause === 'swipe' || cause === 'pageEnd' || cause === 'related';
    if (movedInPlace && this.active && record.id !== undefined) this.context.replaceLocation(this.routeOf(record.id));
    announceDrawn(this.el);
  }

  private showMissing(): void {
    this.missing = true;
    hideItemButtons(this.buttons);
    showUnavailable(this.el, this.settings.missing);
  }

  private follow(move: PageMove): void {
    if (move?.kind === 'page') this.gotoPage(move.page);
    else if (move?.kind === 'record') this.showNeighbour(move.id, 'pageEnd');
  }

  private showNeighbour(id: ItemID, cause: 'swipe' | 'pageEnd'): void {
    if (String(id) === String(NO_ID)) return;
    const record = feedOf(this.deps.collectionsManager, this.settings.neighbours).get(id);
    if (record) this.show(record, cause);
  }

  private onBodySwipe(direction: SwipeDirection): void {
    if (direction !== 'left' && direction !== 'right') return;
    const shown = this.item;
    this.showNeighbour(direction === 'left' ? this.nextID : this.prevID, 'swipe');
    if (this.item !== shown) this.slideIn(direction);
  }

  /** The new item follows the finger: a swipe to the left brings it in from the right. */
  private slideIn(direction: 'left' | 'right'): void {
    const area = this.readingArea();
    const { animator } = this.deps;
    if (!area || !animator) return;
    this.sliding?.finish();
    const offset = direction === 'left' ? SWIPE_SLIDE_OFFSET : -SWIPE_SLIDE_OFFSET;
    this.sliding = animator.animate(
      area,
      { transform: translate({ x: offset, unit: '%' }) },
      { transform: translate({ x: 0, unit: '%' }) },
      {
        duration: SWIPE_SLIDE_MS,
        easing: 'ease-out',
        onEnd: () => area.style.removeProperty('transform'),
      },
    );
  }

  private track(): void {
    const name = this.pageName();
    if (name) this.context.trackPage(name);
  }

  private prepareShareBar(record: ItemRecord): void {
    this.deps.shareBar.render(record.get('shareURL'), record.get('shareTitle'), record.get('item-body'));
  }

  /** Draws the display template for the page shown. */
  private draw(): void {
    const record = this.item;
    if (!record) return;
    // Sanitised once per record and page, and kept with the record for the next visit.
    const { lead, body } = record.keep(`reader text ${this.currentpage}`, ['item-body', 'description', 'nbpage'], () => {
      const text = readerText(record, this.currentpage);
      return { lead: this.deps.sanitize(text.lead), body: this.deps.sanitize(text.body) };
    });
    this.bodySwipe?.stop();
    this.bodySwipe = null;
    this.scroller?.destroy();
    this.scroller = null;
    this.el.innerHTML = this.settings.templates.display({
      ...record.toJSON(),
      currentpage: this.currentpage,
      nbpage: this.nbpages,
      lead,
      body,
      label: this.settings.label,
      shareIcon: ICONS.share,
      ...this.settings.displayFields?.(record),
    });
  }

  /** What follows every drawing, for a new record or a new page. */
  private finishDrawing(): void {
    this.applyTextSize();
    if (this.item) this.settings.treatText?.(this.el, this.item);
    flattenTables(this.el);
    describePageLinks(this.el);
    const area = this.readingArea();
    if (area) this.scroller = new Scroller(area, {}, { clock: this.context.clock });
    this.deps.setAds();
    if (this.tablet) this.drawRelated();
  }

  private drawRelated(): void {
    const template = this.settings.templates.related;
    const panel = this.el.querySelector<HTMLElement>('.reader-related');
    if (!template || !panel) return;
    const shown = idKey(this.item?.id);
    const items = this.related.filter((fields) => idKey(fields.id) !== shown);
    panel.innerHTML = template({ items });
    panel.hidden = items.length === 0;
  }

  private applyTextSize(): void {
    const { base } = this.deps.textSize;
    for (const lead of this.el.querySelectorAll<HTMLElement>('.reader-lead')) lead.style.fontSize = `${leadSize(base)}px`;
    for (const body of this.el.querySelectorAll<HTMLElement>('.reader-body')) body.style.fontSize = `${bodySize(base)}px`;
  }

  private leadPixels(): number {
    const lead = this.el.querySelector<HTMLElement>('.reader-lead');
    return (lead && pixelsOf(lead.style.fontSize)) ?? leadSize(this.deps.textSize.base);
  }

  private keepingReadingPosition(change: () => void): void {
    const area = this.readingArea();
    const anchor = area ? captureAnchor(area, this.el.querySelectorAll(`:is(${TEXT_AREAS}) > *`)) : null;
    change();
    if (area) restoreAnchor(area, anchor);
    this.fadeReflow();
  }

  /**
   * A short fade softens the reflow. It is an animation of its own rather
   * than a style sheet animation restarted, which would need a layout forced
   * inside the tap to start again.
   */
  private fadeReflow(): void {
    const content = this.el.querySelector<HTMLElement>('.reader-content');
    const { animator } = this.deps;
    if (!content || !animator) return;
    this.reflowFade?.finish();
    this.reflowFade = animator.animate(
      content,
      { opacity: String(REFLOW_FADE_FROM) },
      { opacity: '1' },
      { duration: REFLOW_FADE_MS, easing: 'ease-out', onEnd: () => content.style.removeProperty('opacity') },
    );
  }

  private readingArea(): HTMLElement | null {
    return this.el.querySelector<HTMLElement>('.reader-scroll');
  }

  /** A share button that reads "Share" must have a name that begins with what it reads. */
  private shareButtonLeft(): number | null {
    const share = this.buttons?.get('share');
    return share ? pixelsOf(share.style.left) : null;
  }

  private onTap(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const control = target.closest<HTMLElement>('.next-link, .page-link, .font-increase, .font-decrease, .share-open, .related-item');
    if (control) {
      event.preventDefault();
      event.stopPropagation();
      this.runControl(control);
      return;
    }
    const link = textLinkOf(target);
    if (!link) return;
    openOutside(event, link, (address) => this.deps.openExternal(address));
  }

  private runControl(control: HTMLElement): void {
    const { classList } = control;
    if (classList.contains('next-link')) this.nextPage();
    else if (classList.contains('page-link')) {
      const page = pageNumberOf(control.dataset.page);
      if (page !== null) this.gotoPage(page);
    } else if (classList.contains('font-increase')) this.fontSizeIncrease();
    else if (classList.contains('font-decrease')) this.fontSizeDecrease();
    else if (classList.contains('share-open')) this.openSharebar();
    else if (control.dataset.id !== undefined) this.showRelated(control.dataset.id);
  }

}
