/*
 * Checks which values may be written into the page as a link address or as a picture address; a
 * refused value becomes the empty text.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddress, webAddress } from '../../src/platform/weburl.ts';

describe('addresses written into the page', () => {
  // Accepted web addresses come back trimmed and normalised, hence the added slash. Image data is
  // accepted for pictures only, and a path without a scheme is refused by both.
  it.each([
    ['https://example.org/a.mp4', 'https://example.org/a.mp4', 'https://example.org/a.mp4'],
    [' http://example.org ', 'http://example.org/', 'http://example.org/'],
    ['data:image/png;base64,AAAA', '', 'data:image/png;base64,AAAA'],
    ['data:image/svg+xml,<svg/>', '', 'data:image/svg+xml,<svg/>'],
    ['data:text/html,<script>alert(1)</script>', '', ''],
    ['javascript:alert(1)', '', ''],
    ['JaVaScRiPt:alert(1)', '', ''],
    ['file:///etc/passwd', '', ''],
    ['/files/a.jpg', '', ''],
    ['', '', ''],
    [42, '', ''],
    [null, '', ''],
  ])('%j: as a web address %j, as a picture %j', (value, web, picture) => {
    expect(webAddress(value)).toBe(web);
    expect(pictureAddress(value)).toBe(picture);
  });
});
