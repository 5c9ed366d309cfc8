import { vi } from 'vitest';
import { createAnimator } from '../../src/platform/animations.ts';
import type { Clock } from '../../src/platform/clock.ts';
import { createPageTracker } from '../../src/shell/plugins.ts';
import type { Config } from '../../src/shell/config.ts';
import type { ShellServices } from '../../src/shell/services.ts';
import { HeaderBar, NavTitle } from '../../src/views/header/index.ts';
import type { CategoryMarks, ScreenContext } from '../../src/views/screen.ts';
import { fakeTimersClock } from './clock.ts';
import { testServices } from './services.ts';
import { testConfig, type ProfileOptions } from './settings.ts';

/** The header bar over the page's `#header` and `#navtitle`. */
export function testHeader(clock: Clock): HeaderBar {
  const animator = createAnimator(clock);
  return new HeaderBar(document.getElementById('header')!, new NavTitle(document.getElementById('navtitle')!, animator, 'Tidewire'), {
    document,
    animator,
    clock,
    clickEvent: 'click',
  });
}

export interface ContextOptions extends ProfileOptions {
  clock?: Clock;
  header?: HeaderBar;
  /** The template variant fixed at load; the one of `tablet` unless given. */
  tabletTemplates?: boolean;
  navigate?: (route: string) => void;
  replaceLocation?: (route: string) => void;
  toggleDrawer?: () => void;
  /** Where page views go; the desktop rule of the shell applies before it. */
  trackPage?: (pageName: string) => void;
  menu?: CategoryMarks;
  services?: ShellServices;
  /** The profile record itself, when the test made it (the profile options are then not read). */
  config?: Config;
}

/** The context, with the whole profile record, which a test may change as start-up and rotation do. */
export type TestContext = ScreenContext & { config: Config; services: ShellServices };

/**
 * The context the shell hands a screen, for a test that lays out its own page
 * (`#header` and `#navtitle` at least): the profile asked for, one record for
 * the screen and the services, on Vitest's fake timers unless a clock is given.
 */
export function testContext(options: ContextOptions = {}): TestContext {
  const clock = options.clock ?? fakeTimersClock();
  const config = options.config ?? testConfig(options);
  return {
    tabletTemplates: options.tabletTemplates ?? options.tablet === true,
    config,
    header: options.header ?? testHeader(clock),
    clock,
    document,
    navigate: options.navigate ?? vi.fn(),
    replaceLocation: options.replaceLocation ?? vi.fn(),
    toggleDrawer: options.toggleDrawer ?? vi.fn(),
    trackPage: createPageTracker(config.OS, { trackPage: options.trackPage ?? vi.fn() }),
    menu: options.menu ?? { markCategory: vi.fn() },
    services: options.services ?? testServices({ clock, config }),
  };
}
