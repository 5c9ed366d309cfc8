import { trimImg } from '../../presentation/trim.ts';
import type { ReportPhoto } from './photos.ts';

/** One photo of the full-screen gallery. */
export interface GallerySlide {
  src: string;
  alt: string;
  width: number;
  height: number;
}

/** What the viewer does on the gallery's events. */
export interface GalleryEvents {
  /** Before the gallery shows; `close` closes it. */
  shown(close: () => void): void;
  /** Each time another photo is displayed. */
  changed(): void;
  /** As the gallery starts to close. */
  closing(): void;
  /** Once the gallery has closed. */
  hidden(): void;
}

/** Opens the full-screen gallery on one of its photos. */
export type OpenGallery = (slides: readonly GallerySlide[], index: number, events: GalleryEvents) => void;

/** The run's gallery component, made once its code has come: every viewer opens through it. */
export interface GalleryComponent {
  /** Opens galleries once the component's stylesheet applies. */
  opener(): Promise<OpenGallery>;
}

/** The gallery's settings, which its component applies. */
export const GALLERY_SETTINGS = {
  /** Delay between photos once the reader starts the slideshow. */
  slideshowDelay: 2000,
} as const;

// Only the proportions matter: the gallery fits every photo into the screen.
const LONG_SIDE = 2048;
const FALLBACK = { width: 1200, height: 800 };

/** A photo's size for the gallery, in the proportions of its thumbnail once that has loaded. */
export function slideSize(naturalWidth: number, naturalHeight: number): { width: number; height: number } {
  if (!(naturalWidth > 0 && naturalHeight > 0)) return FALLBACK;
  const scale = LONG_SIDE / Math.max(naturalWidth, naturalHeight);
  return { width: Math.round(naturalWidth * scale), height: Math.round(naturalHeight * scale) };
}

/**
 * The gallery's photos: every photo of the report, drawn as a tile yet or
 * not, with the caption its tile shows and the proportions of its thumbnail
 * once that has loaded.
 */
export function slidesOf(photos: readonly ReportPhoto[], thumbs: ReadonlyMap<number, HTMLImageElement>): GallerySlide[] {
  return photos.map((photo) => {
    const thumb = thumbs.get(photo.index);
    return { src: photo.img, alt: trimImg(photo.text), ...slideSize(thumb?.naturalWidth ?? 0, thumb?.naturalHeight ?? 0) };
  });
}

/**
 * A viewer's way to the gallery, whose component is fetched when a report
 * opens rather than with the app: it is only needed once photos are shown. A
 * failed fetch is retried on the next tap.
 */
export class LazyGallery {
  private loading: Promise<OpenGallery> | null = null;

  constructor(private readonly load: () => Promise<OpenGallery>) {}

  /** Starts fetching the component; a failure here waits for the next tap, which fetches again. */
  prepare(): void {
    this.component().catch(() => undefined);
  }

  open(slides: readonly GallerySlide[], index: number, events: GalleryEvents): Promise<void> {
    return this.component().then(
      (open) => open(slides, index, events),
      () => undefined,
    );
  }

  private component(): Promise<OpenGallery> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }
}
