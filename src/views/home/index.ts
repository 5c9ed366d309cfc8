import { announceDrawn, type ScreenContext } from '../screen.ts';
import { homeComposition } from './blocks.ts';
import { HomeScreen } from './main.ts';

export interface HomeOptions {
  /** Runs each time a dashboard is complete, once every awaited block has answered. */
  complete?(): void;
}

/** A new home dashboard on the app's feed registry and ad store. */
export function createHomeScreen(context: ScreenContext, options: HomeOptions = {}): HomeScreen {
  const home: HomeScreen = new HomeScreen(context, {
    collectionsManager: context.services.collectionsManager,
    composition: homeComposition(context.tabletTemplates),
    setAds: () => context.services.setAds(),
    frame: (callback) => void context.document.defaultView?.requestAnimationFrame(callback),
    hideStartupIndicator: () => {
      announceDrawn(home.el);
      options.complete?.();
    },
  });
  return home;
}
