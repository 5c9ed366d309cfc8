import type { AnimationHandle, Animator } from '../../platform/animations.ts';

/** The title area's states, as shown in `data-state` on `#navtitle`. */
export type TitleState = 'logo' | 'title' | 'empty';

export const TITLE_FADE_MS = 300;
const NO_BREAK_SPACE = '\u00a0';

/**
 * The header's title area: the publication's logo, a short text, or nothing.
 * A change of state fades the area in over 0.3 s.
 */
export class NavTitle {
  private fading: AnimationHandle | null = null;

  constructor(
    readonly element: HTMLElement,
    private readonly animator: Animator,
    private readonly siteName: string,
  ) {}

  get state(): TitleState {
    const state = this.element.dataset.state;
    return state === 'logo' || state === 'title' ? state : 'empty';
  }

  get text(): string {
    return this.element.textContent ?? '';
  }

  /** Empties the title, then shows the logo. */
  showLogo(): void {
    this.element.textContent = '';
    this.enter('logo');
  }

  /** Leaves the logo and shows `text` (an empty text shows nothing). */
  showText(text: string): void {
    this.element.textContent = text;
    this.enter('title');
  }

  leaveLogo(): void {
    if (this.state === 'logo') this.enter('empty');
  }

  /** Leaves the title and keeps a non-breaking space in its place. */
  clearText(): void {
    this.element.textContent = NO_BREAK_SPACE;
    if (this.state === 'title') this.enter('empty');
  }

  private enter(state: TitleState): void {
    const previous = this.state;
    this.element.dataset.state = state;
    if (state === 'logo') this.element.setAttribute('aria-label', this.siteName);
    else this.element.removeAttribute('aria-label');
    if (state === previous) return;
    this.fading?.cancel();
    // The stylesheet fades out to the empty state; the inline opacity must not outlast the fade in.
    this.element.style.removeProperty('opacity');
    if (state === 'empty') return;
    this.fading = this.animator.fade(this.element, { from: 0, to: 1 }, {
      duration: TITLE_FADE_MS,
      easing: 'ease',
      onEnd: () => this.element.style.removeProperty('opacity'),
    });
  }
}
