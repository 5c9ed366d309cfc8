/*
 * Pins two functions by input and result: parseParams, which splits a query text into an object,
 * and shouldRotateToOrientation, which judges an angle under a SHOULDROTATE flag. The cases share
 * no state and need no page.
 */
import { describe, expect, it } from 'vitest';
import { parseParams } from '../../src/platform/params.ts';
import { shouldRotateToOrientation } from '../../src/shell/rotation.ts';

describe('parseParams', () => {
  it('turns "+" into a space and decodes escapes', () => {
    expect(parseParams('a=1&b=x+y%21')).toEqual({ a: '1', b: 'x y!' });
  });

  it('reads the key of a whole ad request address', () => {
    // The text is not cut at the "?", so the first key is all that stands before the first "=",
    // address included, while later keys such as key come out plain.
    const params = parseParams('http://ads.example/gampad/adx?iu=/123/TW-MOBILE-BBT&sz=320x110&c=k3j2&key=top');
    expect(params.key).toBe('top');
    expect(params['http://ads.example/gampad/adx?iu']).toBe('/123/TW-MOBILE-BBT');
  });

  it.each([
    ['a pair without "=" gets no value', 'flag&a=1', { flag: undefined, a: '1' }],
    ['pieces after a second "=" are dropped', 'a=1=2', { a: '1' }],
    ['a later pair overwrites an earlier one', 'a=1&a=2', { a: '2' }],
    ['a stray "%" is kept as it came', 'q=100%&r=%E9', { q: '100%', r: '%E9' }],
    ['an empty text gives one empty key', '', { '': undefined }],
  ])('%s', (_name, query, expected) => {
    expect(parseParams(query)).toEqual(expected);
  });
});

describe('shouldRotateToOrientation', () => {
  // Flag 1 allows all four angles; 0 and -1 allow just 0 and 180, which gives the 1, 0, 0, 1
  // pattern.
  it.each([
    [0, [1, 0, 0, 1]],
    [-1, [1, 0, 0, 1]],
    [1, [1, 1, 1, 1]],
  ])('with SHOULDROTATE %i allows 0, 90, -90, 180 as %j', (flag, expected) => {
    expect([0, 90, -90, 180].map((angle) => shouldRotateToOrientation({ SHOULDROTATE: flag }, angle))).toEqual(expected);
  });
});
