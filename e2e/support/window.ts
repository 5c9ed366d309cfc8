import type { AdStore } from '../../src/ads/store.ts';
import type { CollectionsManager } from '../../src/collections/collectionsmanager.ts';
import type { Router } from '../../src/routers/router.ts';
import type { Config } from '../../src/shell/config.ts';
import type { DeferredDrawer } from '../../src/shell/deferreddrawer.ts';
import type { StackNavigator } from '../../src/shell/stacknavigator.ts';

/** The globals the app publishes on `window` for the host and for diagnostics, with the app's own types. */
export type AppWindow = Window & {
  CONFIG: Config;
  THEADS: AdStore;
  collectionsManager: CollectionsManager;
  stackNavigator: StackNavigator;
  slidingView: DeferredDrawer;
  router: Router;
};
