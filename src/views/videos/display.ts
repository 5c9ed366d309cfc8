import { findMissingInFirstPage } from '../readers/firstpage.ts';
import { Reader, readerDeps } from '../readers/index.ts';
import type { ScreenContext } from '../screen.ts';
import { videoReaderSettings } from './display-settings.ts';
import { videosListConfig } from './index.ts';

/** A new video screen, for one route "#/videos/" + id. */
export function createVideoScreen(context: ScreenContext): Reader {
  const { services, tabletTemplates } = context;
  const { limit } = videosListConfig(tabletTemplates, services.publication);
  const settings = { ...videoReaderSettings(tabletTemplates), findMissing: findMissingInFirstPage(services.registry, 'videosCollection', limit) };
  return new Reader(settings, context, readerDeps(services), {});
}
