import Handlebars from 'handlebars/runtime';
import tabletStylesheetUrl from '../styles/tablet.css?url';
import { loadStylesheet } from '../platform/stylesheet.ts';
import { registerHelpers } from '../presentation/helpers.ts';
import { publishGlobals } from './globals.ts';
import { parseParams } from '../platform/params.ts';
import { shouldRotateToOrientation } from './rotation.ts';
import type { ShellServices } from './services.ts';
import { TABLET_STYLESHEET_ID } from './tabletstylesheet.ts';

/**
 * The tablet stylesheet the page declared (inert) applies at once if it has
 * arrived; otherwise it is asked for again and the promise waits for it.
 */
function applyTabletStylesheet(document: Document): Promise<void> {
  const declared = document.getElementById(TABLET_STYLESHEET_ID);
  if (declared instanceof HTMLLinkElement && declared.sheet) {
    declared.media = 'all';
    return Promise.resolve();
  }
  declared?.remove();
  return loadStylesheet(document, tabletStylesheetUrl, TABLET_STYLESHEET_ID).then(() => undefined);
}

/** Phones never apply it: taken out, it is not fetched further if it has not come yet. */
function dropTabletStylesheet(document: Document): Promise<void> {
  document.getElementById(TABLET_STYLESHEET_ID)?.remove();
  return Promise.resolve();
}

/**
 * The load step, before `init`: the template helpers, the tablet stylesheet,
 * the first ad fetch, and the globals the host and diagnostics read. The
 * promise settles once the variant's stylesheets apply, which the first
 * screen's layout reads (a sheet that fails does not hold it back).
 */
export function runLoadStep(services: ShellServices, window: Window): Promise<void> {
  const { config, ads, adStore, tabletTemplates } = services;
  const { document } = window;
  registerHelpers(Handlebars, config);
  const stylesheets = tabletTemplates ? applyTabletStylesheet(document) : dropTabletStylesheet(document);
  document.documentElement.dataset.variant = tabletTemplates ? 'tablet' : 'phone';
  ads.getAds();

  publishGlobals(window, {
    CONFIG: config,
    getAds: () => ads.getAds(),
    setAds: () => ads.setAds(),
    parseParams,
    shouldRotateToOrientation: (angle: number) => shouldRotateToOrientation(config, angle),
    plugins: services.plugins,
    OrientationPlugin: services.orientation,
  });
  Object.defineProperty(window, 'THEADS', { configurable: true, get: () => adStore.current });
  return stylesheets;
}
