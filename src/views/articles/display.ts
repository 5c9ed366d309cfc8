import { Reader, readerDeps, type ReaderOptions } from '../readers/index.ts';
import type { ScreenContext } from '../screen.ts';
import { articleReaderSettings } from './display-settings.ts';

/**
 * A new article reader, for one route "#/news/" + id, or for a record the
 * search result screen hands over (`options.record`, drawn into its area).
 */
export function createArticleReader(context: ScreenContext, options: ReaderOptions = {}): Reader {
  const { services } = context;
  return new Reader(articleReaderSettings(services.registry, services.items, context.tabletTemplates), context, readerDeps(services), options);
}
