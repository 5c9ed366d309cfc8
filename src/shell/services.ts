import { createAds, type Ads } from '../ads/ads.ts';
import { AdStoreHolder } from '../ads/store.ts';
import { createCollectionsManager } from '../collections/collectionsmanager.ts';
import { createItemRequests } from '../collections/items.ts';
import { createAnimator } from '../platform/animations.ts';
import type { Clock } from '../platform/clock.ts';
import type { HostBridge } from '../platform/host.ts';
import { saveTextFile } from '../platform/download.ts';
import { createSanitizer } from '../platform/safe-html.ts';
import type { Transport } from '../platform/transport.ts';
import { NavigationChannel } from '../routers/navigation.ts';
import type { TextSizeSetting } from '../views/readers/textsize.ts';
import type { AppServices, OrientationAdapter } from '../views/services.ts';
import { createShareBar } from '../views/sharebar/index.ts';
import type { Config } from './config.ts';
import { hostCalendar } from './calendar.ts';
import { fileCalendar } from './calendarfile.ts';
import { createOrientationPlugin, createPlugins, isOpenableAddress, type Log } from './plugins.ts';
import { createGalleryRotation } from './rotation.ts';

/** What the services are made over: the browser's and the host's facilities, or fakes of them. */
export interface ServiceEnvironment {
  config: Config;
  document: Document;
  host: HostBridge;
  transport: Transport;
  clock: Clock;
  log: Log;
  random: () => number;
  alert(message: string): void;
}

/** Every service of the run; screens get the `AppServices` part through their context. */
export interface ShellServices extends AppServices {
  config: Config;
  /** The template and stylesheet variant, fixed when the services were made, at load. */
  tabletTemplates: boolean;
  host: HostBridge;
  transport: Transport;
  clock: Clock;
  adStore: AdStoreHolder;
  ads: Ads;
  channel: NavigationChannel;
  orientation: OrientationAdapter;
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
 * Creates every service of the app once, at load, in start-up order: settings, host
 * bridge and its adapters, transport, feed registry, item requests, ad store
 * with fetch and placement, navigation channel, share bar, clock, animator.
 */
export function createServices(env: ServiceEnvironment): ShellServices {
  const { config, host, transport, clock, document } = env;
  // The templates and the stylesheet follow the variant chosen at load; everything
  // else reads `config` when it runs, so a later switch to tablet logic reaches it.
  const tabletTemplates = config.TABLETVIEW === 'tablet/';
  const plugins = createPlugins(host, env.log);
  const orientation = createOrientationPlugin(host);
  const openExternal = (url: string): void => plugins.openExternal(url);
  const registry = createCollectionsManager({ transport, clock, settings: config });
  const items = createItemRequests(transport, config);
  const adStore = new AdStoreHolder();
  const ads = createAds({ config, store: adStore, transport, document, open: openExternal, log: env.log, random: env.random });
  const channel = new NavigationChannel();
  const shareBar = createShareBar(document, tabletTemplates, {
    tablet: () => config.TABLETVIEW === 'tablet/',
    siteName: () => config.SITENAME,
    socialHandle: () => config.SOCIALHANDLE,
    openExternal,
    composeMail: (subject, body) => host.openEmailComposer({ subject, body }),
    clock,
  });
  // Inside the device host the device's calendar; in a plain browser an iCalendar file.
  const calendar = host.present()
    ? hostCalendar({ os: config.OS, host, calendarPlugin: plugins.calendarPlugin, alert: env.alert })
    : fileCalendar({ save: (name, type, text) => saveTextFile(document, name, type, text), now: () => clock.now(), siteName: config.SITENAME });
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
    channel,
    registry,
    items,
    setAds: () => ads.setAds(),
    signal: (reason) => channel.signal(reason),
    shareBar,
    plugins,
    orientation,
    rotation: createGalleryRotation(config, orientation),
    openPracticalLink(url) {
      if (config.OS !== 'ios') openExternal(url);
      else if (isOpenableAddress(url)) host.openInAppPage(url.trim());
    },
    calendar,
    sanitize: createSanitizer(config),
    animator,
    textSize: profileTextSize(config),
  };
}
