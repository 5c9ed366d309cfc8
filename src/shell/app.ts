import { adStore, getAds } from '../ads/index.ts';
import { systemClock } from '../platform/clock.ts';
import { host } from '../platform/host.ts';
import { navigationChannel } from '../routers/navigation.ts';
import { OrientationPlugin, plugins } from './adapters.ts';
import { handleBackKey } from './backkey.ts';
import { CONFIG, redetectAndroidTablet } from './config.ts';
import { startSplashTimeline } from './splash.ts';

const ANALYTICS_DISPATCH_SECONDS = 30;

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`shell page lacks #${id}`);
  return found;
}

/** Start-up, once the device is ready: every step in its order. */
export function init(): void {
  if (host.present()) host.startAnalytics(CONFIG.TRACKINGID, ANALYTICS_DISPATCH_SECONDS);

  CONFIG.SCREENWIDTH = window.innerWidth;
  CONFIG.SCREENHEIGHT = window.innerHeight;

  if (CONFIG.OS === 'android') redetectAndroidTablet(CONFIG, window.innerWidth, window.innerHeight);

  const header = element('header');
  document.addEventListener('backbutton', (event) =>
    handleBackKey(event, { location: () => window.location.hash, header, toggleDrawer: () => undefined }),
  );

  adStore.reset();
  getAds();

  navigationChannel.subscribe(() => getAds());

  host.browserHooks.onExit = () => {
    host.browserHooks.onLocationChange = () => undefined;
    if (CONFIG.TABLETVIEW === '') {
      CONFIG.SHOULDROTATE = -1;
      OrientationPlugin.callNativePlugin('success');
    }
  };

  startSplashTimeline({
    clock: systemClock,
    container: element('mainad'),
    closeControl: element('mainadClose'),
    splashAd: () => adStore.current.splash,
    hideNativeSplash: () => host.hideSplash(),
    open: (target) => plugins.openExternal(target),
    screenHeight: () => CONFIG.SCREENHEIGHT,
  });
}

/**
 * On a desktop browser `init` runs at once; inside the device host it waits
 * for the host's ready event. A phone browser without the host would never
 * get that event, so it starts at once too.
 */
export function start(): void {
  if (CONFIG.OS === 'desktop' || !host.present()) init();
  else document.addEventListener('deviceready', () => init(), { once: true });
}
