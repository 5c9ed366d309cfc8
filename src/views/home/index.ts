import { announceDrawn, type ScreenContext } from '../screen.ts';
import { homeComposition } from './blocks.ts';
import { HomeScreen } from './main.ts';

/** A new home dashboard on the app's feed registry and ad store. */
export function createHomeScreen(context: ScreenContext): HomeScreen {
  const home: HomeScreen = new HomeScreen(context, {
    registry: context.services.registry,
    composition: homeComposition(context.tabletTemplates),
    setAds: () => context.services.setAds(),
    hideStartupIndicator: () => announceDrawn(home.el),
  });
  return home;
}
