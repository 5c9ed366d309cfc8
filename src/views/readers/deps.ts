import { setAds } from '../../ads/index.ts';
import { collectionsManager } from '../../collections/collectionsmanager.ts';
import { sanitizeHtml } from '../../platform/safe-html.ts';
import { navigationChannel } from '../../routers/navigation.ts';
import { plugins } from '../../shell/adapters.ts';
import { CONFIG } from '../../shell/config.ts';
import { shareBar } from '../sharebar/index.ts';
import type { ReaderDeps } from './settings.ts';
import type { TextSizeSetting } from './textsize.ts';

/** The text size kept in the device profile, so that it outlives every reader. */
const profileTextSize: TextSizeSetting = {
  get base() {
    return CONFIG.BASEFONTSIZE;
  },
  set base(size: number) {
    CONFIG.BASEFONTSIZE = size;
  },
  get min() {
    return CONFIG.MINFONTSIZE;
  },
};

/** The app's shared objects, as every reader uses them. */
export function appReaderDeps(): ReaderDeps {
  return {
    registry: collectionsManager,
    shareBar,
    setAds,
    // The signal makes the app fetch the advertisements again.
    freshAds: (reason) => navigationChannel.signal(reason),
    openExternal: (url) => plugins.openExternal(url),
    textSize: profileTextSize,
    sanitize: sanitizeHtml,
  };
}
