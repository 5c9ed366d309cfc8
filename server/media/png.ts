import { crc32, deflateSync } from 'node:zlib';
import { hashText } from '../random.ts';
import type { PictureSize } from './picture.ts';

/**
 * The same pictures as raster images, for a client that should decode what a
 * real image service sends: the SVG drawing's diagonal gradient between its
 * two hues, as an 8-bit RGB PNG.
 */

type Rgb = readonly [number, number, number];

/** CSS's hsl() in whole RGB values (saturation and lightness as fractions). */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const spread = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number): number => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - spread * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const RGB_DEPTH_8 = [8, 2, 0, 0, 0] as const;

/** Drawn pictures by size and file, dropped all at once when full: the file comes from the request. */
const drawn = new Map<string, Buffer>();
const MAX_DRAWN = 256;

export function picturePng(size: PictureSize, file: string): Buffer {
  const key = `${size.width}x${size.height} ${file}`;
  let png = drawn.get(key);
  if (!png) {
    if (drawn.size >= MAX_DRAWN) drawn.clear();
    png = draw(size, file);
    drawn.set(key, png);
  }
  return png;
}

function draw(size: PictureSize, file: string): Buffer {
  const hue = hashText(file) % 360;
  const from = hsl(hue, 0.4, 0.78);
  const to = hsl((hue + 50) % 360, 0.35, 0.55);
  const { width, height } = size;
  const row = 1 + width * 3;
  const pixels = Buffer.alloc(row * height);
  const span = Math.max(1, width + height - 2);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const share = (x + y) / span;
      const at = y * row + 1 + x * 3;
      for (let channel = 0; channel < 3; channel += 1) pixels[at + channel] = Math.round((from[channel] ?? 0) + ((to[channel] ?? 0) - (from[channel] ?? 0)) * share);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  Buffer.from(RGB_DEPTH_8).copy(header, 8);
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))]);
}
