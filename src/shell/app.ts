import { adStore, getAds } from '../ads/index.ts';
import { collectionsManager } from '../collections/collectionsmanager.ts';
import { createAnimator } from '../platform/animations.ts';
import { systemClock } from '../platform/clock.ts';
import { host } from '../platform/host.ts';
import { browserLocation } from '../routers/location.ts';
import { navigationChannel } from '../routers/navigation.ts';
import { Router } from '../routers/router.ts';
import { createScreenTable } from '../routers/screentable.ts';
import { HeaderBar, NavTitle } from '../views/header/index.ts';
import { MenuView } from '../views/menu/index.ts';
import { OrientationPlugin, plugins } from './adapters.ts';
import { handleBackKey } from './backkey.ts';
import { CONFIG, redetectAndroidTablet } from './config.ts';
import { publishGlobals } from './globals.ts';
import { SlidingView } from './slidingview.ts';
import { startSplashTimeline } from './splash.ts';
import { StackNavigator } from './stacknavigator.ts';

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

  const slidingView = new SlidingView(element('sidebar'), element('body'), window);

  const animator = createAnimator(systemClock);
  const stackNavigator = new StackNavigator(element('contentRoot'), { animator });

  const header = element('header');
  document.addEventListener('backbutton', (event) =>
    handleBackKey(event, { location: () => window.location.hash, header, toggleDrawer: () => slidingView.toggleSlidingView() }),
  );

  const headerBar = new HeaderBar(header, new NavTitle(element('navtitle'), animator, CONFIG.SITENAME), {
    document,
    animator,
    clock: systemClock,
    clickEvent: CONFIG.CLICKEVENT,
  });
  const menu = new MenuView(element('sidebar'), { config: CONFIG, clock: systemClock, openExternal: (url) => plugins.openExternal(url) });
  const location = browserLocation(window);
  const screens = createScreenTable({
    menu,
    config: CONFIG,
    header: headerBar,
    clock: systemClock,
    document,
    navigate: (route) => location.set(route),
    toggleDrawer: () => slidingView.toggleSlidingView(),
    trackPage: (pageName) => plugins.statsPlugin.trackPage(pageName),
  });
  const router = new Router({ location, stack: stackNavigator, drawer: slidingView, menu, header: headerBar, screens, channel: navigationChannel, clock: systemClock });
  publishGlobals({ slidingView, stackNavigator, router, collectionsManager });
  router.start();

  adStore.reset();
  getAds();

  navigationChannel.subscribe(() => getAds());

  menu.render();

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
    keyboard: CONFIG.OS === 'desktop' ? document : undefined,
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
