import PhotoSwipe from 'photoswipe';
import galleryStylesheet from 'photoswipe/style.css?url';
import type { Clock } from '../../platform/clock.ts';
import { loadStylesheet } from '../../platform/stylesheet.ts';
import { GALLERY_SETTINGS, type GalleryComponent, type GallerySlide, type GalleryEvents, type OpenGallery } from './gallery.ts';

const PLAY_ICON = '<svg class="pswp__icn" viewBox="0 0 32 32" aria-hidden="true" focusable="false"><path d="M11 8v16l13-8z"/></svg>';
const PAUSE_ICON = '<svg class="pswp__icn" viewBox="0 0 32 32" aria-hidden="true" focusable="false"><path d="M10 8h4v16h-4zM18 8h4v16h-4z"/></svg>';

/** The slideshow: off until the reader starts it, then the next photo every delay. */
function addSlideshow(pswp: PhotoSwipe, clock: Clock): void {
  let playing = false;
  let generation = 0;
  const step = (run: number) => {
    clock.setTimeout(() => {
      if (!playing || run !== generation) return;
      pswp.next();
      step(run);
    }, GALLERY_SETTINGS.slideshowDelay);
  };
  pswp.ui?.registerElement({
    name: 'slideshow',
    order: 8,
    isButton: true,
    title: 'Lancer le diaporama',
    ariaLabel: 'Lancer le diaporama',
    html: PLAY_ICON,
    onClick: (_event, element) => {
      playing = !playing;
      generation += 1;
      const label = playing ? 'Arrêter le diaporama' : 'Lancer le diaporama';
      element.setAttribute('aria-label', label);
      element.title = label;
      element.innerHTML = playing ? PAUSE_ICON : PLAY_ICON;
      if (playing) step(generation);
    },
  });
  pswp.on('destroy', () => {
    playing = false;
  });
}

/** The caption under the photo, which stays in view as long as the gallery does. */
function addCaption(pswp: PhotoSwipe): void {
  pswp.ui?.registerElement({
    name: 'caption',
    order: 9,
    isButton: false,
    appendTo: 'root',
    onInit: (element) => {
      element.setAttribute('aria-live', 'polite');
      const show = () => {
        element.textContent = typeof pswp.currSlide?.data.alt === 'string' ? pswp.currSlide.data.alt : '';
        element.hidden = element.textContent === '';
      };
      pswp.on('change', show);
      show();
    },
  });
}

/**
 * The run's full-screen gallery over PhotoSwipe, no zoom by the user, French
 * controls. Every viewer opens through the one made for the run, and one
 * gallery at most is shown: a second tap while the first opens, or a viewer's
 * request while another's gallery covers the page, opens nothing (two
 * galleries would each pull the focus back into their own, for ever).
 */
export class PhotoSwipeGallery implements GalleryComponent {
  /** The gallery on the page, if one is open. */
  private shown: PhotoSwipe | null = null;
  /**
   * The gallery's stylesheet, added once for the run: every viewer waits on
   * the same link (a link per viewer stayed in the page for ever). A sheet
   * that failed is asked again by the next viewer.
   */
  private stylesheet: Promise<boolean> | null = null;

  constructor(
    private readonly document: Document,
    private readonly clock: Clock,
  ) {}

  /** The opener, once the stylesheet applies: it comes with the component, as the first load has no use for it. */
  async opener(): Promise<OpenGallery> {
    await this.stylesheetApplied();
    return (slides, index, events) => this.open(slides, index, events);
  }

  private stylesheetApplied(): Promise<boolean> {
    this.stylesheet ??= loadStylesheet(this.document, galleryStylesheet).then((applied) => {
      if (!applied) this.stylesheet = null;
      return applied;
    });
    return this.stylesheet;
  }

  private open(slides: readonly GallerySlide[], index: number, events: GalleryEvents): void {
    if (this.shown) return;
    const pswp = new PhotoSwipe({
      dataSource: slides.map((slide) => ({ ...slide })),
      index,
      initialZoomLevel: 'fit',
      secondaryZoomLevel: 'fit',
      maxZoomLevel: 'fit',
      zoom: false,
      wheelToZoom: false,
      imageClickAction: 'next',
      tapAction: 'toggle-controls',
      doubleTapAction: false,
      closeTitle: 'Fermer',
      arrowPrevTitle: 'Photo précédente',
      arrowNextTitle: 'Photo suivante',
      errorMsg: "La photo n'a pas pu être chargée",
      indexIndicatorSep: ' / ',
      bgOpacity: 1,
    });
    pswp.on('uiRegister', () => {
      addSlideshow(pswp, this.clock);
      addCaption(pswp);
    });
    // A close asked while the gallery opens would be dropped: it waits for the end of the opening.
    const close = (): void => {
      if (pswp.opener.isOpen) pswp.close();
      else pswp.on('openingAnimationEnd', () => pswp.close());
    };
    pswp.on('beforeOpen', () => events.shown(close));
    pswp.on('change', () => events.changed());
    pswp.on('close', () => events.closing());
    pswp.on('destroy', () => {
      if (this.shown === pswp) this.shown = null;
      events.hidden();
    });
    this.shown = pswp;
    pswp.init();
    pswp.element?.setAttribute('aria-label', 'Galerie photo');
  }
}
