/*
 * Draws, encodes and caches a short MP4 whose look depends only on the item id. The id's hash
 * picks a base hue; each second gets one painted picture, encoded as a key frame and followed by
 * repeat frames, and the samples then go into one MP4 with their parameter sets. Requests served
 * through the cache share one array per id, so callers must not change the bytes.
 */
import { hashText } from '../random.ts';
import { keyFrame, pictureParameterSet, repeatFrame, sequenceParameterSet, type FrameGeometry, type YuvFrame } from './h264.ts';
import { mp4File } from './mp4.ts';

/**
 * The small playable video of the non-YouTube items: four seconds of slowly
 * changing colour bands, its colours taken from the item's identifier.
 */
const GEOMETRY: FrameGeometry = { width: 128, height: 72 };
const RATE = 10;
const SECONDS = 4;

/**
 * Hue is in degrees, the other two in [0, 1]. Hue 90, saturation 0.45 and lightness 0.75 give
 * chroma 0.225, sector 1.5 and second 0.1125, hence (0.75, 0.8625, 0.6375).
 */
function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = (hue / 60) % 6;
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b] =
    sector < 1 ? [chroma, second, 0] : sector < 2 ? [second, chroma, 0] : sector < 3 ? [0, chroma, second]
      : sector < 4 ? [0, second, chroma] : sector < 5 ? [second, 0, chroma] : [chroma, 0, second];
  const m = lightness - chroma / 2;
  return [r + m, g + m, b + m];
}

/** Studio-range BT.601 colour of an RGB triple in [0, 1]. */
function toYuv([r, g, b]: [number, number, number]): [number, number, number] {
  return [
    Math.round(16 + 65.481 * r + 128.553 * g + 24.966 * b),
    Math.round(128 - 37.797 * r - 74.203 * g + 112 * b),
    Math.round(128 + 112 * r - 93.786 * g - 18.214 * b),
  ];
}

function frameOf(hue: number, second: number): YuvFrame {
  const { width, height } = GEOMETRY;
  const frame: YuvFrame = { y: new Uint8Array(width * height), cb: new Uint8Array((width * height) / 4), cr: new Uint8Array((width * height) / 4) };
  // At second 2 the band starts at 64 and covers columns 64 to 95.
  const band = (second * width) / SECONDS;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const inBand = x >= band && x < band + width / SECONDS;
      const [luma, cb, cr] = toYuv(hslToRgb((hue + second * 25) % 360, 0.45, inBand ? 0.75 : 0.35 + (0.2 * y) / height));
      frame.y[y * width + x] = luma;
      // One chroma sample stands for a 2x2 block and is taken from its top-left pixel, so width
      // and height must be even.
      if (x % 2 === 0 && y % 2 === 0) {
        const index = (y / 2) * (width / 2) + x / 2;
        frame.cb[index] = cb;
        frame.cr[index] = cr;
      }
    }
  }
  return frame;
}

export function demoVideo(id: string): Uint8Array {
  const hue = hashText(id) % 360;
  const samples: Uint8Array[] = [];
  const keyFrames: number[] = [];
  for (let second = 0; second < SECONDS; second += 1) {
    // Noted before the push, so the indexes are 0, 10, 20 and 30.
    keyFrames.push(samples.length);
    samples.push(keyFrame(GEOMETRY, frameOf(hue, second), second % 2));
    for (let frame = 1; frame < RATE; frame += 1) samples.push(repeatFrame(GEOMETRY, frame));
  }
  return mp4File({ ...GEOMETRY, rate: RATE, sps: sequenceParameterSet(GEOMETRY), pps: pictureParameterSet(), samples, keyFrames });
}

const files = new Map<string, Uint8Array>();

/** The video of an item, made once and kept for the life of the process. */
export function demoVideoFile(id: string): Uint8Array {
  let file = files.get(id);
  if (!file) {
    file = demoVideo(id);
    files.set(id, file);
  }
  return file;
}
