/*
 * Covers three small parts of the picture viewer: the photo size worked out from a thumbnail, the
 * gallery component that is fetched on demand, and the tile measures. The component's loader is a
 * mock, so a failed fetch can be followed by a good one.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyGallery, slideSize, type GalleryEvents, type OpenGallery } from '../../../src/views/pictures/gallery.ts';
import { tileSizes } from '../../../src/views/pictures/tiles.ts';

const events: GalleryEvents = { shown: vi.fn(), changed: vi.fn(), closing: vi.fn(), hidden: vi.fn() };

describe('gallery', () => {
  it.each([
    [300, 200, { width: 2048, height: 1365 }],
    [200, 300, { width: 1365, height: 2048 }],
    [0, 0, { width: 1200, height: 800 }],
    [Number.NaN, 200, { width: 1200, height: 800 }],
  ])('a %s × %s thumbnail gives a photo of %o', (width, height, expected) => {
    expect(slideSize(width, height)).toEqual(expected);
  });

  it('fetches its component once, and again on the next tap after a failed fetch', async () => {
    const open = vi.fn<OpenGallery>();
    const load = vi.fn<() => Promise<OpenGallery>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(open);
    const gallery = new LazyGallery(load);
    gallery.prepare();
    // This open shares the fetch begun by prepare, and its failure is swallowed. The second open
    // fetches again and the third reuses that result: two loads, two openings.
    await gallery.open([], 0, events);
    expect(open).not.toHaveBeenCalled();
    await gallery.open([{ src: 'https://img.example/1.jpg', alt: '', width: 3, height: 2 }], 0, events);
    await gallery.open([], 0, events);
    expect(load).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('leaves no rejection unhandled when the fetch started ahead of a tap fails and no tap follows', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      new LazyGallery(() => Promise.reject(new Error('offline'))).prepare();
      // Node reports an unhandled rejection once the microtasks have run.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when the check fails, so the listener does not stay on the process.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('tile sizes', () => {
  it.each([
    [false, 80, 77, { tile: 80, area: null }],
    [true, 192, 128, { tile: 128, area: 384 }],
  ])('tablet %s', (tablet, baseHeight, width, expected) => {
    expect(tileSizes(tablet, baseHeight, width)).toEqual(expected);
  });
});
