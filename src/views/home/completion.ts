/** The blocks whose end the start-up indicator waits for. */
export type CompletionFlag =
  | 'topstoriesLoaded'
  | 'newsLoaded'
  | 'videosLoaded'
  | 'communiquesLoaded'
  | 'picturesLoaded'
  | 'carrieresLoaded'
  | 'agendasLoaded';

/**
 * One flag per block, set when its first answer (or failure) has been
 * handled. `finishLoading` runs `onComplete` once, on the call that finds
 * every awaited flag set, whatever the order and outcome of the answers.
 * There is no agenda block: its flag starts set.
 */
export class Completion {
  private readonly flags: Record<CompletionFlag, boolean> = {
    topstoriesLoaded: false,
    newsLoaded: false,
    videosLoaded: false,
    communiquesLoaded: false,
    picturesLoaded: false,
    carrieresLoaded: false,
    agendasLoaded: true,
  };
  private fired = false;

  constructor(
    private readonly awaited: readonly CompletionFlag[],
    private readonly onComplete: () => void,
  ) {}

  set(flag: CompletionFlag): void {
    this.flags[flag] = true;
  }

  finishLoading(): void {
    if (this.fired || !this.awaited.every((flag) => this.flags[flag])) return;
    this.fired = true;
    this.onComplete();
  }
}
