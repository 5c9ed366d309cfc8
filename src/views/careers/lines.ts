import type { ItemFields } from '../../models/record.ts';
import { SLOW_MS, type AnimationHandle, type Animator } from '../../platform/animations.ts';
import type { Sanitize } from '../../platform/safe-html.ts';
import { arrowLeft, openLineHeights, tilesPerRow } from './grid.ts';

export interface CareerLinesDeps {
  animator: Animator;
  /** The phone or tablet logic of the moment. */
  tablet(): boolean;
  width(): number;
  sanitize: Sanitize;
  /** The announcement with this id among the feed's records. */
  record(id: string): ItemFields | undefined;
  trackPage(pageName: string): void;
  refreshScroller(): void;
}

const DIMMED = '0.6';
const ARROW_AWAY = '-50px';

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * The announcements' detail lines, one under each grid row: a tap on a tile
 * opens its row's line in place, a tap on a line's close button closes them
 * all. The grid itself is redrawn by the list; this keeps only the tile
 * tapped last and the line open now.
 */
export class CareerLines {
  curElem: HTMLElement | null = null;
  currentLine: HTMLElement | null = null;
  private readonly running = new Map<HTMLElement, AnimationHandle>();

  constructor(
    private readonly root: HTMLElement,
    private readonly deps: CareerLinesDeps,
  ) {}

  private lines(): HTMLElement[] {
    return Array.from(this.root.querySelectorAll<HTMLElement>('.career-line'));
  }

  private tiles(): HTMLElement[] {
    return Array.from(this.root.querySelectorAll<HTMLElement>('.career-tile'));
  }

  /** The detail line of the tile's row: the first one after it. */
  private lineOf(tile: HTMLElement): HTMLElement | null {
    let next = tile.nextElementSibling;
    while (next && !next.classList.contains('career-line')) next = next.nextElementSibling;
    return next instanceof HTMLElement ? next : null;
  }

  private animateHeight(line: HTMLElement, to: number, from: number | undefined, onEnd?: () => void): void {
    this.running.get(line)?.cancel();
    const handle = this.deps.animator.height(line, { from, to }, {
      duration: SLOW_MS,
      onEnd: () => {
        this.running.delete(line);
        onEnd?.();
      },
    });
    this.running.set(line, handle);
  }

  private placeArrow(tile: HTMLElement, line: HTMLElement): void {
    const arrow = line.querySelector<HTMLElement>('.career-arrow');
    if (arrow) arrow.style.left = `${arrowLeft(Number(tile.dataset.position ?? 0), tilesPerRow(this.deps.tablet()), this.deps.width())}px`;
  }

  /** The tap on a tile: its row's line shows the announcement, growing to its content. */
  displayCareer(tile: HTMLElement): void {
    this.curElem = tile;
    for (const other of this.tiles()) {
      other.style.opacity = other === tile ? '1' : DIMMED;
      other.classList.toggle('selected', other === tile);
    }
    const line = this.lineOf(tile);
    if (!line) return;
    const reopening = line === this.currentLine;
    if (!reopening) {
      for (const other of this.lines()) {
        other.style.overflow = 'hidden';
        this.animateHeight(other, 0, undefined);
      }
    }
    this.placeArrow(tile, line);
    const record = this.deps.record(tile.dataset.id ?? '');
    const title = text(record?.['item-title']);
    if (record) this.deps.trackPage(`Carrieres - ${title}`);
    this.fill(line, record);
    const body = line.querySelector<HTMLElement>('.career-body');
    const head = line.querySelector<HTMLElement>('.career-head');
    if (body) body.style.height = 'auto';
    // A hidden line measures nothing: it is shown, still shut, before its content is measured.
    if (!reopening) {
      line.style.height = '0px';
      line.hidden = false;
    }
    const target = (body?.scrollHeight ?? 0) + (head?.offsetHeight ?? 0);
    const settled = () => {
      line.style.overflow = 'visible';
      this.deps.refreshScroller();
    };
    this.animateHeight(line, target, reopening ? undefined : 0, settled);
    this.currentLine = line;
  }

  /** The tap on a line's close button: every line shut, no tile dimmed. */
  closeCareer(): void {
    for (const line of this.lines()) {
      this.running.get(line)?.cancel();
      this.running.delete(line);
      line.style.height = '0px';
      line.hidden = true;
      const arrow = line.querySelector<HTMLElement>('.career-arrow');
      if (arrow) arrow.style.left = ARROW_AWAY;
    }
    for (const tile of this.tiles()) {
      tile.style.opacity = '1';
      tile.classList.remove('selected');
    }
    this.currentLine = null;
    this.deps.refreshScroller();
  }

  /** The width changed: the line of the tile tapped last gets its fixed sizes, open or not. */
  orient(): void {
    const tile = this.curElem;
    if (!tile?.isConnected) return;
    const line = this.lineOf(tile);
    if (!line) return;
    this.placeArrow(tile, line);
    const heights = openLineHeights(this.deps.tablet(), this.deps.width());
    const body = line.querySelector<HTMLElement>('.career-body');
    if (body) body.style.height = `${heights.body}px`;
    this.running.get(line)?.cancel();
    this.running.delete(line);
    line.style.height = `${heights.line}px`;
  }

  /**
   * The rows were drawn anew, or rows were added after them: no line is
   * open and no tile dimmed any more, and the rows kept are left as they
   * were drawn.
   */
  redrawn(): void {
    for (const handle of this.running.values()) handle.cancel();
    this.running.clear();
    const { currentLine, curElem } = this;
    this.currentLine = null;
    this.curElem = null;
    if (!curElem?.isConnected) return;
    for (const tile of this.tiles()) {
      tile.removeAttribute('style');
      tile.classList.remove('selected');
    }
    for (const line of this.lines()) {
      if (line === currentLine || line.hasAttribute('style')) this.asDrawn(line);
    }
  }

  /** A line as the rows template draws it: shut, empty, without sizes. */
  private asDrawn(line: HTMLElement): void {
    line.removeAttribute('style');
    line.hidden = true;
    for (const sized of line.querySelectorAll('[style]')) sized.removeAttribute('style');
    for (const filled of line.querySelectorAll('.career-name, .career-subtitle, .career-text')) filled.replaceChildren();
  }

  private fill(line: HTMLElement, record: ItemFields | undefined): void {
    const name = line.querySelector<HTMLElement>('.career-name');
    if (name) name.textContent = text(record?.['item-title']);
    const subtitle = line.querySelector<HTMLElement>('.career-subtitle');
    if (subtitle) {
      const company = line.ownerDocument.createElement('b');
      company.textContent = text(record?.['carriere-soc']);
      subtitle.replaceChildren(`${text(record?.['carriere-poste'])} `, company);
    }
    const body = line.querySelector<HTMLElement>('.career-text');
    if (body) body.innerHTML = `${this.deps.sanitize(record?.['item-body'])}<br><br>`;
  }
}
