/*
 * Checks the fields a video record derives: player size, the isYoutube flag and the share fields.
 * The size depends on TABLETVIEW and SCREENWIDTH in a settings object that the whole file shares,
 * so tests must set those before calling create, and the object is restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Video } from '../../src/models/video.ts';
import { testConfig } from '../support/settings.ts';

const settings = testConfig();
// Some tests change the profile; each test starts from the same one.
afterEach(() => {
  // Fresh values are copied into the same object because settings is a constant the tests hold on
  // to.
  Object.assign(settings, testConfig());
});

describe('player size', () => {
  it('is the screen width by width × 354 / 630 on a phone', () => {
    settings.TABLETVIEW = '';
    settings.SCREENWIDTH = 320;
    const record = Video.create({ id: 1 }, settings);
    expect(record?.get('videoWidth')).toBe(320);
    // 320 × 354 / 630 = 179.8095…, kept unrounded; a model that rounded the height would fail
    // here.
    expect(record?.get('videoHeight')).toBe(179.8095238095238);
  });

  // The width is ignored on a tablet, even at 320, where the phone rule would give a smaller
  // player.
  it.each([320, 768, 1280])('is 630 by 354 on a tablet %i wide', (width) => {
    settings.TABLETVIEW = 'tablet/';
    settings.SCREENWIDTH = width;
    expect(Video.create({ id: 1 }, settings)?.toJSON()).toMatchObject({ videoWidth: 630, videoHeight: 354 });
  });

  it('keeps the width of the moment it was built', () => {
    settings.TABLETVIEW = '';
    settings.SCREENWIDTH = 320;
    const record = Video.create({ id: 1 }, settings);
    // Changing the setting after create must not reach the record, since the size is worked out
    // once, when it is built.
    settings.SCREENWIDTH = 568;
    expect(record?.get('videoWidth')).toBe(320);
  });
});

describe('isYoutube', () => {
  // The comparison is exact, case included, and anything but a match gives undefined, not false.
  it.each([
    ['youtube', true],
    ['YouTube', undefined],
    ['vimeo', undefined],
    [undefined, undefined],
  ])('provider %s gives %s', (provider, expected) => {
    expect(Video.create({ id: 1, provider }, settings)?.get('isYoutube')).toBe(expected);
  });
});

it('has the share fields', () => {
  expect(Video.create({ id: 1, 'item-path': '/video/1', 'item-title': 'Entretien' }, settings)?.toJSON()).toMatchObject({
    shareURL: 'https://www.example.lu/video/1',
    shareTitle: 'Entretien',
  });
});
