import type { Clock } from '../platform/clock.ts';

export interface BackdropOverlayDeps {
  /** What shows over the backdrop: the share bar, the comments panel. */
  panel: HTMLElement;
  /** The shell's dimming `#backdrop`. */
  backdrop: HTMLElement;
  clock: Clock;
  /** How long the backdrop takes to fade in and out. */
  fadeMs: number;
}

/**
 * A panel over the shell's backdrop: a tap on the backdrop closes it, and
 * both are hidden once the backdrop has faded out. Opening again while it
 * fades keeps both shown.
 */
export class BackdropOverlay {
  private closing: number | undefined;

  constructor(private readonly deps: BackdropOverlayDeps) {}

  /** Shows panel and backdrop; `dim` false leaves the backdrop clear, only catching the taps beside the panel. */
  show(onBackdropTap: () => void, dim = true): void {
    const { panel, backdrop, clock, fadeMs } = this.deps;
    if (this.closing !== undefined) {
      clock.clearTimeout(this.closing);
      this.closing = undefined;
    }
    panel.hidden = false;
    backdrop.hidden = false;
    backdrop.onclick = (event) => {
      event.preventDefault();
      backdrop.onclick = null;
      onBackdropTap();
    };
    if (dim) backdrop.style.transition = `opacity ${fadeMs}ms ease`;
    // Let the hidden state be drawn once, so that the opening is animated.
    void panel.offsetWidth;
    backdrop.style.opacity = dim ? '1' : '0';
  }

  /** Fades the backdrop out and then hides both; `fade` false hides them at once. */
  hide(fade = true): void {
    const { clock, fadeMs } = this.deps;
    if (!fade) {
      if (this.closing !== undefined) clock.clearTimeout(this.closing);
      this.hidden();
      return;
    }
    this.deps.backdrop.style.opacity = '0';
    this.closing ??= clock.setTimeout(() => this.hidden(), fadeMs);
  }

  private hidden(): void {
    const { panel, backdrop } = this.deps;
    this.closing = undefined;
    panel.hidden = true;
    backdrop.hidden = true;
    backdrop.onclick = null;
  }
}
