import { describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../src/platform/clock.ts';
import type { GalleryEvents } from '../../../src/views/pictures/gallery.ts';
import { PhotoSwipeGallery } from '../../../src/views/pictures/photoswipe.ts';

const slides = [
  { src: 'https://img.example/1.jpg', alt: 'Un', width: 1200, height: 800 },
  { src: 'https://img.example/2.jpg', alt: 'Deux', width: 1200, height: 800 },
];

const events = (): GalleryEvents => ({ shown: vi.fn(), changed: vi.fn(), closing: vi.fn(), hidden: vi.fn() });

describe('the full-screen gallery', () => {
  // Two galleries would each pull the focus back into their own, until the stack overflows.
  it('opens once for two quick taps, and once for two viewers', async () => {
    const gallery = new PhotoSwipeGallery(document, systemClock);
    const opening = Promise.all([gallery.opener(), gallery.opener()]);
    // The unit-test DOM loads no stylesheet: the gallery's is told it has.
    for (const link of document.querySelectorAll('link[rel="stylesheet"]')) link.dispatchEvent(new Event('load'));
    const [open, other] = await opening;
    const first = events();
    const second = events();
    open(slides, 0, first);
    other(slides, 1, second);
    open(slides, 1, events());
    expect(document.querySelectorAll('.pswp')).toHaveLength(1);
    expect(first.shown).toHaveBeenCalledTimes(1);
    expect(second.shown).not.toHaveBeenCalled();
  });
});
