import type { Feed } from '../../collections/feed.ts';
import type { FeedFields, FeedName } from '../../collections/feeds.ts';
import type { ItemRecord } from '../../models/record.ts';
import { Scroller } from '../../platform/scroller.ts';
import type { LayoutButtons } from '../header/layoutbuttons.ts';
import { loadingView } from '../loading/index.ts';
import { retryView } from '../loading/retry.ts';
import { announceDrawn, beginActivation, NO_ID, tabletLogic, type ItemID, type ListScreen } from '../screen.ts';
import { addedGroups, followedBy, joinRows, type ListGroup } from './append.ts';
import type { ListLoad, PagedListConfig, PagedListDeps } from './config.ts';
import { showRowFailed, showRowLoading } from './morerow.ts';
import { PageCounter } from './pagecounter.ts';
import { CategoryPager, layOutLabelsAside, nextPageIndex, pageOfCategory, prevPageIndex } from './pager.ts';
import { activateOnKeys } from '../interaction.ts';
import '../partials.ts';

/** Lists of more records than this are drawn a slice at a time, so that the page keeps answering meanwhile. */
export const SLICED_FROM = 200;
/** Records drawn in one task of a sliced drawing: whole grid rows of 5 and of 8. */
export const SLICE = 40;

/**
 * A section list: one instance for the whole run, drawn the first time it is
 * shown, keeping its category, records and position between visits. A
 * category pager (when the section has one) selects the category; the list
 * below loads through the registry's cache, reloads on a pull and grows by
 * pages through its "Voir plus..." row.
 *
 * A failed load says "Erreur de chargement" with a "Réessayer" control that
 * loads the category again; a failed pull only puts the strip back; a failed
 * next page, the last one asked, puts its row back with "Erreur de chargement"
 * so that a tap asks for that page again, the rows drawn staying as they were.
 */
export class PagedList implements ListScreen {
  readonly el: HTMLElement;
  readonly keep = true;
  itemID: ItemID = NO_ID;
  /** The pager page shown. */
  currentPage = 0;
  /** Category identifier (as text) to pager page. */
  readonly indexes: Readonly<Record<string, number>>;
  /** The width of each pager label. */
  readonly widths: readonly number[];
  private readonly counter = new PageCounter();
  /** Counts the loads of a category, so that only the failure of the latest one is shown. */
  private loads = 0;
  /** Whether the screen has been drawn once; until then a category is only remembered. */
  private drawn = false;
  private pager: CategoryPager | null = null;
  private listScroller: Scroller | null = null;
  private buttons: LayoutButtons | null = null;
  /** The events on which the pager arrows and the "Voir plus..." row act. */
  private readonly tapEvents: readonly string[];
  /** The records whose rows are drawn now, in order, and the groups drawn from them. */
  private drawnRecords: readonly ItemRecord[] = [];
  private drawnGroups: readonly ListGroup[] = [];
  /** The timer of the next slice of a long drawing under way. */
  private slicing: number | null = null;

  constructor(
    private readonly config: PagedListConfig,
    private readonly deps: PagedListDeps,
  ) {
    const categories = config.pager?.categories ?? [];
    this.indexes = Object.fromEntries(categories.map((category, page) => [String(category.id), page]));
    this.widths = categories.map((category) => category.width);
    const { document, config: device } = deps.context;
    this.el = document.createElement('section');
    this.el.className = `paged-list list-${config.key}`;
    this.el.dataset.screen = config.key;
    this.el.setAttribute('aria-label', config.name);
    this.tapEvents = config.touchEnd ? ['touchend', device.CLICKEVENT] : [device.CLICKEVENT];
    for (const type of this.tapEvents) {
      this.el.addEventListener(type, (event) => {
        const row = this.loadMoreOf(event.target);
        if (!row) return;
        event.preventDefault();
        this.loadMore(row);
      });
    }
    activateOnKeys(this.el, '.load-more', (row) => this.loadMore(row));
  }

  /** The category pager's scroller; null until the list is first drawn. */
  get catscroll(): Scroller | null {
    return this.pager?.scroller ?? null;
  }

  /** Index of the last page of records loaded, counted from 0. */
  get currentPageRefresh(): number {
    return this.counter.value;
  }

  pageName(): string {
    return this.config.pageName;
  }

  /**
   * Run at an idle moment before the first drawing: the pager's labels are
   * laid out aside once, unseen. Their first layout loads their type faces,
   * which would otherwise fall in the task of the list's first route, before
   * its answer can be read.
   */
  prepare(): void {
    const pager = this.config.pager;
    if (this.drawn || !pager) return;
    const probe = this.deps.context.document.createElement('section');
    probe.className = this.el.className;
    layOutLabelsAside(probe, pager.categories, pager.labelTaps);
  }

  render(): void {
    this.drawn = true;
    const { config } = this;
    const { context } = this.deps;
    this.pager?.destroy();
    this.pager = null;
    this.el.innerHTML = config.templates.index({});
    const strip = this.el.querySelector<HTMLElement>('.pager');
    const pager = strip ? config.pager : undefined;
    if (pager) {
      const page = pageOfCategory(this.itemID, pager.categories);
      this.currentPage = page ?? 0;
      if (page === null) this.itemID = NO_ID;
    }
    // The request goes out first: drawing the pager, which lays the page out, does not hold it back.
    this.refresh();
    if (pager && strip) {
      this.pager = new CategoryPager(strip, {
        categories: pager.categories,
        labelTaps: pager.labelTaps,
        tapEvents: this.tapEvents,
        clock: context.clock,
        onRest: (rested) => this.rested(rested),
        onLabel: (id) => this.gotoPage(id),
        onNext: () => this.nextPage(),
        onPrev: () => this.prevPage(),
      });
      this.pager.layout(context.config.SCREENWIDTH);
      this.pager.jumpTo(this.currentPage);
    }
  }

  activate(): void {
    const { config } = this;
    this.buttons = beginActivation(this.deps.context, this, {
      title: { text: config.title },
      layout: config.layout,
      clearButtons: config.clearButtons,
      taps: config.taps,
    });
    this.refreshOrientation();
  }

  refreshOrientation(): void {
    const width = this.deps.context.config.SCREENWIDTH;
    this.pager?.layout(width);
    this.listScroller?.refresh();
    this.buttons?.place(width);
    this.config.oriented?.(width);
  }

  /** Loads the selected category through the cache and draws it. */
  refresh(): void {
    const { config, deps } = this;
    deps.marks.markCategory(config.menuLink === null ? null : `${config.menuLink}${this.itemID}`);
    this.showLoading();
    this.firstPage();
    this.loads += 1;
    const load = this.loads;
    deps.collectionsManager.fetch(config.feed, {
      success: () => this.drawList('reload'),
      error: () => {
        if (load !== this.loads) return;
        this.showFailure();
        announceDrawn(this.el);
      },
    });
  }

  /** Reloads the selected category from the service. */
  pullDownAction(): void {
    this.firstPage();
    this.deps.collectionsManager.refresh(this.config.feed, {
      success: () => this.drawList('pull'),
      error: () => this.listScroller?.refresh(),
    });
  }

  /**
   * Loads the next page and adds its rows to the list, where it was scrolled.
   * A tap hands over its row: a look for it goes through every row drawn.
   */
  loadMore(row: HTMLElement | null = this.loadMoreRow()): void {
    if (row) showRowLoading(row);
    const ticket = this.counter.advance();
    const feed = this.feed();
    feed.offset = ticket.page * feed.limit;
    this.deps.collectionsManager.fetch(this.config.feed, {
      add: true,
      success: () => this.drawMore(),
      error: () => {
        // An earlier page failing while a later one loads leaves the row to the later one.
        if (!this.counter.failed(ticket)) return;
        const shown = this.loadMoreRow();
        if (shown) showRowFailed(shown);
      },
    });
  }

  private loadMoreRow(): HTMLElement | null {
    return this.el.querySelector<HTMLElement>('.list-items .load-more');
  }

  /** The groups of the records, or of those from `from` as the tail of the whole list's. */
  parseCollection(records: readonly ItemRecord[], from = 0): readonly ListGroup[] {
    return this.config.parseCollection(records, { tablet: this.tablet, sanitize: this.deps.context.services.sanitize }, from);
  }

  /** The phone or tablet logic is read at every use: start-up may switch an Android device to the tablet's. */
  private get tablet(): boolean {
    return tabletLogic(this.deps.context.config);
  }

  private get limit(): number {
    return (this.tablet ? this.config.tabletLimit : undefined) ?? this.config.limit;
  }

  /** Re-measures the list after its content changed size in place. */
  refreshScroller(): void {
    this.listScroller?.refresh();
  }

  /** The list's scroller, with its pull-to-refresh strip, over the list frame drawn now. */
  newScroller(): void {
    this.listScroller?.destroy();
    this.listScroller = null;
    const frame = this.el.querySelector<HTMLElement>('.list-area .list-scroll');
    if (!frame) return;
    this.listScroller = new Scroller(frame, { pullToRefresh: { onRefresh: () => this.pullDownAction() } }, { clock: this.deps.context.clock });
  }

  /** Selects a category by identifier; one not in the pager shows all of them. */
  gotoPage(id: ItemID): void {
    this.itemID = id;
    this.counter.reset();
    // Before the first drawing the category is only remembered: the drawing loads it.
    if (!this.drawn) return;
    if (!this.config.pager) {
      this.refresh();
      return;
    }
    if (!this.pager) return;
    this.currentPage = pageOfCategory(id, this.config.pager.categories) ?? 0;
    this.pager.moveTo(this.currentPage);
  }

  nextPage(): void {
    this.movePager(nextPageIndex(this.currentPage, this.widths.length));
  }

  prevPage(): void {
    this.movePager(prevPageIndex(this.currentPage, this.widths.length));
  }

  private movePager(page: number): void {
    if (!this.pager) return;
    this.counter.reset();
    this.pager.moveTo(page);
    this.currentPage = page;
  }

  /** The pager came to rest: its page's category is loaded. */
  private rested(page: number): void {
    const category = this.config.pager?.categories[page];
    if (!category) return;
    this.currentPage = page;
    this.itemID = category.id;
    this.counter.reset();
    this.refresh();
  }

  /** The feed registered under the list's name now: a cache hit replaces it. */
  private feed(): Feed<FeedFields[FeedName]> {
    return this.deps.collectionsManager[this.config.feed];
  }

  private firstPage(): void {
    const feed = this.feed();
    feed.cat = this.itemID;
    feed.limit = this.limit;
    feed.offset = 0;
  }

  private listArea(): HTMLElement | null {
    return this.el.querySelector<HTMLElement>('.list-area');
  }

  private showLoading(): void {
    this.stopSlicing();
    this.listScroller?.destroy();
    this.listScroller = null;
    const area = this.listArea();
    if (area) loadingView.render(area);
  }

  private showFailure(): void {
    const area = this.listArea();
    if (area) retryView.render(area, () => this.refresh());
  }

  /** Draws the frame and every record the feed holds now, with a new scroller. */
  private drawList(load: ListLoad): void {
    const feed = this.feed();
    feed.sort();
    const records = feed.list();
    this.counter.loaded(records.length, this.limit);
    const area = this.listArea();
    if (!area) return;
    area.innerHTML = this.config.templates.list({});
    this.drawItems(records);
    this.deps.setAds();
    this.newScroller();
    announceDrawn(this.el);
    this.config.drawn?.(load);
  }

  /** Draws every record the feed holds now into the frame shown, keeping the scroll position. */
  private drawMore(): void {
    const items = this.rowsArea();
    // The list was replaced by another load meanwhile, which draws what it gets.
    if (!items) return;
    const feed = this.feed();
    feed.sort();
    const records = feed.list();
    // A next page is short: it is joined at once, unless a long drawing is under way, which goes on to it.
    const joined = this.slicing === null && this.joinRows(items, records);
    if (!joined && this.slicing !== null && this.opensWithDrawn(records)) this.sliceOn(records);
    else if (!joined) this.drawItems(records);
    this.deps.setAds();
    this.listScroller?.refresh();
    this.config.drawn?.('more');
  }

  private rowsArea(): HTMLElement | null {
    return this.el.querySelector<HTMLElement>('.list-area .list-items');
  }

  /**
   * Draws the rows of the records anew. A long list draws its first slice
   * now and the others in the tasks that follow, each joined to those drawn.
   */
  private drawItems(records: readonly ItemRecord[]): void {
    this.stopSlicing();
    const items = this.rowsArea();
    if (!items) return;
    const sliced = records.length > SLICED_FROM && this.config.rowsJoin !== undefined;
    this.drawAll(items, sliced ? records.slice(0, SLICE) : records);
    if (sliced) this.sliceOn(records);
  }

  private drawAll(items: HTMLElement, records: readonly ItemRecord[]): void {
    const groups = this.parseCollection(records);
    items.innerHTML = this.config.templates.listitems({ groups });
    this.drawnRecords = records;
    this.drawnGroups = groups;
  }

  /** Joins the next slice of `records` to the rows drawn in a task of its own; the ads and the scroller follow the last one. */
  private sliceOn(records: readonly ItemRecord[]): void {
    this.stopSlicing();
    this.slicing = this.deps.context.clock.setTimeout(() => {
      this.slicing = null;
      const items = this.rowsArea();
      if (!items) return;
      const upTo = records.slice(0, this.drawnRecords.length + SLICE);
      const joined = this.joinRows(items, upTo);
      if (joined && upTo.length < records.length) {
        this.sliceOn(records);
        return;
      }
      // Rows that do not join as they should are all drawn at once.
      if (!joined) this.drawAll(items, records);
      this.deps.setAds();
      this.listScroller?.refresh();
    }, 0);
  }

  private stopSlicing(): void {
    if (this.slicing !== null) this.deps.context.clock.clearTimeout(this.slicing);
    this.slicing = null;
  }

  /** Whether the records drawn still open the list, in the same order. */
  private opensWithDrawn(records: readonly ItemRecord[]): boolean {
    const drawn = this.drawnRecords;
    return records.length >= drawn.length && drawn.every((record, index) => records[index] === record);
  }

  /**
   * Adds the rows of the records after those drawn, when the records drawn
   * still open the list in the same order; false when the whole list must
   * be drawn again (a record sorted in among them, a grid row to fill).
   */
  private joinRows(items: HTMLElement, records: readonly ItemRecord[]): boolean {
    const join = this.config.rowsJoin;
    if (!join || !this.opensWithDrawn(records)) return false;
    // Only the records after those drawn are grouped: a next page costs the same under 20 rows as under 1000.
    const groups = followedBy(this.drawnGroups, this.parseCollection(records, this.drawnRecords.length));
    const added = addedGroups(this.drawnGroups, groups, join.groupsGoOn);
    if (!added) return false;
    const markup = this.config.templates.listitems({ groups: added.overlap ? [added.overlap, ...added.groups] : added.groups });
    if (!joinRows(items, markup, join, added.overlap !== null)) return false;
    this.drawnRecords = records;
    this.drawnGroups = groups;
    return true;
  }

  private loadMoreOf(target: EventTarget | null): HTMLElement | null {
    return target instanceof Element ? target.closest<HTMLElement>('.load-more') : null;
  }
}
