import { setAds } from '../../ads/index.ts';
import { collectionsManager } from '../../collections/collectionsmanager.ts';
import type { ScreenContext } from '../screen.ts';
import { homeComposition } from './blocks.ts';
import { HomeScreen } from './main.ts';

/** A new home dashboard on the app's feed registry and ad store. */
export function createHomeScreen(context: ScreenContext): HomeScreen {
  return new HomeScreen(context, {
    registry: collectionsManager,
    composition: homeComposition(),
    setAds,
    hideStartupIndicator: () => {
      const indicator = context.document.getElementById('loadingviewmaster');
      if (indicator) indicator.hidden = true;
    },
  });
}
