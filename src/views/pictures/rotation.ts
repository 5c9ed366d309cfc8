import type { Config } from '../../shell/config.ts';
import type { OrientationAdapter } from '../services.ts';

/** Any orientation allowed. */
export const ROTATE_ANY = 1;
/** Upright only, after a gallery closed on a phone. */
export const ROTATE_UPRIGHT = -1;

export type RotationConfig = Pick<Config, 'OS' | 'TABLETVIEW' | 'SHOULDROTATE'>;

/** Before the gallery shows: every system but Android lets the gallery turn to landscape. */
export function allowRotationForGallery(config: RotationConfig): void {
  if (config.OS !== 'android') config.SHOULDROTATE = ROTATE_ANY;
}

/**
 * After the gallery hid: a phone goes back to upright only, and iOS is asked
 * to turn the screen upright; a tablet keeps what it allowed.
 */
export function restoreRotationAfterGallery(config: RotationConfig, orientation: OrientationAdapter): void {
  if (config.TABLETVIEW === 'tablet/') return;
  config.SHOULDROTATE = ROTATE_UPRIGHT;
  if (config.OS === 'ios') orientation.callNativePlugin('success');
}
