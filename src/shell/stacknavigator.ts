import type { AnimationHandle, Animator } from '../platform/animations.ts';
import type { StackEntry } from '../routers/router.ts';
import type { Screen } from '../views/screen.ts';


export interface StackNavigatorDeps {
  animator: Animator;
  /** Duration of the sliding transition. */
  slideMs?: number;
  /** Runs as the top screen stops being the top (covered, popped or replaced), while it still is. */
  leaving?: () => void;
}

export const SLIDE_MS = 350;
/** How far the screen underneath drifts while the new one slides over it. */
const UNDERNEATH_SHIFT = -30;

/**
 * A tap leaves an invisible caret where it lands, and an ad moved into the
 * next screen takes one along. Next to content that is not laid out (a long
 * list set aside under a reader), the browser looks for the caret's place
 * through all of that content at every frame, which keeps the page busy
 * while the reader is read. A screen set aside takes the caret and any
 * selection inside it away with it; the caret of a text field stays.
 */
function dropCaret(screen: HTMLElement): void {
  const document = screen.ownerDocument;
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) return;
  if (selection.isCollapsed || screen.contains(selection.anchorNode)) selection.removeAllRanges();
}

/**
 * The screens in the content root, the top one shown. Screens stay in the
 * content root while they are covered, and kept screens stay there, hidden,
 * once they leave the stack: their nodes are never moved, so their content
 * and scroll positions survive as they were.
 */
export class StackNavigator {
  private readonly entries: StackEntry[] = [];
  private readonly rendered = new WeakSet<Screen>();
  private transition: { handles: AnimationHandle[] } | null = null;
  private readonly slideMs: number;

  constructor(
    readonly root: HTMLElement,
    private readonly deps: StackNavigatorDeps,
  ) {
    this.slideMs = deps.slideMs ?? SLIDE_MS;
  }

  get depth(): number {
    return this.entries.length;
  }

  get activeScreen(): Screen | undefined {
    return this.entries.at(-1)?.screen;
  }

  /** The route that placed the top screen, kept up to date by the router. */
  get activeRoute(): string | undefined {
    return this.entries.at(-1)?.route;
  }

  set activeRoute(route: string | undefined) {
    const top = this.entries.at(-1);
    if (top && route !== undefined) top.route = route;
  }

  /** The route that placed the screen beneath the top, if there is one. */
  get routeBeneath(): string | undefined {
    return this.entries.at(-2)?.route;
  }

  /** The screens from the bottom to the top. */
  get screens(): Screen[] {
    return this.entries.map((entry) => entry.screen);
  }

  /** Places `screen` on top, sliding it in over the previous top when `animated`. */
  pushView(screen: Screen, route: string, options: { animated: boolean }): void {
    this.finishTransition();
    const previous = this.entries.at(-1);
    this.leaveTop();
    this.entries.push({ screen, route });
    this.place(screen);
    screen.activate();
    if (!previous) return;
    if (options.animated) this.slide(screen, previous.screen, 'forward');
    else this.hide(previous.screen);
  }

  /** Removes every screen and places `screen` as the only one, without transition. */
  replaceAll(screen: Screen, route: string): void {
    this.finishTransition();
    this.leaveTop();
    for (const entry of this.entries.splice(0)) {
      if (entry.screen !== screen) this.leave(entry.screen);
    }
    this.entries.push({ screen, route });
    this.place(screen);
    screen.activate();
  }

  /**
   * Takes the top screen away with the reverse slide and activates the one
   * beneath as it was left. Returns the uncovered entry; nothing happens when
   * no screen lies beneath the top.
   */
  popView(): StackEntry | undefined {
    this.finishTransition();
    if (this.entries.length < 2) return undefined;
    this.leaveTop();
    const popped = this.entries.pop() as StackEntry;
    const uncovered = this.entries.at(-1) as StackEntry;
    this.show(uncovered.screen);
    uncovered.screen.activate();
    this.slide(uncovered.screen, popped.screen, 'back');
    return uncovered;
  }

  private leaveTop(): void {
    const top = this.entries.at(-1);
    if (!top) return;
    this.deps.leaving?.();
    top.screen.deactivate?.();
  }

  private place(screen: Screen): void {
    const { el } = screen;
    el.classList.add('stack-screen');
    el.style.transform = '';
    if (el.parentNode !== this.root) this.root.append(el);
    el.style.zIndex = String(this.entries.length);
    this.show(screen);
    if (screen.keep && this.rendered.has(screen)) return;
    screen.render();
    if (screen.keep) this.rendered.add(screen);
  }

  private show(screen: Screen): void {
    screen.el.classList.remove('stack-hidden');
    screen.el.inert = false;
    screen.el.removeAttribute('aria-hidden');
  }

  private hide(screen: Screen): void {
    screen.el.classList.add('stack-hidden');
    screen.el.inert = true;
    screen.el.setAttribute('aria-hidden', 'true');
    dropCaret(screen.el);
  }

  /** A kept screen is set aside, hidden with everything it holds; any other loses its content. */
  private leave(screen: Screen): void {
    if (screen.keep) {
      this.hide(screen);
      return;
    }
    screen.el.replaceChildren();
    screen.el.remove();
  }

  private slide(incoming: Screen, outgoing: Screen, direction: 'forward' | 'back'): void {
    const forward = direction === 'forward';
    const settings = { duration: this.slideMs, easing: 'ease-out' };
    let pending = 2;
    const settled = (): void => {
      pending -= 1;
      if (pending > 0) return;
      this.transition = null;
      incoming.el.style.transform = '';
      outgoing.el.style.transform = '';
      if (forward) this.hide(outgoing);
      else this.leave(outgoing);
    };
    const handles = [
      this.deps.animator.move(incoming.el, { from: { x: forward ? 100 : UNDERNEATH_SHIFT, unit: '%' }, to: { x: 0, unit: '%' } }, { ...settings, onEnd: settled }),
      this.deps.animator.move(outgoing.el, { from: { x: 0, unit: '%' }, to: { x: forward ? UNDERNEATH_SHIFT : 100, unit: '%' } }, { ...settings, onEnd: settled }),
    ];
    this.transition = { handles };
  }

  /** A new command during a slide first brings the slide to its end. */
  private finishTransition(): void {
    const running = this.transition;
    if (!running) return;
    for (const handle of running.handles) handle.finish();
  }
}
