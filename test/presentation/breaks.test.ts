/*
 * Tests how an article's HTML is split at break markers and where an advertising box is inserted
 * into its body. The lead and body functions cut at the first marker; the third works on the body
 * part and compares paragraph ends with the middle of its text. Expected values are whole strings,
 * so a lost or moved character fails.
 */
import { describe, expect, it } from 'vitest';
import { breakBody, breakBodyWithAds, breakHeader, MID_BODY_AD } from '../../src/presentation/breaks.ts';

const BREAK = '<!--break-->';

describe('lead and body', () => {
  // Lead and body joined give back the whole text, with or without a marker.
  it('split at the first marker, which starts the body', () => {
    const html = `<p>Lead</p>${BREAK}<p>Un</p>${BREAK}<p>Deux</p>`;
    expect(breakHeader(html)).toBe('<p>Lead</p>');
    expect(breakBody(html)).toBe(`${BREAK}<p>Un</p>${BREAK}<p>Deux</p>`);
  });

  it('without a marker: no lead, the whole body', () => {
    expect(breakHeader('<p>Tout</p>')).toBe('');
    expect(breakBody('<p>Tout</p>')).toBe('<p>Tout</p>');
  });
});

describe('breakBodyWithAds', () => {
  it('puts the box right after the only paragraph', () => {
    expect(breakBodyWithAds('<p>Un paragraphe</p><div>suite plus longue que le paragraphe</div>')).toBe(
      `<p>Un paragraphe</p>${MID_BODY_AD}<div>suite plus longue que le paragraphe</div>`,
    );
  });

  it('puts the box first when there is no paragraph', () => {
    expect(breakBodyWithAds('<div>Sans paragraphe</div>')).toBe(`${MID_BODY_AD}<div>Sans paragraphe</div>`);
  });

  it('chooses the paragraph end nearest the middle', () => {
    // Each paragraph is 8 characters, so the text is 32 long with its middle at 16, exactly the
    // end of the second paragraph.
    const body = '<p>a</p><p>b</p><p>c</p><p>d</p>';
    expect(breakBodyWithAds(body)).toBe(`<p>a</p><p>b</p>${MID_BODY_AD}<p>c</p><p>d</p>`);
  });

  it('keeps the earlier of two paragraph ends at equal distances from the middle', () => {
    // 24 characters, middle 12; the paragraph ends at 8 and 16 are both 4 away.
    const body = '<p>a</p><p>b</p>xxxxxxxx';
    expect(breakBodyWithAds(body)).toBe(`<p>a</p>${MID_BODY_AD}<p>b</p>xxxxxxxx`);
  });

  it('works on the body part only: the lead is dropped', () => {
    // The marker stays at the start of the result, since it belongs to the body.
    expect(breakBodyWithAds(`<p>Lead</p>${BREAK}<p>Corps</p>`)).toBe(`${BREAK}<p>Corps</p>${MID_BODY_AD}`);
  });

  it('puts the box first when every paragraph end lies 20000 characters or more from the middle', () => {
    const body = `<p>a</p>${'x'.repeat(40008)}`; // middle 20008, paragraph end 8: exactly 20000 away
    expect(breakBodyWithAds(body).startsWith(MID_BODY_AD)).toBe(true);
  });
});
