/*
 * Draws one agenda event's practical information into a section element of its own. Rendering
 * looks the event up by `itemID`, so the id must be set first: a record already in the agenda
 * collection is drawn at once, and any other goes through a feed lookup behind a loading view.
 * Both paths end in `show`, which keeps the record, fills the section and creates the scroller
 * that `refreshOrientation` later refreshes together with the header buttons.
 */
import type { CollectionsManager } from '../../collections/collectionsmanager.ts';
import { textOf } from '../../platform/read.ts';
import type { ItemRecord } from '../../models/record.ts';
import { Scroller } from '../../platform/scroller.ts';
import detailsTemplate from '../../templates/agendas/details.hbs';
import type { LayoutButtons } from '../header/layoutbuttons.ts';
import { announceDrawn, beginActivation, NO_ID, type DetailScreen, type ItemID, type ScreenContext } from '../screen.ts';
import { loadingView } from '../loading/index.ts';
import { findInFeed, showLookupFailure, showUnavailable } from '../readers/firstpage.ts';
import { EVENT_MISSING } from './display-settings.ts';
import { AGENDAS_LIMIT } from './list.ts';
import { practicalEntries } from './practical.ts';
import { linksOpenOutside } from '../interaction.ts';

export interface AgendaDetailsDeps {
  collectionsManager: Pick<CollectionsManager, 'agendasCollection' | 'fetch'>;
  /** The agenda list's page, loaded for an event opened before the list was. */
  listLimit: number;
  openExternal(url: string): void;
}

/**
 * The practical details of one event of the agenda list (phones). Its links
 * open in the system browser; it records no page view.
 */
export class AgendaDetails implements DetailScreen {
  readonly el: HTMLElement;
  readonly keep = false;
  itemID: ItemID = NO_ID;
  /**
   * Stays null until `show` draws a record; starting another render does not clear it.
   */
  item: ItemRecord | null = null;
  private scroller: Scroller | null = null;
  private buttons: LayoutButtons | null = null;

  constructor(
    private readonly context: ScreenContext,
    private readonly deps: AgendaDetailsDeps,
  ) {
    this.el = context.document.createElement('section');
    this.el.dataset.screen = 'agendaDetails';
    this.el.className = 'agenda-details';
    // Bound once to the section with a selector, because the links do not exist yet and each
    // drawing replaces the markup that holds them.
    linksOpenOutside(this.el, context.config.CLICKEVENT, '.details-scroll a', (address) => this.deps.openExternal(address));
  }

  render(): void {
    // Destroyed before the section's content is replaced, since `show` overwrites this reference
    // and the old scroller could no longer be reached.
    this.scroller?.destroy();
    this.scroller = null;
    const held = this.deps.collectionsManager.agendasCollection.get(this.itemID);
    if (held) {
      this.show(held);
      return;
    }
    loadingView.render(this.el);
    // A failed lookup offers a retry that runs the whole render again, starting with the
    // collection; a lookup that ends without a record shows the message with its link back to the
    // agenda.
    findInFeed(this.deps.collectionsManager, 'agendasCollection', this.deps.listLimit, this.itemID, (record) => {
      if (record === 'failed') showLookupFailure(this.el, () => this.render());
      else if (record) this.show(record);
      else showUnavailable(this.el, EVENT_MISSING);
    });
  }

  activate(): void {
    this.buttons = beginActivation(this.context, this, { title: { text: 'Informations' }, layout: 'agendaDetails' });
    this.refreshOrientation();
  }

  /**
   * Either part can be absent: the scroller until an event is drawn, the buttons until the first
   * activation.
   */
  refreshOrientation(): void {
    this.scroller?.refresh();
    this.buttons?.place(this.context.config.SCREENWIDTH);
  }

  pageName(): null {
    return null;
  }

  private show(item: ItemRecord): void {
    this.item = item;
    this.el.innerHTML = detailsTemplate({
      title: textOf(item.get('item-title')) ?? '',
      practical: practicalEntries(item, { document: this.context.document, sanitize: this.context.services.sanitize }),
    });
    // Queried after the markup is written, because the scroll area is part of it.
    const area = this.el.querySelector<HTMLElement>('.details-scroll');
    this.scroller = area ? new Scroller(area, {}, { clock: this.context.clock }) : null;
    announceDrawn(this.el);
  }
}

export function createAgendaDetails(context: ScreenContext): AgendaDetails {
  const { services } = context;
  return new AgendaDetails(context, {
    collectionsManager: services.collectionsManager,
    listLimit: AGENDAS_LIMIT,
    openExternal: (url) => services.plugins.openExternal(url),
  });
}
