import type { Chunk } from '../platform/chunk.ts';
import type { KeyboardDeps } from './keyboard.ts';

export type KeyboardCode = typeof import('./keyboard.ts');

/**
 * Hands every key pressed on `document` to the keys' code, which comes as a
 * part of its own: fetched at once when `now` (a desktop), elsewhere at the
 * first key or when the screen table's idle loading reaches it. A key pressed
 * before the code has come is handled once it is there.
 */
export function listenToKeys(document: Document, keyboard: Chunk<KeyboardCode>, deps: KeyboardDeps, now: boolean): void {
  if (now) keyboard.load().catch(() => undefined);
  document.addEventListener('keydown', (event) => {
    const keys = keyboard.loaded;
    if (keys) keys.handleKey(event, deps);
    else keyboard.load().then((loaded) => loaded.handleKey(event, deps), () => undefined);
  });
}
