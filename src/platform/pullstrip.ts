/** The pull-to-refresh strip's states, as shown in its `data-state`. */
export type PullState = 'idle' | 'armed' | 'loading';

/** The strip's height, and the distance a pull must pass to arm it. */
export const PULL_DISTANCE = 38;

export const PULL_LABELS: Readonly<Record<PullState, string>> = {
  idle: 'Tirez pour actualiser...',
  armed: 'Relachez pour actualiser...',
  loading: 'Chargement...',
};

/**
 * The strip's rules, apart from any DOM: a pull of more than 38 px arms it,
 * going back under 38 px disarms it (exactly 38 changes nothing), letting go
 * while armed starts the reload. `rest` is where the list settles: 38 px down
 * while the strip must stay in view, 0 otherwise.
 */
export class PullStripMachine {
  state: PullState = 'idle';
  rest = 0;

  /** The list is held `offset` px below its top. */
  drag(offset: number): void {
    if (this.state === 'idle' && offset > PULL_DISTANCE) {
      this.state = 'armed';
      this.rest = PULL_DISTANCE;
    } else if (this.state === 'armed' && offset < PULL_DISTANCE) {
      this.state = 'idle';
      this.rest = 0;
    }
  }

  /** The finger is lifted; true when this starts a reload. */
  release(): boolean {
    if (this.state === 'armed') {
      this.state = 'loading';
      this.rest = PULL_DISTANCE;
      return true;
    }
    if (this.state === 'idle') this.rest = 0;
    return false;
  }

  /** The scroller is laid out again: a load in progress shows idle but stays in view. */
  relayout(): void {
    if (this.state !== 'loading') return;
    this.state = 'idle';
    this.rest = PULL_DISTANCE;
  }

  /** The reload is over and the list is drawn anew: the strip hides. */
  finish(): void {
    this.state = 'idle';
    this.rest = 0;
  }
}
