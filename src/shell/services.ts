import { createAds, type Ads } from '../ads/ads.ts';
import { createNavigationAdFetch, type NavigationAdFetch } from '../ads/navigationfetch.ts';
import { AdStoreHolder } from '../ads/store.ts';
import { createCollectionsManager } from '../collections/collectionsmanager.ts';
import { createAnimator } from '../platform/animations.ts';
import { Chunk } from '../platform/chunk.ts';
import type { Clock } from '../platform/clock.ts';
import type { HostBridge } from '../platform/host.ts';
import { afterPaint, type Frame } from '../platform/paint.ts';
import { withEarlyAnswers, type EarlyTransport } from '../platform/earlyanswers.ts';
import type { Transport } from '../platform/transport.ts';
import { NavigationChannel } from '../routers/navigation.ts';
import type { TextSizeSetting } from '../views/readers/textsize.ts';
import type { AppServices, OrientationAdapter } from '../views/services.ts';
import type { ShareBar } from '../views/sharebar/sharebar.ts';
import type { Config } from './config.ts';
import { createOrientationPlugin, createPlugins, createPracticalLinkOpener, type Log } from './plugins.ts';
import { GalleryOverlay } from './overlays.ts';
import { createGalleryRotation } from './rotation.ts';

/** What the services are made over: the browser's and the host's facilities, or fakes of them. */
export interface ServiceEnvironment {
  config: Config;
  document: Document;
  host: HostBridge;
  transport: Transport;
  clock: Clock;
  frame: Frame;
  log: Log;
  random: () => number;
  alert(message: string): void;
  /** The device's time zone, e.g. "Europe/Paris", looked up when a calendar needs it. */
  timeZone(): string;
  /** The sanitiser, share bar and calendar hand-off, fetched with the first screen beyond the home. */
  support: Chunk<ScreenSupport>;
}

export type ScreenSupport = typeof import('./screensupport.ts');
type ScreenSupportServices = ReturnType<ScreenSupport['createScreenSupport']>;

/** Every service of the run; screens get the `AppServices` part through their context. */
export interface ShellServices extends AppServices {
  config: Config;
  /** The template and stylesheet variant, fixed when the services were made, at load. */
  tabletTemplates: boolean;
  host: HostBridge;
  /** Every request of the run goes through it; the home's first ones can be sent early. */
  transport: EarlyTransport;
  clock: Clock;
  adStore: AdStoreHolder;
  ads: Ads;
  /** The fetch that every event of the navigation channel asks for. */
  navigationAds: NavigationAdFetch;
  channel: NavigationChannel;
  orientation: OrientationAdapter;
  /** The share bar once a screen has made it, for the keys that close overlays. */
  shareBarMade(): ShareBar | null;
  gallery: GalleryOverlay;
}

/** The text size kept in the device profile, so that it outlives every reader. */
function profileTextSize(config: Config): TextSizeSetting {
  return {
    get base() {
      return config.BASEFONTSIZE;
    },
    set base(size: number) {
      config.BASEFONTSIZE = size;
    },
    get min() {
      return config.MINFONTSIZE;
    },
  };
}

/**
 * Creates every service of the app once, at load, in start-up order over the
 * settings, host bridge, transport and clock of `env`: the host adapters, feed
 * registry, ad store with fetch and placement, navigation channel, the
 * gallery's component and animator. The item requests, share bar, calendar
 * hand-off and sanitiser are made at their first use, once `env.support` has
 * loaded.
 */
export function createServices(env: ServiceEnvironment): ShellServices {
  const { config, host, clock, document } = env;
  const transport = withEarlyAnswers(env.transport);
  // The templates and the stylesheet follow the variant chosen at load; everything
  // else reads `config` when it runs, so a later switch to tablet logic reaches it.
  const tabletTemplates = config.TABLETVIEW === 'tablet/';
  const plugins = createPlugins(host, env.log);
  const orientation = createOrientationPlugin(host);
  const openExternal = (url: string): void => plugins.openExternal(url);
  const collectionsManager = createCollectionsManager({ transport, clock, settings: config });
  const adStore = new AdStoreHolder();
  const ads = createAds({ config, store: adStore, transport, document, open: openExternal, log: env.log, random: env.random });
  const navigationAds = createNavigationAdFetch({
    getAds: () => ads.getAds(),
    afterPaint: (callback) => afterPaint(env.frame, clock, callback),
    clock,
  });
  const channel = new NavigationChannel();
  // Made at the first use, which the screen table lets happen only once their code is there.
  let late: ScreenSupportServices | null = null;
  const screenSupport = (): ScreenSupportServices => {
    const support = env.support.loaded;
    if (!support) throw new Error('a screen used a service of the sections before its code arrived');
    late ??= support.createScreenSupport({ ...env, transport, plugins, tabletTemplates });
    return late;
  };
  const animator = createAnimator(clock);
  return {
    config,
    tabletTemplates,
    publication: config,
    host,
    transport,
    clock,
    adStore,
    ads,
    navigationAds,
    channel,
    collectionsManager,
    get items() {
      return screenSupport().items;
    },
    setAds: () => {
      ads.setAds();
      navigationAds.placed();
    },
    signal: (reason) => channel.signal(reason),
    get shareBar() {
      return screenSupport().shareBar;
    },
    shareBarMade: () => late?.shareBar ?? null,
    plugins,
    orientation,
    rotation: createGalleryRotation(config, orientation),
    gallery: new GalleryOverlay(),
    galleryComponent: new Chunk(() => import('../views/pictures/photoswipe.ts').then(({ PhotoSwipeGallery }) => new PhotoSwipeGallery(document, clock))),
    openPracticalLink: createPracticalLinkOpener(config.OS, host, plugins),
    get calendar() {
      return screenSupport().calendar;
    },
    // Before the first section screen, no remote HTML is shown: nothing comes out rather than anything unsanitised.
    sanitize: (html) => (env.support.loaded ? screenSupport().sanitize(html) : ''),
    loadScreenSupport: () => env.support.load().then(() => undefined),
    animator,
    textSize: profileTextSize(config),
  };
}
