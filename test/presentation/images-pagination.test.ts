/*
 * Fixes the exact text written by imageCache, an address of the picture service with a style and a
 * file, and by paginationLinks, the anchors of a paged list. Both are called directly, so the
 * results appear without the escaping a template would add.
 */
import { describe, expect, it } from 'vitest';
import { imageCache } from '../../src/presentation/images.ts';
import { paginationLinks } from '../../src/presentation/pagination.ts';
import { HOSTS, testConfig } from '../support/settings.ts';

const settings = testConfig();

describe('imageCache', () => {
  it('names a picture of the content service by its path', () => {
    expect(imageCache(settings, `${HOSTS.SERVICEURL}/sites/default/files/banque.jpg`, 640, 400)).toBe(
      `${HOSTS.SERVICEURL}/get-image?style=bp_640_400&file=/sites/default/files/banque.jpg`,
    );
  });

  // The space and the "?v=2" arrive unchanged at the end of the address, where file is the last
  // parameter.
  it('passes an address on another host whole, without encoding', () => {
    expect(imageCache(settings, 'https://cdn.example/a b.jpg?v=2', 120, 120)).toBe(
      `${HOSTS.SERVICEURL}/get-image?style=bp_120_120&file=https://cdn.example/a b.jpg?v=2`,
    );
  });

  // Only web addresses and paths get through; the last case shows that a leading space does not
  // hide a scheme.
  it.each([null, undefined, '', 'javascript:alert(1)', 'data:text/html,<b>', 'file:///etc/passwd', ' vbscript:x'])('gives the empty text for %j', (address) => {
    expect(imageCache(settings, address, 640, 400)).toBe('');
  });

  it('never writes "undefined" for a missing size', () => {
    // The object takes the place of the height, as the Handlebars options do when a template gives
    // fewer arguments; both sizes are then left blank.
    expect(imageCache(settings, '/a.jpg', undefined, { hash: {} })).toBe(`${HOSTS.SERVICEURL}/get-image?style=bp__&file=/a.jpg`);
  });
});

describe('paginationLinks', () => {
  it('offers "lire la suite" to the next page, then every page with the current one active', () => {
    // The data-page values count from 0 and the labels from 1, so page 0 reads "1" and the next
    // link carries 1.
    expect(paginationLinks(3, 0)).toBe(
      ' <a class="next-link" data-page="1">lire la suite</a>' +
        '<a class="page-link active" data-page="0">1</a>' +
        '<a class="page-link" data-page="1">2</a>' +
        '<a class="page-link" data-page="2">3</a>',
    );
  });

  it('has no "lire la suite" on the last page', () => {
    expect(paginationLinks(3, 2)).toBe(
      ' <a class="page-link" data-page="0">1</a><a class="page-link" data-page="1">2</a><a class="page-link active" data-page="2">3</a>',
    );
  });

  it.each([
    ['no pages', 0, 0, ' '],
    ['a count that is not a number', 'x', 0, ' '],
  ])('%s gives a single space', (_label, count, page, expected) => {
    expect(paginationLinks(count, page)).toBe(expected);
  });
});
