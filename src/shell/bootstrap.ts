import Handlebars from 'handlebars/runtime';
import tabletStylesheet from '../styles/tablet.css?inline';
import { adStore, getAds, setAds } from '../ads/index.ts';
import { OrientationPlugin, plugins } from './adapters.ts';
import { CONFIG } from './config.ts';
import { publishGlobals } from './globals.ts';
import { registerHelpers } from '../presentation/helpers.ts';
import { parseParams } from './params.ts';
import { shouldRotateToOrientation } from './rotation.ts';

/**
 * The load step, before any screen module: the device profile, the tablet
 * stylesheet, the ad store with its first fetch, and the shared globals.
 */
function loadTabletStylesheet(): void {
  const style = document.createElement('style');
  style.id = 'tablet-stylesheet';
  style.textContent = tabletStylesheet;
  document.head.append(style);
}

registerHelpers(Handlebars);
if (CONFIG.TABLETVIEW === 'tablet/') loadTabletStylesheet();
document.documentElement.dataset.variant = CONFIG.TABLETVIEW === 'tablet/' ? 'tablet' : 'phone';
getAds();

publishGlobals({
  CONFIG,
  getAds,
  setAds,
  parseParams,
  shouldRotateToOrientation: (angle: number) => shouldRotateToOrientation(CONFIG, angle),
  plugins,
  OrientationPlugin,
});
Object.defineProperty(window, 'THEADS', { configurable: true, get: () => adStore.current });
