/*
 * Exercises the fetching and the placing of ads as two separate steps, over a transport that
 * records requests and answers none by itself. Each test therefore decides which request is
 * answered, with what HTML and in which order. An answer changes what `store.current` holds; the
 * page's boxes change only when `setAds` runs, so the placing tests call `getAds`, `answer` and
 * `setAds` in that order. The DOM is shared by all tests and emptied before each, while the store,
 * the requests and the log are new with every `setup`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAds, cacheBustingToken } from '../../src/ads/ads.ts';
import { AdStoreHolder } from '../../src/ads/store.ts';
import type { TransportRequest } from '../../src/platform/transport.ts';

/**
 * Both addresses go into the markup unescaped, so a value passed here must not contain a double
 * quote, which would end the attribute early.
 */
const AD = (target: string, image: string) => `<div><a href="${target}"><img src="${image}" width="320" height="110"></a></div>`;

function setup(view: '' | 'tablet/' = '') {
  const requests: TransportRequest<string>[] = [];
  const lines: string[] = [];
  const open = vi.fn();
  // This same object goes to `createAds` and back to the test, so a test can change the variant
  // after the ads object exists.
  const config = { TABLETVIEW: view, ADSERVERURL: 'http://ads.test', ADNETWORK: '999' };
  const store = new AdStoreHolder();
  const ads = createAds({
    config,
    store,
    transport: { text: (request) => void requests.push(request) },
    document,
    open,
    log: (line) => void lines.push(line),
    // A fixed number makes the token in the addresses repeatable; the expected token is computed
    // from the same number.
    random: () => 0.123456789,
  });
  // Answers the first recorded request for the key, even after a second `getAds`; a test that
  // needs a later request has to pick it from `requests` itself. A key that was not requested is
  // passed over silently.
  const answer = (key: string, html: string) => requests.find((request) => request.url.endsWith(`&key=${key}`))?.success(html);
  return { ads, store, requests, lines, open, config, answer };
}

/**
 * The event must be cancelable, as a real click is, or a handler's `preventDefault` would have no
 * effect.
 */
const tap = (element: Element) => element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

// Boxes left by an earlier test would otherwise be found and filled by the next `setAds`.
beforeEach(() => {
  document.body.innerHTML = '';
});

describe('getAds', () => {
  it('asks for the five slots in order, logging each address and sending the key with it', () => {
    const { ads, requests, lines } = setup();
    ads.getAds();
    const token = cacheBustingToken(() => 0.123456789);
    expect(lines).toEqual([
      `http://ads.test/gampad/adx?iu=/999/TW-MOBILE-BBT&sz=320x110&c=${token}`,
      `http://ads.test/gampad/adx?iu=/999/TW-MOBILE-BBF&sz=320x110&c=${token}`,
      `http://ads.test/gampad/adx?iu=/999/TW-MOBILE-HALFPAGE&sz=320x110&c=${token}`,
      `http://ads.test/gampad/adx?iu=/999/TW-MOBILE-IMU&sz=320x110&c=${token}`,
      `http://ads.test/gampad/adx?iu=/999/TW-MOBILE-SPLASH&sz=320x460&c=${token}`,
    ]);
    // The log holds each address without its key, so every logged line plus `&key=` and the slot's
    // name must give the requested address. Comparing by index also fixes the order of the slots.
    expect(requests.map((request) => request.url)).toEqual(lines.map((line, i) => `${line}&key=${['top', 'bottom', 'halfpage', 'imu', 'splash'][i]}`));
  });

  it('follows the variant as it stands at each fetch', () => {
    const { ads, config, lines } = setup('');
    // The variant changes after `createAds` and before `getAds`, so the tablet names and sizes
    // appear only if the configuration is read at fetch time.
    config.TABLETVIEW = 'tablet/';
    ads.getAds();
    expect(lines[0]).toContain('iu=/999/TW-TABLET-BBT&sz=485x125');
    expect(lines[4]).toContain('iu=/999/TW-TABLET-SPLASH&sz=750x563');
  });

  it('makes a short base-36 token from the sixth fractional digit on', () => {
    // In base 36, 0.5 is written "0.i", three characters long, so cutting from index 7 leaves an
    // empty token.
    expect(cacheBustingToken(() => 0.5)).toBe('');
    const token = cacheBustingToken(() => 0.987654321);
    // Index 7 skips "0." and five digits, which makes the sixth fractional digit the first one
    // kept.
    expect(token).toBe((0.987654321).toString(36).substring(7));
    expect(token).toMatch(/^[0-9a-z]+$/);
  });

  // The last two columns are the expected `href` and `src`. A null target means that the ad is
  // kept but its link has no `href`; an undefined image means that no ad is stored at all. So a
  // refused link costs only the link, while a refused picture costs the whole ad.
  it.each([
    ['a script link', AD('javascript:alert(1)', 'http://ads.test/a.png'), null, 'http://ads.test/a.png'],
    ['a file link', AD('file:///etc/passwd', 'http://ads.test/a.png'), null, 'http://ads.test/a.png'],
    ['a link that leads nowhere', AD('false', 'http://ads.test/a.png'), 'false', 'http://ads.test/a.png'],
    ['an inline picture', AD('https://x.example/', 'data:image/png;base64,iVBORw0KGgo='), 'https://x.example/', 'data:image/png;base64,iVBORw0KGgo='],
    ['a page as picture', AD('https://x.example/', 'data:text/html,<script>alert(1)</script>'), undefined, undefined],
    ['a script as picture', AD('https://x.example/', 'javascript:alert(1)'), undefined, undefined],
  ])('keeps only web addresses of %s', (_name, html, target, image) => {
    const { ads, store, answer } = setup();
    ads.getAds();
    answer('top', html);
    const element = store.current.top;
    if (image === undefined) {
      expect(element).toBeNull();
      return;
    }
    expect(element?.getAttribute('href')).toBe(target);
    expect(element?.querySelector('img')?.getAttribute('src')).toBe(image);
  });

  it('takes only the two checked addresses of the answer: its scripts and handlers never reach the page', () => {
    const { ads, store, answer } = setup();
    ads.getAds();
    answer('top', '<script>window.ran = 1</script><a href="https://x.example/" onclick="window.ran = 2"><img src="http://ads.test/a.png" onerror="window.ran = 3"></a>');
    const element = store.current.top;
    // The serialised element covers the link, the image and anything nested in them, so one match
    // rules out both handlers and the script.
    expect(element?.outerHTML).not.toMatch(/onclick|onerror|script/);
    expect(element?.getAttribute('href')).toBe('https://x.example/');
  });

  it('stores a tappable element per answer, nothing for an answer without image, and keeps the slot on failure', () => {
    const { ads, store, answer, requests, open } = setup();
    ads.getAds();
    answer('top', AD('https://advertiser.example/promo', 'http://ads.test/creative/top.png'));
    answer('imu', '<div><a href="https://x.example">texte seul</a></div>');
    const top = store.current.top;
    expect(top?.querySelector('img')?.getAttribute('src')).toBe('http://ads.test/creative/top.png');
    // Null records an answer that had no image, whereas a slot still waiting for its answer has no
    // key in the store, which is why the next check uses `in`.
    expect(store.current.imu).toBeNull();
    expect('bottom' in store.current).toBe(false);

    tap(top!);
    expect(open).toHaveBeenCalledWith('https://advertiser.example/promo');

    ads.getAds();
    // Takes the request of the second round, since `answer` would find the first round's, which
    // has already succeeded.
    requests.filter((request) => request.url.endsWith('key=top')).at(-1)?.error?.({ kind: 'http', url: '', message: '' });
    // Compares identity: the failure must leave the very same element, not an equal one built
    // again.
    expect(store.current.top).toBe(top);
  });

  it('fetches a box ad\'s picture only once it is placed near the screen, and the splash\'s at once', () => {
    const { ads, store, answer } = setup();
    ads.getAds();
    for (const key of ['top', 'imu', 'halfpage', 'bottom', 'splash']) answer(key, AD('https://x.example/', `http://ads.test/creative/${key}.png`));
    // Reads the `loading` attribute that the stored image carries before it is placed in any box.
    const loading = (key: 'top' | 'imu' | 'halfpage' | 'bottom' | 'splash') => store.current[key]?.querySelector('img')?.getAttribute('loading');
    expect([loading('top'), loading('imu'), loading('halfpage'), loading('bottom')]).toEqual(['lazy', 'lazy', 'lazy', 'lazy']);
    expect(loading('splash')).toBe('eager');
  });

  it('lets the last answer to arrive win, and writes into the store that is current then', () => {
    const { ads, store, requests } = setup();
    ads.getAds();
    ads.getAds();
    // Two rounds leave two requests for the same slot, in the order they were made.
    const [first, second] = requests.filter((request) => request.url.endsWith('key=bottom'));
    second?.success(AD('https://b.example/2', 'http://ads.test/2.png'));
    store.reset();
    // The older request answers last, after the reset, and its ad is the one found in the store:
    // arrival order counts, not request order.
    first?.success(AD('https://b.example/1', 'http://ads.test/1.png'));
    expect(store.current.bottom?.getAttribute('href')).toBe('https://b.example/1');
  });

  it('never opens a target that reads "false", and never navigates', () => {
    const { ads, store, answer, open } = setup();
    ads.getAds();
    answer('splash', AD('false', 'http://ads.test/splash.png'));
    // The event is built here rather than through `tap`, because `defaultPrevented` has to be read
    // after the dispatch.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    store.current.splash?.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('setAds', () => {
  it('puts the element in the last of three boxes and tappable copies in the others', () => {
    const { ads, answer, store, open } = setup();
    // A DOM node can sit in only one place, so with three boxes for one stored element two must
    // get copies. The third box starts with old content, which must not stay ahead of the ad.
    document.body.innerHTML = '<div class="ad-imu" id="a"></div><div class="ad-imu" id="b"></div><div class="ad-imu" id="c"><span>old</span></div>';
    ads.getAds();
    answer('imu', AD('https://imu.example/', 'http://ads.test/imu.png'));
    ads.setAds();
    const boxes = Array.from(document.querySelectorAll('.ad-imu'));
    expect(boxes.map((box) => box.querySelectorAll('img').length)).toEqual([1, 1, 1]);
    expect(boxes[2]?.firstElementChild).toBe(store.current.imu);
    expect(boxes[0]?.firstElementChild).not.toBe(store.current.imu);
    // Cloning a node does not copy its listeners, so three calls to `open` show that the copies
    // react to a tap as well as the element.
    for (const box of boxes) tap(box.firstElementChild!);
    expect(open.mock.calls).toEqual([['https://imu.example/'], ['https://imu.example/'], ['https://imu.example/']]);
  });

  it('empties the boxes of an empty or never-fetched slot, and shows ads only when placed again', () => {
    const { ads, answer } = setup();
    document.body.innerHTML = '<div class="ad-top"><img src="stale.png"></div><div class="ad-bottom"><img src="stale.png"></div>';
    // Nothing has been fetched yet, and the stale pictures must go all the same.
    ads.setAds();
    expect(document.querySelector('.ad-top')?.children.length).toBe(0);
    expect(document.querySelector('.ad-bottom')?.children.length).toBe(0);
    ads.getAds();
    answer('top', AD('https://t.example/', 'http://ads.test/t.png'));
    // The answer has reached the store, but the box stays empty until the next `setAds`.
    expect(document.querySelector('.ad-top')?.children.length).toBe(0);
    ads.setAds();
    expect(document.querySelector('.ad-top img')).not.toBeNull();
  });

  it('moves the one element to the newest placement, leaving earlier copies in place', () => {
    const { ads, answer, store } = setup();
    document.body.innerHTML = '<section id="old"><div class="ad-top"></div></section>';
    ads.getAds();
    answer('top', AD('https://t.example/', 'http://ads.test/t.png'));
    ads.setAds();
    document.getElementById('old')!.classList.remove('ad-top');
    // Without its class the old box is no longer a place for this ad, so the second `setAds` takes
    // the element away and puts nothing back.
    document.getElementById('old')!.firstElementChild!.className = 'was-top';
    document.body.insertAdjacentHTML('beforeend', '<section id="new"><div class="ad-top"></div></section>');
    ads.setAds();
    expect(document.querySelector('#new .ad-top')?.firstElementChild).toBe(store.current.top);
    expect(document.querySelector('#old .was-top')?.children.length).toBe(0);
  });

  it('leaves the boxes of a screen set aside alone; one that held the element keeps a copy', () => {
    const { ads, answer, store, open } = setup();
    document.body.innerHTML = '<section id="kept"><div class="ad-imu"></div></section>';
    ads.getAds();
    answer('imu', AD('https://imu.example/1', 'http://ads.test/1.png'));
    ads.setAds();
    const kept = document.getElementById('kept')!;
    // `inert` is what marks this screen as set aside; its box keeps the `ad-imu` class and would
    // otherwise be filled like the others.
    kept.inert = true;
    document.body.insertAdjacentHTML('beforeend', '<section id="shown"><div class="ad-imu"></div></section>');
    ads.setAds();
    expect(document.querySelector('#shown .ad-imu')?.firstElementChild).toBe(store.current.imu);
    // Looks the ad up afresh at each call, because `setAds` may have put another node in the box.
    const keptAd = () => kept.querySelector<HTMLElement>('.ad-imu > .ad-link')!;
    // The element has moved to the shown screen, and the box it left holds a copy instead of
    // staying empty.
    expect(keptAd()).not.toBe(store.current.imu);
    tap(keptAd());
    expect(open).toHaveBeenCalledWith('https://imu.example/1');

    // Calls the success callback of the same recorded request again, which stands for a newer ad
    // in the slot.
    answer('imu', AD('https://imu.example/2', 'http://ads.test/2.png'));
    ads.setAds();
    expect(document.querySelector('#shown .ad-imu img')?.getAttribute('src')).toBe('http://ads.test/2.png');
    // The copy in the inert screen still shows the first picture, so a new ad does not reach a
    // screen set aside.
    expect(keptAd().querySelector('img')?.getAttribute('src')).toBe('http://ads.test/1.png');
  });

  it('placing again keeps the copies shown of the same ad and fills the boxes added', () => {
    const { ads, answer, store } = setup();
    document.body.innerHTML = '<div class="ad-imu"></div><div class="ad-imu"></div><div class="ad-imu"></div>';
    ads.getAds();
    answer('imu', AD('https://imu.example/1', 'http://ads.test/1.png'));
    ads.setAds();
    // Of these three nodes, the first two are copies and the last is the stored element.
    const before = Array.from(document.querySelectorAll('.ad-imu'), (box) => box.firstElementChild);
    document.body.insertAdjacentHTML('beforeend', '<div class="ad-imu"></div>');
    ads.setAds();
    const after = Array.from(document.querySelectorAll('.ad-imu'), (box) => box.firstElementChild);
    // Identity shows that the existing copies were left alone rather than rebuilt for the same ad.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    // The added box is now the last, so the element moves from index 2 to index 3 and the box it
    // left gets a copy.
    expect(after[3]).toBe(store.current.imu);
    expect(after[2]).not.toBe(store.current.imu);
    expect(after[2]?.isEqualNode(store.current.imu!)).toBe(true);

    answer('imu', AD('https://imu.example/2', 'http://ads.test/2.png'));
    ads.setAds();
    // With a different ad in the store, keeping the copies would be wrong: all four boxes must
    // change.
    expect(Array.from(document.querySelectorAll('.ad-imu img'), (image) => image.getAttribute('src'))).toEqual(Array(4).fill('http://ads.test/2.png'));
  });
});

