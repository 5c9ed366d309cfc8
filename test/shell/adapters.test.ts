/*
 * Checks the small pieces that connect the app to its host: links opened outside the app, the
 * closing of an in-app page, the order of the overlays, and the key listener that waits for its
 * code. Each test builds its own fakes, acts once or twice, and then compares the recorded calls
 * as whole lists, so that a missing, extra or misplaced call fails. The listener tests use a real
 * Chunk whose promise is settled by hand or left pending, which makes the time before the code
 * arrives observable.
 */
import { describe, expect, it, vi } from 'vitest';
import { Chunk } from '../../src/platform/chunk.ts';
import type { Platform } from '../../src/platform/device.ts';
import { listenToKeys, type KeyboardCode } from '../../src/shell/keys.ts';
import { overlayOrder } from '../../src/shell/overlays.ts';
import { createPlugins, createPracticalLinkOpener, watchInAppPageClose } from '../../src/shell/plugins.ts';
import { inAppPageClosed } from '../../src/shell/rotation.ts';
import { recordingHost } from '../support/services.ts';
import { testConfig } from '../support/settings.ts';

describe('a practical-information link', () => {
  // The last column lists every host call expected, so the empty list for the `javascript:`
  // address means that nothing at all reaches the host.
  it.each<[Platform, string, string[]]>([
    ['ios', 'https://www.plan.lu/', ['InAppBrowser open https://www.plan.lu/,_blank,']],
    ['ios', 'javascript:alert(1)', []],
    ['android', 'https://www.plan.lu/', ['InAppBrowser open https://www.plan.lu/,_system,']],
    ['desktop', 'https://www.plan.lu/', ['InAppBrowser open https://www.plan.lu/,_system,']],
  ])('on %s, %s opens %j', (os, url, expected) => {
    const { host, calls } = recordingHost();
    createPracticalLinkOpener(os, host, createPlugins(host, () => undefined))(url);
    // Arguments are joined with commas, so the trailing comma in `_blank,` stands for a third
    // argument that is empty.
    expect(calls.map(({ service, action, args }) => `${service} ${action} ${args.join(',')}`)).toEqual(expected);
  });
});

describe('the in-app page closing', () => {
  it.each([
    ['an iOS phone', { os: 'ios' as const }, -1, 1],
    ['an Android phone', { os: 'android' as const }, -1, 1],
    ['an iOS tablet', { os: 'ios' as const, tablet: true }, 1, 0],
  ])('on %s leaves SHOULDROTATE %i after %i orientation calls', (_name, profile, flag, orientationCalls) => {
    // The flag starts at 1, so the -1 of the phone rows proves a change and the 1 of the tablet
    // row proves it was left alone.
    const config = testConfig(profile, { SHOULDROTATE: 1 });
    const orientation = { callNativePlugin: vi.fn() };
    inAppPageClosed(config, orientation);
    expect(config.SHOULDROTATE).toBe(flag);
    // The comparison covers both the number of calls and their argument: 1 expects
    // `[['success']]`, 0 expects `[]`.
    expect(orientation.callNativePlugin.mock.calls).toEqual(Array.from({ length: orientationCalls }, () => ['success']));
  });

  it('stops the location news before the close runs', () => {
    const { host } = recordingHost();
    const seen = vi.fn();
    host.browserHooks.onLocationChange = seen;
    const closed = vi.fn();
    watchInAppPageClose(host, closed);
    // Both hooks are looked up on `host.browserHooks` when called, so whatever handlers are
    // installed by then are the ones that run; `seen`, set earlier, must stay silent.
    host.browserHooks.onExit();
    host.browserHooks.onLocationChange('https://example.org/later');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('the overlay order', () => {
  // The getters read `shown` at each access, so a test can open an overlay after the order was
  // built. The close functions only record a name and leave the flags as they are.
  function parts() {
    const shown = { gallery: false, shareBar: false, comments: false, drawer: false };
    const comments = document.createElement('div');
    const closed: string[] = [];
    const order = overlayOrder({
      gallery: { get opened() { return shown.gallery; }, close: () => closed.push('gallery') },
      // Returns null until shown, which stands for a share bar that has not been made.
      shareBar: () => (shown.shareBar ? { opened: true, close: () => closed.push('share bar') } : null),
      comments,
      closeComments: () => closed.push('comments'),
      drawer: { get opened() { return shown.drawer; }, closeSlidingView: () => closed.push('drawer') },
    });
    return { shown, comments, closed, order };
  }

  it('puts the gallery over the share bar over the comments, and the drawer under them for Escape only', () => {
    const { shown, comments, closed, order } = parts();
    shown.gallery = shown.shareBar = shown.drawer = true;
    comments.classList.add('opened');
    // Closing one entry does not change the others here, so `closed` ends up as the plain order of
    // the list.
    for (const overlay of order.withDrawer) if (overlay.opened) overlay.close();
    expect(closed).toEqual(['gallery', 'share bar', 'comments', 'drawer']);
    expect(order.overScreens).toEqual(order.withDrawer.slice(0, 3));
  });

  it('counts a share bar not made yet as closed', () => {
    const { order } = parts();
    expect(order.withDrawer.map((overlay) => overlay.opened)).toEqual([false, false, false, false]);
  });
});

describe('the keys before their code has come', () => {
  it('handles a key pressed early once the code is there, and the later ones at once', async () => {
    const handleKey = vi.fn();
    // Replaced by the real resolver only when the chunk calls its loader, so the early key press
    // has to start the load before `arrive` is of any use.
    let arrive: (code: KeyboardCode) => void = () => undefined;
    const keyboard = new Chunk(() => new Promise<KeyboardCode>((resolve) => (arrive = resolve)));
    const deps = { overlays: [], steps: () => null };
    listenToKeys(document, keyboard, deps, false);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(handleKey).not.toHaveBeenCalled();
    arrive({ handleKey });
    await keyboard.load();
    // Gives promise callbacks still queued after the load one more turn, so the waiting key is
    // handled before the count is checked.
    await Promise.resolve();
    expect(handleKey).toHaveBeenCalledTimes(1);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
    expect(handleKey.mock.calls.map(([event]) => (event as KeyboardEvent).key)).toEqual(['Escape', 'ArrowRight']);
  });

  it('fetches the code at once only when asked to', () => {
    const fetched = vi.fn(() => new Promise<KeyboardCode>(() => undefined));
    // New documents keep these listeners off the shared one, and the promise never settles, so
    // only the fetch itself is counted.
    listenToKeys(document.implementation.createHTMLDocument(), new Chunk(fetched), { overlays: [], steps: () => null }, false);
    expect(fetched).not.toHaveBeenCalled();
    listenToKeys(document.implementation.createHTMLDocument(), new Chunk(fetched), { overlays: [], steps: () => null }, true);
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});
