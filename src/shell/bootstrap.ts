import Handlebars from 'handlebars/runtime';
import tabletStylesheetUrl from '../styles/tablet.css?url';
import { loadStylesheet } from '../platform/stylesheet.ts';
import { registerHelpers } from '../presentation/helpers.ts';
import { publishGlobals } from './globals.ts';
import { parseParams } from '../platform/params.ts';
import { shouldRotateToOrientation } from './rotation.ts';
import type { ShellServices } from './services.ts';

/**
 * The load step, before `init`: the template helpers, the tablet stylesheet,
 * the first ad fetch, and the globals the host and diagnostics read. The
 * promise settles once the variant's stylesheets apply, which the first
 * screen's layout reads (a sheet that fails does not hold it back).
 */
export function runLoadStep(services: ShellServices, document: Document): Promise<void> {
  const { config, ads, adStore, tabletTemplates } = services;
  registerHelpers(Handlebars, config);
  const stylesheets = tabletTemplates ? loadStylesheet(document, tabletStylesheetUrl, 'tablet-stylesheet').then(() => undefined) : Promise.resolve();
  document.documentElement.dataset.variant = tabletTemplates ? 'tablet' : 'phone';
  ads.getAds();

  publishGlobals({
    CONFIG: config,
    getAds: ads.getAds,
    setAds: ads.setAds,
    parseParams,
    shouldRotateToOrientation: (angle: number) => shouldRotateToOrientation(config, angle),
    plugins: services.plugins,
    OrientationPlugin: services.orientation,
  });
  Object.defineProperty(window, 'THEADS', { configurable: true, get: () => adStore.current });
  return stylesheets;
}
