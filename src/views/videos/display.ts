/*
 * Builds a video reader by joining the video settings with a finder for missing items, then
 * handing both to the shared reader.
 */
import { findMissingInFirstPage } from '../readers/firstpage.ts';
import { Reader, readerDeps } from '../readers/index.ts';
import type { ScreenContext } from '../screen.ts';
import { videoReaderSettings } from './display-settings.ts';
import { videosListConfig } from './index.ts';
import type { VideosTemplates } from './templates.ts';

/** A new video screen, for one route "#/videos/" + id. */
export function createVideoScreen(context: ScreenContext, templates: VideosTemplates): Reader {
  const { services } = context;
  // The limit (20) is read from the list's configuration, so a change there reaches the finder
  // too.
  const { limit } = videosListConfig(templates, services.publication);
  const settings = { ...videoReaderSettings(templates), findMissing: findMissingInFirstPage(services.collectionsManager, 'videosCollection', limit) };
  return new Reader(settings, context, readerDeps(services), {});
}
