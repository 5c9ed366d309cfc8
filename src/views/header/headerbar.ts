import { FAST_MS, translate, type Animator } from '../../platform/animations.ts';
import type { Clock } from '../../platform/clock.ts';
import { BUTTON_CLASS, buildButton, FIRST_TAP_ONLY, type ButtonKind, type ButtonOptions } from './buttons.ts';
import type { NavTitle } from './title.ts';

/** How the buttons of the screen being left go away: right on a back, left on a push, in place on a root change. */
export type ButtonMotion = 'pop' | 'push' | 'fade';

const SHIFT_PX: Readonly<Record<ButtonMotion, number>> = { pop: 15, push: -15, fade: 0 };

/**
 * A tap this soon after a tap on a header button, on a button that appeared
 * since, is the second half of a double tap on a button that is gone.
 */
export const REPLACED_TAP_GUARD_MS = 300;

export interface HeaderBarDeps {
  document: Document;
  animator: Animator;
  clock: Clock;
  clickEvent: string;
}

/** The header shared by every screen: its title area and its row of buttons. */
export class HeaderBar {
  /** How many taps header buttons have had, and when the last one came. */
  private taps = 0;
  private lastTapAt = Number.NEGATIVE_INFINITY;

  constructor(
    readonly element: HTMLElement,
    readonly title: NavTitle,
    private readonly deps: HeaderBarDeps,
  ) {}

  /**
   * Appends a button and binds its tap. Back and home act on their first tap
   * only; a button on its way out acts on none, nor does one that has just
   * replaced the button a double tap began on.
   */
  addButton(kind: ButtonKind, left: number, onTap: () => void, options: ButtonOptions = {}): HTMLButtonElement {
    const { clock } = this.deps;
    const button = buildButton(this.deps.document, kind, left, options);
    const once = FIRST_TAP_ONLY.has(kind);
    let used = false;
    const tapsBefore = this.taps;
    button.addEventListener(this.deps.clickEvent, (event) => {
      event.preventDefault();
      event.stopPropagation();
      const now = clock.now();
      // This button came after the last tap, and this tap follows that one closely.
      const secondOfDoubleTap = this.taps === tapsBefore && now - this.lastTapAt < REPLACED_TAP_GUARD_MS;
      this.taps += 1;
      this.lastTapAt = now;
      if (button.dataset.leaving !== undefined || (once && used) || secondOfDoubleTap) return;
      used = once;
      onTap();
    });
    this.element.append(button);
    return button;
  }

  /** Every header button present, in order, including those on their way out. */
  buttons(): HTMLButtonElement[] {
    return Array.from(this.element.querySelectorAll<HTMLButtonElement>(`:scope > .${BUTTON_CLASS}`));
  }

  /** The button of `kind` of the screen shown, not one on its way out. */
  shownButton(kind: ButtonKind): HTMLButtonElement | null {
    return this.buttons().find((button) => button.dataset.kind === kind && button.dataset.leaving === undefined) ?? null;
  }

  removeAllButtons(): void {
    for (const button of this.buttons()) button.remove();
  }

  /**
   * Fades out, over 100 ms, the buttons present now and then removes them;
   * buttons added meanwhile stay.
   */
  takeAwayButtons(motion: ButtonMotion): void {
    const leaving = this.buttons();
    if (leaving.length === 0) return;
    const shift = SHIFT_PX[motion];
    for (const button of leaving) {
      button.dataset.leaving = motion;
      button.setAttribute('aria-hidden', 'true');
      button.tabIndex = -1;
      this.deps.animator.animate(
        button,
        { opacity: '1', transform: translate() },
        { opacity: '0', transform: translate({ x: shift }) },
        { duration: FAST_MS },
      );
    }
    this.deps.clock.setTimeout(() => {
      for (const button of leaving) button.remove();
    }, FAST_MS);
  }
}
