import type { Platform, TabletView } from '../../src/platform/device.ts';
import { createSanitizer } from '../../src/platform/safe-html.ts';
import type { Config } from '../../src/shell/config.ts';
import type { RowLogic } from '../../src/views/lists/rows.ts';

/** Hosts that make addresses in expectations easy to read. */
export const HOSTS = {
  SERVICEURL: 'https://service.example',
  SITEURL: 'https://www.example.lu',
  SITEROOTURL: 'https://example.lu',
} as const;

export interface ProfileOptions {
  os?: Platform;
  tablet?: boolean;
  width?: number;
  height?: number;
}

/**
 * A device profile as the shell makes it, for one test: a 320 by 568 iOS
 * phone on the hosts above unless told otherwise. Each call makes a new
 * record, so a test that changes one leaves the others as they were.
 */
export function testConfig(options: ProfileOptions = {}, patch: Partial<Config> = {}): Config {
  const TABLETVIEW: TabletView = options.tablet ? 'tablet/' : '';
  return {
    OS: options.os ?? 'ios',
    SHOULDROTATE: 0,
    CLICKEVENT: 'click',
    BASEFONTSIZE: 16,
    MINFONTSIZE: 16,
    TABLETVIEW,
    SCREENWIDTH: options.width ?? 320,
    SCREENHEIGHT: options.height ?? 568,
    ...HOSTS,
    SITENAME: 'Tidewire',
    ADSERVERURL: 'https://ads.example',
    ADNETWORK: '21700000',
    TRACKINGID: 'UA-0000000-1',
    GUIDEURL: 'https://guide.example/',
    SOCIALHANDLE: 'tidewire',
    VIDEOLABEL120: 'A',
    VIDEOLABEL121: 'B',
    VIDEOLABEL128: 'C',
    ...patch,
  };
}

/** The sanitiser of the hosts above. */
export const sanitize = createSanitizer(HOSTS);

/** Rows worked out under the phone or the tablet logic, with the sanitiser above. */
export function rowLogic(tablet: boolean): RowLogic {
  return { tablet, sanitize };
}
