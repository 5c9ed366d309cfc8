import type { SlotKey } from './slots.ts';

/** Slot key to its ready ad element; `null` when the last answer held no ad. */
export type AdStore = Partial<Record<SlotKey, HTMLElement | null>>;

/**
 * Holds the current store. Start-up swaps in a fresh map, and late answers
 * write into whichever map is current when they arrive.
 */
export class AdStoreHolder {
  current: AdStore = {};

  reset(): void {
    this.current = {};
  }
}
