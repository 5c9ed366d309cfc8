import { Scroller } from '../../platform/scroller.ts';
import { recogniseSwipes, type SwipeRecogniser } from '../../platform/swipe.ts';
import type { LayoutButtons } from '../header/layoutbuttons.ts';
import type { HeaderLayout } from '../header/positions.ts';
import { beginActivation, NO_ID, type ItemID, type ListScreen, type ScreenContext } from '../screen.ts';

/** How long a placeholder list pretends to reload after a pull. */
export const PLACEHOLDER_RELOAD_MS = 600;

export interface PlaceholderLink {
  label: string;
  route: string;
}

/** One section's stand-in until its real screen is built. */
export interface PlaceholderConfig {
  /** Names the screen in `data-screen`. */
  key: string;
  /** The section's name, shown in the screen. */
  name: string;
  title: { logo: true } | { text: string };
  pageName: (itemID: ItemID | undefined) => string | null;
  layout: HeaderLayout;
  keep: boolean;
  /** A section list: pull-to-refresh and categories switched in place. */
  list?: boolean;
  /** Removes the header buttons still present before adding its own. */
  clearButtons?: boolean;
  /** Links that open other screens, so that navigation can be exercised. */
  links?: (itemID: ItemID | undefined) => PlaceholderLink[];
}

let instances = 0;

const SWIPE_NAMES = { left: 'gauche', right: 'droite', up: 'haut', down: 'bas' } as const;

/**
 * A screen that follows the screen contract and shows only what it stands
 * for. It counts its renders in `data-renders` and numbers its instances in
 * `data-instance`, which shows when a kept screen comes back without a render.
 */
export class PlaceholderScreen implements ListScreen {
  readonly el: HTMLElement;
  readonly keep: boolean;
  itemID: ItemID = NO_ID;
  catscroll: Scroller | null = null;
  private renders = 0;
  private scroller: Scroller | null = null;
  private swipes: SwipeRecogniser | null = null;
  private buttons: LayoutButtons[] = [];

  constructor(
    private readonly config: PlaceholderConfig,
    private readonly context: ScreenContext,
  ) {
    this.keep = config.keep;
    this.el = context.document.createElement('section');
    this.el.className = `placeholder placeholder-${config.key}`;
    this.el.dataset.screen = config.key;
    instances += 1;
    this.el.dataset.instance = String(instances);
    this.el.setAttribute('aria-label', config.name);
  }

  render(): void {
    const { document, clock } = this.context;
    this.renders += 1;
    this.el.dataset.renders = String(this.renders);
    this.scroller?.destroy();
    this.swipes?.stop();

    const area = document.createElement('div');
    area.className = 'placeholder-scroll';
    const content = document.createElement('div');
    content.className = 'placeholder-content';
    area.append(content);

    const heading = document.createElement('h2');
    heading.className = 'placeholder-name';
    heading.textContent = this.config.name;
    const status = document.createElement('p');
    status.className = 'placeholder-status';
    const gesture = document.createElement('p');
    gesture.className = 'placeholder-swipe';
    gesture.setAttribute('aria-live', 'polite');
    content.append(heading, status, gesture, this.linkList());
    this.el.replaceChildren(area);
    this.showStatus();

    this.scroller = new Scroller(
      area,
      this.config.list ? { pullToRefresh: { onRefresh: (done) => clock.setTimeout(done, PLACEHOLDER_RELOAD_MS) } } : {},
      { clock },
    );
    if (this.config.list) this.catscroll = this.scroller;
    else this.swipes = recogniseSwipes(area, (direction) => {
      this.el.dataset.swipe = direction;
      gesture.textContent = `Balayage : ${SWIPE_NAMES[direction]}`;
    }, { axes: 'horizontal' });
  }

  activate(): void {
    const { context, config } = this;
    this.buttons = [beginActivation(context, this, { title: config.title, layout: config.layout, clearButtons: config.clearButtons })];
    this.refreshOrientation();
  }

  refreshOrientation(): void {
    for (const buttons of this.buttons) buttons.place(this.context.config.SCREENWIDTH);
    this.scroller?.refresh();
  }

  pageName(): string | null {
    return this.config.pageName(this.config.list ? undefined : this.itemID);
  }

  gotoPage(id: ItemID): void {
    this.itemID = id;
    this.showStatus();
  }

  private showStatus(): void {
    const status = this.el.querySelector('.placeholder-status');
    if (!status) return;
    if (this.config.list) status.textContent = String(this.itemID) === String(NO_ID) ? 'Toutes les catégories' : `Catégorie ${this.itemID}`;
    else status.textContent = `Élément ${this.itemID}`;
  }

  private linkList(): HTMLElement {
    const list = this.context.document.createElement('ul');
    list.className = 'placeholder-links';
    for (const link of this.config.links?.(this.itemID) ?? []) {
      const item = this.context.document.createElement('li');
      const anchor = this.context.document.createElement('a');
      anchor.href = `#/${link.route}`;
      anchor.textContent = link.label;
      item.append(anchor);
      list.append(item);
    }
    return list;
  }
}
