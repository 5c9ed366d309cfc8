import { textOf } from './args.ts';

const BREAK = '<!--break-->';

/** The lead: what comes before the first break marker; nothing without a marker. */
export function breakHeader(html: unknown): string {
  const text = textOf(html) ?? '';
  const at = text.indexOf(BREAK);
  return at === -1 ? '' : text.slice(0, at);
}

/** The body from the first break marker on, marker included; the whole text without one. */
export function breakBody(html: unknown): string {
  const text = textOf(html) ?? '';
  const at = text.indexOf(BREAK);
  return at === -1 ? text : text.slice(at);
}

/** The mid-body advertisement box, filled when the screen places its ads. */
export const MID_BODY_AD = '<div class="newads ad-halfpage"></div>';

/** Paragraph ends this far or farther from the middle are not used. */
const FARTHEST = 20000;

/** The body with the ad box after the paragraph end nearest its middle (the earlier one on a tie), else first. */
export function breakBodyWithAds(html: unknown): string {
  const body = breakBody(html);
  const centre = body.length / 2;
  let best = FARTHEST;
  let chosen = 0;
  for (let at = body.indexOf('</p>'); at !== -1; at = body.indexOf('</p>', at + 1)) {
    const end = at + 4;
    const distance = Math.abs(end - centre);
    if (distance < best) {
      best = distance;
      chosen = end;
    }
  }
  return body.slice(0, chosen) + MID_BODY_AD + body.slice(chosen);
}
