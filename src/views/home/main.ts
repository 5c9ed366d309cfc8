import type { ItemFields } from '../../models/record.ts';
import type { Chunk } from '../../platform/chunk.ts';
import { afterPaint, type Frame } from '../../platform/paint.ts';
import { Scroller } from '../../platform/scroller.ts';
import type { LayoutButtons } from '../header/layoutbuttons.ts';
import { errorView, loadingView } from '../loading/index.ts';
import { beginActivation, type Screen, type ScreenContext } from '../screen.ts';
import { aimFeed, PHONE_CAREERS_PER_PAGE, type BlockPlan, type HomeComposition, type HomeRegistry } from './blocks.ts';
import { Completion } from './completion.ts';
import { Strip } from './strip.ts';
import type { HomeTemplates } from './templates.ts';
import { fitWholeItems, type ColumnBox } from './wholeitems.ts';

export interface HomeDeps {
  collectionsManager: HomeRegistry;
  composition: HomeComposition;
  /** The templates of the variant in use, fetched beside the first requests. */
  templates: Chunk<HomeTemplates>;
  /** Fills the ad boxes present with what the ad store holds. */
  setAds(): void;
  /** Hides the shell's start-up loading indicator. */
  hideStartupIndicator(): void;
  frame: Frame;
  /**
   * Made while the start-up indicator covers the screen: nothing of the page
   * shows before the last first answer, so the first answers are drawn
   * together then, where blocks drawn one by one took a layout and paint for
   * each frame that came between two answers.
   */
  covered: boolean;
}

interface Answer {
  success(): void;
  error(): void;
}

/**
 * A block's answer: the records of its feed as the answer left them, or its
 * failure; and under the start-up indicator, the block's markup made at the
 * answer, off the page.
 */
type Outcome = { block: BlockPlan; records: ItemFields[] | null; made?: HTMLElement };

/**
 * The start screen: a sample of every section, each block filled by its own
 * feed request, all sent at once. The start-up indicator goes once every
 * awaited block has answered or failed; the whole page has pull-to-refresh.
 * A new dashboard is made for every visit.
 */
export class HomeScreen implements Screen {
  readonly el: HTMLElement;
  readonly keep = false;
  private page: Scroller | null = null;
  /** Each block's scroller, once the block has been drawn. */
  private readonly scrollers = new Map<string, Strip | Scroller>();
  private readonly completion: Completion;
  private buttons: LayoutButtons | null = null;
  private fitScheduled = false;
  private arrowsBound = false;
  private pageDrawn = false;
  private startupEnded = false;
  /** Under the start-up indicator, the first answers held until every block has its own. */
  private firstAnswers: Outcome[] | null;
  /** The records of each block drawn without some of them, with the templates to draw them all. */
  private readonly held = new Map<BlockPlan, { records: ItemFields[]; templates: HomeTemplates }>();
  private heldScheduled = false;

  constructor(
    private readonly context: ScreenContext,
    private readonly deps: HomeDeps,
  ) {
    this.el = context.document.createElement('section');
    this.el.className = 'home';
    this.el.dataset.screen = 'home';
    this.el.setAttribute('aria-label', 'Accueil');
    this.firstAnswers = deps.covered ? [] : null;
    this.completion = new Completion(deps.composition.awaited, () => {
      deps.hideStartupIndicator();
      this.setArrowsEvents();
    });
  }

  pageName(): string {
    return 'Home Page';
  }

  /**
   * The requests go first; the page and its blocks are drawn once the
   * templates are there, and an answer that comes sooner waits for them.
   */
  render(): void {
    const { document, clock } = this.context;
    const { blocks } = this.deps.composition;
    const area = document.createElement('div');
    area.className = 'home-page';
    const content = document.createElement('div');
    content.className = 'home-content';
    area.append(content);
    this.el.replaceChildren(area);
    this.page = new Scroller(area, { pullToRefresh: { onRefresh: (done) => this.pullDownAction(done) } }, { clock });

    for (const block of blocks) {
      this.request(block, block.load, {
        success: () => this.firstAnswer({ block, records: this.recordsOf(block) }),
        error: () => this.firstAnswer({ block, records: null }),
      });
    }
    this.withTemplates(() => undefined);
  }

  /**
   * Draws the block's first answer or failure; under the start-up indicator,
   * all of them together once the last is in. Each block's markup is made
   * at its answer meanwhile, so that the picture the first screen shows
   * large (never a lazy one) is on its way before the last answer.
   */
  private firstAnswer(outcome: Outcome): void {
    const answers = this.firstAnswers;
    if (!answers) {
      this.withTemplates((templates) => this.drawFirst([outcome], templates));
      return;
    }
    answers.push(outcome);
    const { block, records } = outcome;
    if (records)
      this.withTemplates((templates) => {
        outcome.made = this.markup(block, templates, records) ?? undefined;
      });
    if (answers.length < this.deps.composition.blocks.length) return;
    this.firstAnswers = null;
    this.withTemplates((templates) => this.drawFirst(answers, templates));
  }

  private drawFirst(outcomes: readonly Outcome[], templates: HomeTemplates): void {
    for (const { block, records, made } of outcomes) {
      if (records) {
        this.draw(block, templates, records, made);
        this.drawn(block);
      } else {
        this.showError(block);
      }
      this.completion.set(block.flag);
    }
    this.finishLoading();
  }

  activate(): void {
    this.buttons = beginActivation(this.context, this, { title: { logo: true }, layout: 'home' });
    this.refreshOrientation();
    this.deps.setAds();
  }

  refreshOrientation(): void {
    this.buttons?.place(this.context.config.SCREENWIDTH);
    for (const block of this.deps.composition.blocks) {
      if (block.careerStrip) this.sizeCareers(block);
      if (block.wholeItems) this.fitSoon();
    }
    this.page?.refresh();
    for (const scroller of this.scrollers.values()) scroller.refresh();
  }

  /** Once every awaited block is done: the start-up indicator goes and the arrows work. Runs its action once. */
  finishLoading(): void {
    this.completion.finishLoading();
  }

  /** The strips' next-page arrows; each tap reads the scroller its block has at that moment. */
  setArrowsEvents(): void {
    if (this.arrowsBound) return;
    this.arrowsBound = true;
    this.el.addEventListener('click', (event) => {
      const arrow = event.target instanceof Element ? event.target.closest('.strip-next') : null;
      const key = arrow?.closest<HTMLElement>('[data-block]')?.dataset.block;
      const scroller = key === undefined ? undefined : this.scrollers.get(key);
      if (scroller instanceof Strip) scroller.next();
    });
  }

  pullDownAction(done?: () => void): void {
    this.refresh(done);
  }

  /**
   * Reloads every block from the network. Each keeps its content until its
   * answer; `done` runs once all of them have answered.
   */
  refresh(done?: () => void): void {
    const { blocks } = this.deps.composition;
    let waiting = blocks.length;
    const answered = (): void => {
      waiting -= 1;
      if (waiting === 0) done?.();
    };
    for (const block of blocks) {
      this.request(block, 'refresh', {
        success: () => {
          const records = this.recordsOf(block);
          this.withTemplates((templates) => {
            this.draw(block, templates, records);
            this.drawn(block);
            answered();
          }, answered);
        },
        error: () => {
          this.showError(block);
          answered();
        },
      });
    }
  }

  /**
   * Runs `draw` at once when the templates are there, otherwise when they
   * come, the page drawn first. Without them the page says "Erreur de
   * chargement" and `otherwise` runs; a pull asks for them again.
   */
  private withTemplates(draw: (templates: HomeTemplates) => void, otherwise?: () => void): void {
    const run = (templates: HomeTemplates): void => {
      if (!this.pageDrawn) this.drawPage(templates);
      draw(templates);
    };
    const { templates } = this.deps;
    if (templates.loaded) run(templates.loaded);
    else
      templates.load().then(run, () => {
        this.templatesFailed();
        otherwise?.();
      });
  }

  private templatesFailed(): void {
    if (!this.pageDrawn) this.fillPage(errorView.html());
    if (this.startupEnded) return;
    this.startupEnded = true;
    this.deps.hideStartupIndicator();
  }

  /** The page's markup after the pull strip. */
  private fillPage(html: string): void {
    const content = this.page?.content;
    if (!content) return;
    content.replaceChildren(...(this.page?.strip ? [this.page.strip] : []));
    content.insertAdjacentHTML('beforeend', html);
  }

  private drawPage(templates: HomeTemplates): void {
    this.pageDrawn = true;
    this.fillPage(templates.main({}));
    for (const block of this.deps.composition.blocks) {
      const element = this.blockElement(block);
      if (!element) continue;
      loadingView.render(element);
      if (block.ownsDrag) element.addEventListener('pointerdown', (event) => event.stopPropagation());
      if (block.careerStrip) this.sizeCareers(block);
    }
    this.deps.setAds();
    this.page?.refresh();
  }

  private request(block: BlockPlan, via: 'fetch' | 'refresh', answer: Answer): void {
    const { collectionsManager } = this.deps;
    aimFeed(collectionsManager[block.feed], block);
    collectionsManager[via](block.feed, { success: () => answer.success(), error: () => answer.error() });
  }

  /** What the feed registered under the block's name holds now. */
  private recordsOf(block: BlockPlan): ItemFields[] {
    return this.deps.collectionsManager[block.feed].toJSON();
  }

  /** The block's markup as drawn with its records (its first ones, when it has later ones), in an element off the page. */
  private markup(block: BlockPlan, templates: HomeTemplates, records: ItemFields[]): HTMLElement | null {
    const template = templates[block.template];
    if (!template) return null;
    const made = this.context.document.createElement('div');
    made.innerHTML = template(block.values(records.slice(0, block.firstItems ?? records.length)));
    return made;
  }

  /** Draws the block with its records, or puts in the markup already made of them. */
  private draw(block: BlockPlan, templates: HomeTemplates, records: ItemFields[], made = this.markup(block, templates, records)): void {
    const element = this.blockElement(block);
    if (!element || !made) return;
    this.dropScroller(block);
    this.held.delete(block);
    element.replaceChildren(...made.childNodes);
    if (records.length > (block.firstItems ?? records.length)) {
      this.held.set(block, { records, templates });
      this.drawHeldSoon();
    }
  }

  /** Once the frame that shows the blocks has been painted. */
  private drawHeldSoon(): void {
    if (this.heldScheduled) return;
    this.heldScheduled = true;
    afterPaint(this.deps.frame, this.context.clock, () => {
      this.heldScheduled = false;
      for (const block of [...this.held.keys()]) this.drawHeld(block);
    });
  }

  /**
   * Draws the block with all its records aside, and takes from it what the
   * block lacks: the children of its `[data-items]` element from the first
   * one left empty (a strip's later pages), and those after its last (a
   * column's later items). What the block shows stays as it is.
   */
  private drawHeld(block: BlockPlan): boolean {
    const held = this.held.get(block);
    this.held.delete(block);
    const shown = this.blockElement(block)?.querySelector('[data-items]');
    const template = held?.templates[block.template];
    if (!held || !shown || !template) return false;
    const markup = this.context.document.createElement('template');
    markup.innerHTML = template(block.values(held.records));
    const whole = markup.content.querySelector('[data-items]');
    if (!whole) return false;
    const kept = [...shown.children].findIndex((child) => child.childElementCount === 0);
    const from = kept === -1 ? shown.children.length : kept;
    for (const child of [...shown.children].slice(from)) child.remove();
    shown.append(...[...whole.children].slice(from));
    this.scrollers.get(block.key)?.refresh();
    return true;
  }

  private drawn(block: BlockPlan): void {
    if (block.careerStrip) this.sizeCareers(block);
    if (block.wholeItems) this.fitSoon();
    this.createScroller(block);
    this.page?.refresh();
  }

  private showError(block: BlockPlan): void {
    const element = this.blockElement(block);
    this.dropScroller(block);
    this.held.delete(block);
    if (element) errorView.render(element);
    this.page?.refresh();
  }

  private createScroller(block: BlockPlan): void {
    const area = this.blockElement(block)?.querySelector<HTMLElement>('.home-scroll');
    if (!area || block.scroll === null) return;
    const { clock } = this.context;
    const scroller =
      block.scroll === 'strip'
        ? new Strip(area, clock)
        : new Scroller(area, block.scroll === 'horizontal' ? { axis: 'horizontal', scrollbar: false } : {}, { clock });
    this.scrollers.set(block.key, scroller);
  }

  private dropScroller(block: BlockPlan): void {
    this.scrollers.get(block.key)?.destroy();
    this.scrollers.delete(block.key);
  }

  /**
   * The phone's strip and its tiles are one fifth of the screen width high,
   * set before the feed arrives. (The tablet's portrait tiles are square by
   * their stylesheet, at any width, with nothing measured.)
   */
  private sizeCareers(block: BlockPlan): void {
    const element = this.blockElement(block);
    if (element) element.style.height = `${this.context.config.SCREENWIDTH / PHONE_CAREERS_PER_PAGE}px`;
  }

  /**
   * The column boxes are fitted to whole items together, in the frame after
   * a block was drawn and before it paints: one layout for all of them,
   * however many answers came since the last frame.
   */
  private fitSoon(): void {
    if (this.fitScheduled) return;
    this.fitScheduled = true;
    this.deps.frame(() => {
      this.fitScheduled = false;
      fitWholeItems(this.columnBoxes());
    });
  }

  private columnBoxes(): ColumnBox[] {
    return this.deps.composition.blocks.flatMap((block) => {
      const box = block.wholeItems ? this.blockElement(block) : null;
      const area = box?.querySelector<HTMLElement>('.home-scroll');
      return box && area ? [{ box, area, drawHeld: () => this.drawHeld(block) }] : [];
    });
  }

  private blockElement(block: BlockPlan): HTMLElement | null {
    return this.el.querySelector<HTMLElement>(`[data-block="${block.key}"]`);
  }
}
