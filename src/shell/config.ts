import { detectPlatform, type DeviceFacts, type Platform, type TabletView } from '../platform/device.ts';
import type { DeploymentSettings } from './settings.ts';

export { detectPlatform, type DeviceFacts, type Platform, type TabletView };

/** The device profile and the deployment settings, shared by the whole app. */
export interface Config extends Omit<DeploymentSettings, 'JSONP_SCRIPT'> {
  OS: Platform;
  /** Above 0 every orientation is allowed; 0 and -1 mean portrait only. */
  SHOULDROTATE: number;
  CLICKEVENT: 'click';
  BASEFONTSIZE: number;
  MINFONTSIZE: number;
  TABLETVIEW: TabletView;
  SCREENWIDTH: number;
  SCREENHEIGHT: number;
}

/**
 * Phone or tablet at load. The rules run in order and each may override the
 * ones before: on Android the user agent alone decides.
 */
export function chooseTabletView(os: Platform, facts: DeviceFacts): TabletView {
  let view: TabletView = '';
  const ratio = facts.devicePixelRatio > 0 ? facts.devicePixelRatio : 1;
  const longer = Math.max(facts.innerWidth, facts.innerHeight) / ratio;
  const shorter = Math.min(facts.innerWidth, facts.innerHeight) / ratio;
  if (shorter >= 600 && longer >= 1000) view = 'tablet/';
  if (os === 'ios' && facts.innerWidth >= 768) view = 'tablet/';
  if (os === 'android') view = facts.userAgent.toLowerCase().includes('mobile') ? '' : 'tablet/';
  return view;
}

/**
 * The second look an Android device gets once it is ready, on the unscaled
 * window size. It only ever switches the tablet logic on.
 */
export function redetectAndroidTablet(config: Config, innerWidth: number, innerHeight: number): void {
  const longer = Math.max(innerWidth, innerHeight);
  const shorter = Math.min(innerWidth, innerHeight);
  if (longer >= 600 && shorter >= 1000) config.TABLETVIEW = 'tablet/';
}

/** Start-up takes the window's size again, and gives an Android device its second look on it. */
export function measureAtStart(config: Config, viewport: { width: number; height: number }): void {
  config.SCREENWIDTH = viewport.width;
  config.SCREENHEIGHT = viewport.height;
  if (config.OS === 'android') redetectAndroidTablet(config, viewport.width, viewport.height);
}

export function createConfig(facts: DeviceFacts, deployment: DeploymentSettings): Config {
  const OS = detectPlatform(facts.userAgent);
  const { JSONP_SCRIPT: _transportChoice, ...publication } = deployment;
  return {
    OS,
    SHOULDROTATE: 0,
    CLICKEVENT: 'click',
    BASEFONTSIZE: 16,
    MINFONTSIZE: 16,
    TABLETVIEW: chooseTabletView(OS, facts),
    SCREENWIDTH: facts.innerWidth,
    SCREENHEIGHT: facts.innerHeight,
    ...publication,
  };
}
