/*
 * Turns the `iu` path of an ad request into an HTML fragment, and a unit into the SVG picture that
 * the fragment points to. A path is first resolved to an entry of the unit table, and that entry
 * then drives the link, the picture's address and the drawing. Links and picture addresses carry
 * the markers of base.ts, so the text must pass through `withBase` before a client can use them.
 * Nothing here keeps state between calls.
 */
import { AD_BASE, BASE } from './base.ts';
import { hashText } from './random.ts';
import { escapeHtml } from './pages.ts';

/** The ad server: one advertisement per unit of the app's slots, phone and tablet. */
export type SlotKey = 'top' | 'bottom' | 'halfpage' | 'imu' | 'splash';

/**
 * The type rejects a key outside `SlotKey` but does not notice a missing one, so a new slot must
 * be added here by hand.
 */
export const SLOT_KEYS: readonly SlotKey[] = ['top', 'bottom', 'halfpage', 'imu', 'splash'];

export interface AdUnit {
  name: string;
  key: SlotKey;
  width: number;
  height: number;
}

/**
 * Names must stay unique, since `unitOf` takes the first match; a key is shared by the phone and
 * the tablet unit of a slot.
 */
export const AD_UNITS: readonly AdUnit[] = [
  { name: 'TW-MOBILE-BBT', key: 'top', width: 320, height: 110 },
  { name: 'TW-MOBILE-BBF', key: 'bottom', width: 320, height: 110 },
  { name: 'TW-MOBILE-HALFPAGE', key: 'halfpage', width: 320, height: 110 },
  { name: 'TW-MOBILE-IMU', key: 'imu', width: 320, height: 110 },
  { name: 'TW-MOBILE-SPLASH', key: 'splash', width: 320, height: 460 },
  { name: 'TW-TABLET-BBT', key: 'top', width: 485, height: 125 },
  { name: 'TW-TABLET-BBF', key: 'bottom', width: 485, height: 125 },
  { name: 'TW-TABLET-HALFPAGE', key: 'halfpage', width: 485, height: 125 },
  { name: 'TW-TABLET-IMU', key: 'imu', width: 485, height: 125 },
  { name: 'TW-TABLET-SPLASH', key: 'splash', width: 750, height: 563 },
];

/** The slot whose advertisements link to the text "false": shown, but a tap does nothing. */
export const INERT_AD_SLOT: SlotKey = 'halfpage';

const ADVERTISERS: readonly { name: string; line: string }[] = [
  { name: 'Banque Alzette Privée', line: 'Votre patrimoine, notre métier' },
  { name: 'Nordlicht Assurances', line: 'Assurez demain dès aujourd\'hui' },
  { name: 'Gutland Immobilier', line: 'Des bureaux à votre mesure' },
  { name: 'Clerve Data', line: 'Vos données restent au Luxembourg' },
  { name: 'Moselle Logistique', line: 'Livré avant le café' },
];

/** The unit named by the last element of an `iu` path ("/21700000/TW-MOBILE-BBT"). */
export function unitOf(iu: string | null): AdUnit | undefined {
  // The match is exact: a null path, a trailing slash or an unknown name gives undefined, which
  // `adFragment` accepts.
  const name = iu?.split('/').pop();
  return AD_UNITS.find((unit) => unit.name === name);
}

function advertiserOf(unit: AdUnit): { name: string; line: string } {
  // The unit's name picks the advertiser, so phone and tablet units of one slot may differ, and
  // changing the list's length or order can reassign them.
  return ADVERTISERS[hashText(unit.name) % ADVERTISERS.length] ?? { name: 'Tidewire', line: '' };
}

function clickTarget(unit: AdUnit): string {
  return unit.key === INERT_AD_SLOT ? 'false' : `${BASE}/annonceurs/${unit.name}`;
}

/** The HTML fragment of the ad request: one link and, unless the slot is set to go without, one image. */
export function adFragment(unit: AdUnit | undefined, withoutImage: ReadonlySet<SlotKey>): string {
  // An unknown unit still gets a fragment, but one with neither link nor image.
  if (!unit) return '<!-- aucune annonce pour cet emplacement -->';
  const link = escapeHtml(clickTarget(unit));
  if (withoutImage.has(unit.key)) return `<div class="annonce"><a href="${link}" target="_blank">Publicité</a></div>`;
  const image = `${AD_BASE}/annonces/${unit.name}-${unit.width}x${unit.height}.svg`;
  return `<div class="annonce"><a href="${link}" target="_blank"><img src="${image}" width="${unit.width}" height="${unit.height}" alt="Publicité" border="0"></a></div>`;
}

/** The creative of a unit, drawn at the unit's size. */
export function adCreativeSvg(unit: AdUnit): string {
  const { width, height } = unit;
  const advertiser = advertiserOf(unit);
  // Hashing the advertiser's name, not the unit's, gives an advertiser the same colour in all its
  // units.
  const hue = hashText(advertiser.name) % 360;
  // The smaller limit wins: 320x110 gives min(30.8, 26.7), so 27 and then 15 for the second line;
  // 485x125 is bound by its height and gives 35 and 19.
  const big = Math.round(Math.min(height * 0.28, width / 12));
  const small = Math.round(big * 0.55);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="hsl(${hue},45%,30%)"/>`,
    `<rect x="6" y="6" width="${width - 12}" height="${height - 12}" fill="none" stroke="hsl(${hue},50%,70%)" stroke-width="2"/>`,
    `<text x="50%" y="45%" text-anchor="middle" font-family="sans-serif" font-size="${big}" fill="#fff">${escapeHtml(advertiser.name)}</text>`,
    `<text x="50%" y="70%" text-anchor="middle" font-family="sans-serif" font-size="${small}" fill="hsl(${hue},60%,85%)">${escapeHtml(advertiser.line)}</text>`,
    `<text x="${width - 10}" y="${height - 10}" text-anchor="end" font-family="sans-serif" font-size="10" fill="#ddd">Publicité</text>`,
    `</svg>`,
  ].join('');
}

export function advertiserName(unit: AdUnit): string {
  return advertiserOf(unit).name;
}
