import { textOf } from '../../platform/read.ts';
import type { ItemRecord } from '../../models/record.ts';
import type { Clock } from '../../platform/clock.ts';
import { recogniseSwipes, type SwipeRecogniser } from '../../platform/swipe.ts';
import { BackdropOverlay } from '../overlay.ts';
import type { ReaderComments } from '../readers/index.ts';

/** How long the backdrop takes to fade in and out. */
export const PANEL_FADE_MS = 400;

export interface CommentsPanelDeps {
  /** The shell's `#comments` panel. */
  panel: HTMLElement;
  backdrop: HTMLElement;
  clock: Clock;
  /** Draws the comments of an item, with its path on the web site, into `area`. */
  renderComments(area: HTMLElement, itemID: string, path: string): void;
}

/**
 * The tablet press release reader's comments panel over a backdrop. A tap
 * on the backdrop or a swipe to the right on the panel's edge closes it.
 */
export class CommentsPanel implements ReaderComments {
  private swipe: SwipeRecogniser | null = null;
  private readonly overlay: BackdropOverlay;

  constructor(private readonly deps: CommentsPanelDeps) {
    this.overlay = new BackdropOverlay({ panel: deps.panel, backdrop: deps.backdrop, clock: deps.clock, fadeMs: PANEL_FADE_MS });
  }

  open(record: ItemRecord): void {
    const { panel } = this.deps;
    this.overlay.show(() => this.close());
    panel.classList.add('opened');
    const document = panel.ownerDocument;
    // The comment page's frame keeps every stroke over it to itself, so the
    // swipe that closes the panel starts on this edge above the frame.
    const edge = document.createElement('div');
    edge.className = 'comments-panel-edge';
    const grip = document.createElement('span');
    grip.className = 'comments-panel-grip';
    grip.setAttribute('aria-hidden', 'true');
    const title = document.createElement('h2');
    title.className = 'comments-panel-title';
    title.textContent = 'Réactions';
    edge.append(grip, title);
    const area = document.createElement('div');
    area.className = 'comments-panel-content';
    panel.replaceChildren(edge, area);
    this.deps.renderComments(area, textOf(record.id) ?? '', textOf(record.get('item-path')) ?? '');
    this.swipe?.stop();
    this.swipe = recogniseSwipes(panel, (direction) => {
      if (direction === 'right') this.close();
    });
  }

  close(): void {
    const { panel } = this.deps;
    if (!panel.classList.contains('opened')) return;
    panel.classList.remove('opened');
    this.swipe?.stop();
    this.swipe = null;
    this.overlay.hide();
  }
}
