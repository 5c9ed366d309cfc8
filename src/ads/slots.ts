/*
 * Ties every ad slot key to the unit requested for it and to the class of the boxes it fills. The
 * `SlotKey` type is derived from the key list and both unit tables are records over it, so a new
 * key does not compile until phone and tablet each have a unit.
 */
import type { TabletView } from '../platform/device.ts';

/** Slot keys, in the order in which fetching and placing walk them. */
export const SLOT_KEYS = ['top', 'bottom', 'halfpage', 'imu', 'splash'] as const;
export type SlotKey = (typeof SLOT_KEYS)[number];

export interface AdUnit {
  name: string;
  width: number;
  height: number;
}

const PHONE_UNITS: Record<SlotKey, AdUnit> = {
  top: { name: 'TW-MOBILE-BBT', width: 320, height: 110 },
  bottom: { name: 'TW-MOBILE-BBF', width: 320, height: 110 },
  halfpage: { name: 'TW-MOBILE-HALFPAGE', width: 320, height: 110 },
  imu: { name: 'TW-MOBILE-IMU', width: 320, height: 110 },
  splash: { name: 'TW-MOBILE-SPLASH', width: 320, height: 460 },
};

const TABLET_UNITS: Record<SlotKey, AdUnit> = {
  top: { name: 'TW-TABLET-BBT', width: 485, height: 125 },
  bottom: { name: 'TW-TABLET-BBF', width: 485, height: 125 },
  halfpage: { name: 'TW-TABLET-HALFPAGE', width: 485, height: 125 },
  imu: { name: 'TW-TABLET-IMU', width: 485, height: 125 },
  splash: { name: 'TW-TABLET-SPLASH', width: 750, height: 563 },
};

export function adUnit(key: SlotKey, view: TabletView): AdUnit {
  // Only the exact value 'tablet/', slash included, selects the tablet table: 'top' is then
  // 485x125, and 320x110 for any other view.
  return (view === 'tablet/' ? TABLET_UNITS : PHONE_UNITS)[key];
}

/** The class that marks a screen's box for a slot. */
export function boxClass(key: SlotKey): string {
  return `ad-${key}`;
}

export function isSlotKey(value: unknown): value is SlotKey {
  return typeof value === 'string' && (SLOT_KEYS as readonly string[]).includes(value);
}
