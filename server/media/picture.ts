/*
 * Works out picture sizes from names and draws the pictures as SVG text. `styleSize` and
 * `fileSize` turn a style or a file name into a size, which the caller hands to `pictureSvg` with
 * the name to draw. The name's hash gives the hue and the seed, while shapes are placed as shares
 * of width and height. The same name therefore gives the same composition at another size.
 */
import { createRandom, hashText } from '../random.ts';

/**
 * Pictures drawn here as SVG: a calm composition whose colours and shapes
 * follow from the file name, so a given picture looks the same at every size.
 */
export interface PictureSize {
  width: number;
  height: number;
}

/** The resize styles of the image service: "bp_" + width + "_" + height. */
const IMAGE_STYLES: readonly PictureSize[] = [
  { width: 120, height: 120 }, { width: 180, height: 180 }, { width: 200, height: 120 },
  { width: 320, height: 174 }, { width: 320, height: 200 }, { width: 422, height: 326 },
  { width: 640, height: 400 }, { width: 840, height: 652 }, { width: 930, height: 578 },
];

/**
 * Accepts listed sizes only: bp_320_174 gives 320 x 174, while bp_321_174 gives undefined, like a
 * malformed name.
 */
export function styleSize(style: string): PictureSize | undefined {
  const match = /^bp_(\d+)_(\d+)$/.exec(style);
  if (!match) return undefined;
  const width = Number(match[1]);
  const height = Number(match[2]);
  return IMAGE_STYLES.find((size) => size.width === width && size.height === height);
}

const DEFAULT_SIZE: PictureSize = { width: 640, height: 400 };
const MAX_SIDE = 2000;

/** The size written in a file name ("photo-3-1200x800.jpg"), else 640 x 400. */
export function fileSize(path: string): PictureSize {
  // Needs the size right before the extension, with 2 to 4 digits a side; photo-1-300x200.jpg
  // gives 300 x 200.
  const match = /-(\d{2,4})x(\d{2,4})\.[A-Za-z]+$/.exec(path);
  if (!match) return DEFAULT_SIZE;
  const width = Number(match[1]);
  const height = Number(match[2]);
  // One side above the limit discards both: 2400x800 falls back to 640 x 400 and is not scaled
  // down.
  return width <= MAX_SIDE && height <= MAX_SIDE ? { width, height } : DEFAULT_SIZE;
}

const round = (value: number): string => value.toFixed(1);

/**
 * A head above shoulders. At 640 x 400 the head has radius 80 around (320, 160), and the shoulders
 * reach down to 512, past the lower edge, where the clip path of `pictureSvg` cuts them.
 */
function portrait(width: number, height: number, hue: number): string {
  const unit = Math.min(width, height);
  const cx = width / 2;
  return [
    `<circle cx="${round(cx)}" cy="${round(height * 0.4)}" r="${round(unit * 0.2)}" fill="hsl(${hue},25%,82%)"/>`,
    `<ellipse cx="${round(cx)}" cy="${round(height * 0.98)}" rx="${round(unit * 0.38)}" ry="${round(unit * 0.3)}" fill="hsl(${hue},30%,35%)"/>`,
  ].join('');
}

function landscape(width: number, height: number, hue: number, seed: number): string {
  // A fresh generator for each call, and the number of draws does not depend on the size, which
  // keeps the shapes in the same relative places.
  const random = createRandom(seed);
  const shapes: string[] = [];
  for (let i = 0; i < 4; i += 1) {
    const shade = random.int(40, 75);
    const x = random.next() * width;
    const y = height * (0.3 + random.next() * 0.5);
    const r = Math.min(width, height) * (0.15 + random.next() * 0.35);
    // The remainder keeps the hue on the colour circle: 350 plus 18 becomes 8.
    shapes.push(`<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" fill="hsl(${(hue + i * 18) % 360},35%,${shade}%)" fill-opacity="0.55"/>`);
  }
  // Puts the ground line between 62 % and 77 % of the height; the rectangle fills the rest and,
  // drawn last, tints the circles behind it.
  const horizon = height * (0.62 + random.next() * 0.15);
  shapes.push(`<rect x="0" y="${round(horizon)}" width="${width}" height="${round(height - horizon)}" fill="hsl(${(hue + 40) % 360},30%,30%)" fill-opacity="0.6"/>`);
  return shapes.join('');
}

export function pictureSvg(size: PictureSize, file: string): string {
  const seed = hashText(file);
  const hue = seed % 360;
  const { width, height } = size;
  // A name containing "portrait" in upper or lower case gets the figure, and any other name the
  // landscape.
  const drawing = /portrait/i.test(file) ? portrait(width, height, hue) : landscape(width, height, hue, seed);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="hsl(${hue},40%,78%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},35%,55%)"/>`,
    `</linearGradient><clipPath id="frame"><rect width="${width}" height="${height}"/></clipPath></defs>`,
    `<g clip-path="url(#frame)"><rect width="${width}" height="${height}" fill="url(#g)"/>${drawing}</g>`,
    `</svg>`,
  ].join('');
}
