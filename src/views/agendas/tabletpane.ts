import type { ItemRecord } from '../../models/record.ts';
import { pixelsOf } from '../readers/textsize.ts';
import type { ListLoad } from '../lists/config.ts';
import type { ItemID } from '../screen.ts';
import { activateOnKeys, openOutside } from '../interaction.ts';

/** The event view of the right pane, as much of the event reader as the list uses. */
export interface PaneDisplay {
  readonly el: HTMLElement;
  itemID: ItemID;
  item: ItemRecord | null;
  render(): void;
  refreshOrientation(): void;
  openSharebar(left?: number): void;
}

export interface AgendaPaneDeps {
  /** Opens a practical-information link: an in-app page on iOS, the system browser elsewhere. */
  openPracticalLink(url: string): void;
  /** Hands the event shown to the calendar. */
  addToCalendar(record: ItemRecord): void;
  /** The header's share button, when it is there. */
  shareButton(): HTMLElement | undefined;
}

const ROW = '.agenda-row[data-id]';

/**
 * The tablet agenda's right pane: it shows the first event after a reload
 * and the tapped one after a row tap, marking that row `active`; the
 * header's share and calendar buttons act on the event it shows.
 */
export class AgendaPane {
  constructor(
    private readonly list: HTMLElement,
    private readonly display: PaneDisplay,
    private readonly deps: AgendaPaneDeps,
    clickEvent: string,
  ) {
    list.addEventListener(clickEvent, (event) => this.onTap(event));
    activateOnKeys(list, ROW, (row) => this.touchAgenda(row));
  }

  /**
   * After the rows were drawn: a reload shows its first event, the other
   * loads keep the event shown, and no row stays marked, as when every row
   * is drawn anew.
   */
  drawn(load: ListLoad): void {
    for (const marked of this.list.querySelectorAll(`${ROW}.active`)) marked.classList.remove('active');
    if (load !== 'reload') return;
    const pane = this.list.querySelector<HTMLElement>('.agenda-pane');
    const first = this.list.querySelector<HTMLElement>(ROW);
    if (!pane) return;
    if (!first) {
      pane.replaceChildren();
      return;
    }
    if (this.display.el.parentElement !== pane) pane.replaceChildren(this.display.el);
    this.show(first);
  }

  /** A tap on an event row shows its event. */
  touchAgenda(row: HTMLElement): void {
    this.show(row);
  }

  share(): void {
    if (!this.shown()) return;
    const left = pixelsOf(this.deps.shareButton()?.style.left ?? '');
    this.display.openSharebar(left ?? undefined);
  }

  calendar(): void {
    const { item } = this.display;
    if (item && this.shown()) this.deps.addToCalendar(item);
  }

  private shown(): boolean {
    return this.display.el.isConnected && this.display.item !== null;
  }

  private show(row: HTMLElement): void {
    for (const other of this.list.querySelectorAll(`${ROW}.active`)) other.classList.remove('active');
    row.classList.add('active');
    this.display.itemID = row.dataset.id ?? '';
    this.display.render();
    this.display.refreshOrientation();
  }

  private onTap(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest<HTMLAnchorElement>('.agenda-practical a');
    if (link && this.display.el.contains(link)) {
      openOutside(event, link, (address) => this.deps.openPracticalLink(address));
      return;
    }
    const row = target.closest<HTMLElement>(ROW);
    if (!row) return;
    event.preventDefault();
    this.touchAgenda(row);
  }
}
