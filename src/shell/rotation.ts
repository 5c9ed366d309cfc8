import type { GalleryRotation, OrientationAdapter } from '../views/services.ts';
import type { Config } from './config.ts';

/** Any orientation allowed. */
export const ROTATE_ANY = 1;
/** Upright only, after a gallery or the in-app page closed on a phone. */
export const ROTATE_UPRIGHT = -1;

/** The host asks before it turns the window: portrait unless rotation is allowed. */
export function shouldRotateToOrientation(config: Pick<Config, 'SHOULDROTATE'>, angle: number): 0 | 1 {
  if (config.SHOULDROTATE > 0) return 1;
  return angle === 0 || angle === 180 ? 1 : 0;
}

export type RotationConfig = Pick<Config, 'OS' | 'TABLETVIEW' | 'SHOULDROTATE'>;

/**
 * The gallery's rotation rule. Before it shows, every system but Android
 * lets it turn to landscape. Once it hid, a phone goes back to upright only
 * and iOS is asked to turn the screen upright; a tablet keeps what it allowed.
 */
export function createGalleryRotation(config: RotationConfig, orientation: OrientationAdapter): GalleryRotation {
  return {
    galleryShown() {
      if (config.OS !== 'android') config.SHOULDROTATE = ROTATE_ANY;
    },
    galleryHidden() {
      if (config.TABLETVIEW === 'tablet/') return;
      config.SHOULDROTATE = ROTATE_UPRIGHT;
      if (config.OS === 'ios') orientation.callNativePlugin('success');
    },
  };
}

/**
 * The in-app page closed: a phone goes back to upright only and the host is
 * asked to turn the screen upright, whichever system; a tablet keeps what it allowed.
 */
export function inAppPageClosed(config: Pick<Config, 'TABLETVIEW' | 'SHOULDROTATE'>, orientation: OrientationAdapter): void {
  if (config.TABLETVIEW === 'tablet/') return;
  config.SHOULDROTATE = ROTATE_UPRIGHT;
  orientation.callNativePlugin('success');
}
