import { bindAdTap, type OpenTarget } from '../ads/element.ts';
import type { Clock } from '../platform/clock.ts';

export const SPLASH_DECISION_MS = 4000;
export const SPLASH_CLOSE_CONTROL_MS = 2000;
export const SPLASH_MAX_SHOW_MS = 6000;
export const SPLASH_SLIDE_MS = 400;

export interface SplashDeps {
  clock: Clock;
  container: HTMLElement;
  closeControl: HTMLElement;
  /** The splash ad the store holds at the moment of the decision. */
  splashAd: () => HTMLElement | null | undefined;
  hideNativeSplash: () => void;
  open: OpenTarget;
  screenHeight: () => number;
  /**
   * Where an Escape key press does what the close control does, once that is
   * shown: the page of a desktop browser. None inside the device host.
   */
  keyboard?: EventTarget;
}

/** The container's mark while it shows the splash ad rather than the publication's logo. */
export const SHOWING_AD_CLASS = 'showing-ad';

/**
 * The splash advertisement over the first screen: decided 4000 ms after
 * start, closable 2000 ms later, slid away at the latest 6000 ms after that.
 */
export function startSplashTimeline(deps: SplashDeps): void {
  const { clock, container, closeControl } = deps;
  let leaving = false;

  const hide = (): void => {
    container.hidden = true;
    container.style.display = 'none';
  };

  const escape = (event: Event): void => {
    if (event instanceof KeyboardEvent && event.key === 'Escape') {
      event.preventDefault();
      slideAway();
    }
  };

  const slideAway = (): void => {
    if (leaving) return;
    leaving = true;
    closeControl.onclick = null;
    deps.keyboard?.removeEventListener('keydown', escape);
    container.style.transition = `top ${SPLASH_SLIDE_MS}ms ease-in`;
    container.style.top = `${deps.screenHeight()}px`;
    clock.setTimeout(hide, SPLASH_SLIDE_MS);
  };

  clock.setTimeout(() => {
    const ad = deps.splashAd();
    if (!ad) {
      hide();
      deps.hideNativeSplash();
      return;
    }
    container.append(ad);
    container.classList.add(SHOWING_AD_CLASS);
    bindAdTap(ad, deps.open);
    deps.hideNativeSplash();
    clock.setTimeout(() => {
      closeControl.hidden = false;
      closeControl.onclick = (event) => {
        event.preventDefault();
        slideAway();
      };
      deps.keyboard?.addEventListener('keydown', escape);
      clock.setTimeout(slideAway, SPLASH_MAX_SHOW_MS);
    }, SPLASH_CLOSE_CONTROL_MS);
  }, SPLASH_DECISION_MS);
}
