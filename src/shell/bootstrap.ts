import Handlebars from 'handlebars/runtime';
import tabletStylesheet from '../styles/tablet.css?inline';
import { registerHelpers } from '../presentation/helpers.ts';
import { publishGlobals } from './globals.ts';
import { parseParams } from '../platform/params.ts';
import { shouldRotateToOrientation } from './rotation.ts';
import type { ShellServices } from './services.ts';

function loadTabletStylesheet(document: Document): void {
  const style = document.createElement('style');
  style.id = 'tablet-stylesheet';
  style.textContent = tabletStylesheet;
  document.head.append(style);
}

/**
 * The load step, before `init`: the template helpers, the tablet stylesheet,
 * the first ad fetch, and the globals the host and diagnostics read.
 */
export function runLoadStep(services: ShellServices, document: Document): void {
  const { config, ads, adStore, tabletTemplates } = services;
  registerHelpers(Handlebars, config);
  if (tabletTemplates) loadTabletStylesheet(document);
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
}
