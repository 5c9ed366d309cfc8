import type { ItemRequestOptions } from '../../collections/items.ts';
import type { ItemId, ItemRecord } from '../../models/record.ts';
import type { LayoutButtons } from '../header/layoutbuttons.ts';
import { loadingView, noResultView } from '../loading/index.ts';
import { retryView } from '../loading/retry.ts';
import type { ReaderOptions } from '../readers/index.ts';
import { addHeaderButtons, announceDrawn, type DetailScreen, type KeyboardSteps, type Screen, type ScreenContext } from '../screen.ts';

/** The reader a search result is shown in. */
export interface InnerReader extends Screen {
  hideBackButton(): void;
}

/** How one model is fetched and read. */
export interface SearchModelKind {
  fetch(id: ItemId, options: ItemRequestOptions<ItemRecord>): void;
  reader(context: ScreenContext, options: ReaderOptions): InnerReader;
}

export interface SearchScreenDeps {
  models: Readonly<Record<string, SearchModelKind>>;
  /** Raised once the item is asked for, so that the ads are fetched again. */
  signal(reason: string): void;
}

/**
 * A search hit: the item fetched on its own and shown by the reader of its
 * model inside this screen, with a menu button in place of the reader's
 * back button, so that the results are one tap away in the drawer.
 */
export class SearchResultScreen implements DetailScreen {
  readonly el: HTMLElement;
  readonly keep = false;
  itemID: ItemId;
  /** None for a model that no result produces. */
  private readonly kind: SearchModelKind | undefined;
  private record: ItemRecord | null = null;
  private reader: InnerReader | null = null;
  private buttons: LayoutButtons | null = null;
  private active = false;

  constructor(
    private readonly context: ScreenContext,
    private readonly deps: SearchScreenDeps,
    readonly model: string,
    id: ItemId,
  ) {
    this.itemID = id;
    this.kind = Object.hasOwn(deps.models, model) ? deps.models[model] : undefined;
    this.el = context.document.createElement('section');
    this.el.dataset.screen = 'search';
  }

  render(): void {
    this.load();
    this.deps.signal('search-result');
  }

  /** Asks for the item; a failed request says so, with a control that asks again. */
  private load(): void {
    const { kind } = this;
    if (!kind) {
      // No result leads to a model that this app does not read.
      noResultView.render(this.el);
      announceDrawn(this.el);
      return;
    }
    loadingView.render(this.el);
    kind.fetch(this.itemID, {
      success: (record) => {
        this.record = record;
        // Off screen, the reader waits for this screen's next activation.
        if (this.active) this.showReader();
      },
      error: () => {
        retryView.render(this.el, () => this.load());
        announceDrawn(this.el);
      },
    });
  }

  activate(): void {
    this.active = true;
    this.buttons = addHeaderButtons(this.context, 'search');
    if (this.reader) this.activateReader(this.reader);
    else this.showReader();
    this.refreshOrientation();
  }

  deactivate(): void {
    this.active = false;
    this.reader?.deactivate?.();
  }

  keyboardSteps(): KeyboardSteps | null {
    return this.reader?.keyboardSteps?.() ?? null;
  }

  refreshOrientation(): void {
    this.buttons?.place(this.context.config.SCREENWIDTH);
    this.reader?.refreshOrientation();
  }

  /** The reader inside records its own page name, once the item is there. */
  pageName(): null {
    return null;
  }

  private showReader(): void {
    if (!this.record || !this.kind) return;
    // The item the reader moves to stays a search result: a reload fetches it on its own.
    const reader = this.kind.reader(this.context, { area: this.el, record: this.record, routeOf: (id) => `searches/${this.model}/${id}` });
    reader.itemID = this.itemID;
    this.reader = reader;
    reader.render();
    this.activateReader(reader);
  }

  private activateReader(reader: InnerReader): void {
    reader.activate();
    reader.hideBackButton();
  }
}
