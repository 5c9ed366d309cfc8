import { Chunk } from '../../platform/chunk.ts';
import { announceDrawn, type ScreenContext } from '../screen.ts';
import { homeComposition } from './blocks.ts';
import { HomeScreen } from './main.ts';
import type { HomeTemplates } from './templates.ts';

export interface HomeOptions {
  /** The templates of the variant the app loaded with. */
  templates: Chunk<HomeTemplates>;
  /** Runs each time a dashboard is complete, once every awaited block has answered. */
  complete?(): void;
  /** Whether the start-up indicator covers the screen now. */
  startupCovers?(): boolean;
}

/** The dashboard's templates of one variant: they leave the first load, asked for with the home's first requests. */
export function homeTemplatesChunk(tablet: boolean): Chunk<HomeTemplates> {
  return new Chunk(() => (tablet ? import('./templates-tablet.ts') : import('./templates-phone.ts')).then((module) => module.templates));
}

/** A new home dashboard on the app's feed registry and ad store. */
export function createHomeScreen(context: ScreenContext, options: HomeOptions): HomeScreen {
  const home: HomeScreen = new HomeScreen(context, {
    collectionsManager: context.services.collectionsManager,
    composition: homeComposition(context.tabletTemplates),
    templates: options.templates,
    setAds: () => context.services.setAds(),
    frame: (callback) => void context.document.defaultView?.requestAnimationFrame(callback),
    covered: options.startupCovers?.() ?? false,
    hideStartupIndicator: () => {
      announceDrawn(home.el);
      options.complete?.();
    },
  });
  return home;
}
