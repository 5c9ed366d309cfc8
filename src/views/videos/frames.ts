import { TEXT_AREAS } from '../readers/body.ts';

/** The name the service gives the player frames of a body; the sanitiser may prefix it. */
const FEATURED_FRAME = 'featured-video-iframe';

/**
 * A body can embed the same player more than once; only the last one stays,
 * so that a single player shows.
 */
export function keepLastFeaturedFrame(root: ParentNode): void {
  const frames = [...root.querySelectorAll<HTMLIFrameElement>(`:is(${TEXT_AREAS}) iframe`)].filter((frame) => {
    const name = frame.getAttribute('name') ?? '';
    return name === FEATURED_FRAME || name === `user-content-${FEATURED_FRAME}`;
  });
  frames.slice(0, -1).forEach((frame) => frame.remove());
}

/** Embedded players without a title get one, so that assistive technology can name them. */
export function titleFrames(root: ParentNode, title: string): void {
  for (const frame of root.querySelectorAll<HTMLIFrameElement>(`:is(${TEXT_AREAS}) iframe:not([title])`)) frame.title = title;
}
