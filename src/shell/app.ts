import { Chunk, prefetchWhenIdle } from '../platform/chunk.ts';
import { systemClock } from '../platform/clock.ts';
import { currentDeviceFacts, viewportSize } from '../platform/device.ts';
import { createBrowserBridge, createHostBridge, type CordovaLike } from '../platform/host.ts';
import { guardExternalLinks } from '../platform/linkguard.ts';
import { installTouchGuard } from '../platform/touchguard.ts';
import { createTransport } from '../platform/transport.ts';
import { browserLocation } from '../routers/location.ts';
import { startsOnHome } from '../routers/routes.ts';
import { Router } from '../routers/router.ts';
import { createScreenTable } from '../routers/screentable.ts';
import { HeaderBar, NavTitle } from '../views/header/index.ts';
import { startFirstVisit } from '../views/home/early.ts';
import { homeTemplatesChunk } from '../views/home/index.ts';
import type { HomeTemplates } from '../views/home/templates.ts';
import { DeferredMenu } from '../views/menu/deferred.ts';
import { SCREEN_DRAWN_EVENT } from '../views/screen.ts';
import { handleBackKey } from './backkey.ts';
import { runLoadStep } from './bootstrap.ts';
import { createConfig, measureAtStart } from './config.ts';
import { DeferredDrawer } from './deferreddrawer.ts';
import { publishGlobals } from './globals.ts';
import { listenToKeys } from './keys.ts';
import { closeOverlays, overlayOrder } from './overlays.ts';
import { createPageTracker, watchInAppPageClose } from './plugins.ts';
import { inAppPageClosed } from './rotation.ts';
import { createServices, type ShellServices } from './services.ts';
import { settings } from './settings.ts';
import { startSplashTimeline } from './splash.ts';
import { StackNavigator } from './stacknavigator.ts';
import { followWindowSize, layoutWindow } from './windowsize.ts';

const ANALYTICS_DISPATCH_SECONDS = 30;

function element(document: Document, id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`shell page lacks #${id}`);
  return found;
}

/** The services of this run, over the browser window and, inside the device host, its bridge. */
export function browserServices(window: Window): ShellServices {
  const config = createConfig(currentDeviceFacts(window), settings);
  // `window.cordova` exists only inside the device host, where the host's
  // script defines it before the app loads; a desktop browser counts as
  // having none, whatever a page defines.
  const cordova = (): CordovaLike | undefined => (window as Window & { cordova?: CordovaLike }).cordova;
  const host = config.OS !== 'desktop' && cordova() !== undefined ? createHostBridge(cordova) : createBrowserBridge(window);
  return createServices({
    config,
    document: window.document,
    host,
    transport: createTransport(window, __JSONP_SCRIPT__),
    clock: systemClock,
    frame: (callback) => void window.requestAnimationFrame(callback),
    log: (line) => console.log(line),
    random: Math.random,
    alert: (message) => window.alert(message),
    timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
    support: new Chunk(() => import('./screensupport.ts')),
  });
}

/** Start-up, once the device is ready: every step in its order. */
export function init(services: ShellServices, window: Window, homeTemplates: Chunk<HomeTemplates>): void {
  const { config, host, clock, animator, ads, navigationAds, adStore, channel, plugins } = services;
  const { document } = window;
  if (host.present()) host.startAnalytics(config.TRACKINGID, ANALYTICS_DISPATCH_SECONDS);

  measureAtStart(config, viewportSize(document));

  guardExternalLinks(document, config.CLICKEVENT, (url) => plugins.openExternal(url));

  installTouchGuard(document);

  const sizedWindow = layoutWindow(window);
  const sidebar = element(document, 'sidebar');
  const body = element(document, 'body');
  const contentRoot = element(document, 'contentRoot');
  const slidingView = new DeferredDrawer(
    sidebar,
    new Chunk(() =>
      import('./slidingview.ts').then(
        ({ SlidingView }) =>
          new SlidingView(sidebar, body, sizedWindow, {
            clickEvent: config.CLICKEVENT,
            // On a desktop the keyboard goes into the drawer with it; elsewhere a focused search box would raise the on-screen keyboard.
            opening: () => menu.load().then(() => (config.OS === 'desktop' ? menu.searchBox() : null)),
            behind: contentRoot,
            opener: () => headerBar.shownButton('menu'),
          }),
      ),
    ),
  );

  const readerKeys = () => stackNavigator.activeScreen?.keyboardSteps?.() ?? null;
  const overlays = overlayOrder({
    gallery: services.gallery,
    shareBar: () => services.shareBarMade(),
    comments: element(document, 'comments'),
    closeComments: () => readerKeys()?.closeComments(),
    drawer: slidingView,
  });
  const stackNavigator = new StackNavigator(contentRoot, { animator, leaving: () => closeOverlays(overlays.overScreens) });

  const header = element(document, 'header');
  document.addEventListener('backbutton', (event) =>
    handleBackKey(event, { location: () => window.location.hash, header, toggleDrawer: () => slidingView.toggleSlidingView(), overlays: overlays.overScreens }),
  );

  const headerBar = new HeaderBar(header, new NavTitle(element(document, 'navtitle'), animator, config.SITENAME), {
    document,
    animator,
    clock,
    clickEvent: config.CLICKEVENT,
  });
  const searchResults = new Chunk(() => import('../views/menu/results.ts').then((module) => module.searchResultsHtml));
  const keyboard = new Chunk(() => import('./keyboard.ts'));
  const menu = new DeferredMenu(
    sidebar,
    new Chunk(() =>
      import('../views/menu/index.ts').then(
        ({ MenuView }) => new MenuView(sidebar, { config, clock, openExternal: (url) => plugins.openExternal(url), collectionsManager: services.collectionsManager, searchResults }),
      ),
    ),
  );
  const location = browserLocation(window);
  const beyondHome = new Chunk(() => import('../routers/sectionchunks.ts'));
  const startupIndicator = element(document, 'loadingviewmaster');
  const screens = createScreenTable({
    menu,
    config,
    header: headerBar,
    clock,
    document,
    // A back goes through the router, which steps the history back when it can.
    navigate: (route) => (route === 'back' ? router.goBack() : location.set(route)),
    replaceLocation: (route) => router.replaceLocation(route),
    toggleDrawer: () => slidingView.toggleSlidingView(),
    trackPage: createPageTracker(config.OS, plugins.statsPlugin),
    tabletTemplates: services.tabletTemplates,
    services,
  }, { idle: window, homeTemplates, startupCovers: () => !startupIndicator.hidden, alsoWhenIdle: [menu, searchResults, keyboard] });
  // The start-up indicator covers the first screen until it has drawn, whichever screen it is.
  // The drawer's code follows it, at an idle moment.
  contentRoot.addEventListener(
    SCREEN_DRAWN_EVENT,
    () => {
      startupIndicator.hidden = true;
      prefetchWhenIdle([slidingView], window);
    },
    { once: true },
  );
  const router = new Router({ location, stack: stackNavigator, drawer: slidingView, menu, header: headerBar, screens, channel, clock, beyondHome });
  publishGlobals(window, { slidingView, stackNavigator, router, collectionsManager: services.collectionsManager });
  // A screen reader announces the new screen by its title, which takes the focus. The
  // first screen is where the page starts reading anyway. A focus lays the page out:
  // it waits for the next frame, whose layout it then is, rather than lengthen the
  // route's task, which holds back the answer of the new screen's request.
  let firstRoute = true;
  channel.subscribe((event) => {
    if (event.kind !== 'route') return;
    if (!firstRoute) window.requestAnimationFrame(() => headerBar.title.element.focus({ preventScroll: true }));
    firstRoute = false;
  });
  router.start();
  // The first screen has taken what it asked for early; a home made later asks anew.
  services.transport.dropEarly();

  adStore.reset();
  ads.getAds();

  channel.subscribe((event) => navigationAds.navigated(event.kind));

  listenToKeys(document, keyboard, { overlays: overlays.withDrawer, steps: readerKeys }, config.OS === 'desktop');

  menu.render();

  followWindowSize(sizedWindow, config, () => {
    menu.sizeResults();
    stackNavigator.activeScreen?.refreshOrientation();
  });

  watchInAppPageClose(host, () => inAppPageClosed(config, services.orientation));

  startSplashTimeline({
    clock,
    container: element(document, 'mainad'),
    closeControl: element(document, 'mainadClose'),
    splashAd: () => adStore.current.splash,
    hideNativeSplash: () => host.hideSplash(),
    open: (target) => plugins.openExternal(target),
    screenHeight: () => config.SCREENHEIGHT,
    keyboard: config.OS === 'desktop' ? document : undefined,
  });
}

/**
 * Creates the services and runs the load step at once. On a desktop browser
 * `init` follows at once; inside the device host it waits for the host's
 * ready event. A phone browser without the host would never get that event,
 * so it starts at once too. Either way it waits for the variant's
 * stylesheets, which the first screen's layout reads. A start on the home
 * sends the dashboard's requests beforehand, so that its answers come while
 * the host gets ready.
 */
export function start(window: Window): void {
  const services = browserServices(window);
  const stylesheets = runLoadStep(services, window);
  const homeTemplates = homeTemplatesChunk(services.tabletTemplates);
  if (startsOnHome(window.location.hash)) startFirstVisit(services.transport, services.collectionsManager, services.tabletTemplates, homeTemplates);
  const begin = (): void => void stylesheets.then(() => init(services, window, homeTemplates));
  if (services.config.OS === 'desktop' || !services.host.present()) begin();
  else window.document.addEventListener('deviceready', begin, { once: true });
}
