import { Reader, readerDeps } from '../readers/index.ts';
import type { ScreenContext } from '../screen.ts';
import { videoReaderSettings } from './display-settings.ts';

/** A new video screen, for one route "#/videos/" + id. */
export function createVideoScreen(context: ScreenContext): Reader {
  return new Reader(videoReaderSettings(context.tabletTemplates), context, readerDeps(context.services), {});
}
