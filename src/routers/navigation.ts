/** What travels on the navigation channel: a route dispatch, or a screen's signal. */
export type NavigationEvent = { kind: 'route'; route: string } | { kind: 'signal'; reason: string };

export type NavigationListener = (event: NavigationEvent) => void;

/**
 * Every route dispatch, and every in-place content change a screen reports,
 * goes through this channel; the ad fetch listens to it.
 */
export class NavigationChannel {
  private readonly listeners: NavigationListener[] = [];

  subscribe(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  emit(event: NavigationEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** Raised by a screen after it replaced its content in place. */
  signal(reason: string): void {
    this.emit({ kind: 'signal', reason });
  }
}
