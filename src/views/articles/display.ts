import { Reader, readerDeps, type ReaderOptions } from '../readers/index.ts';
import type { ScreenContext } from '../screen.ts';
import { articleReaderSettings } from './display-settings.ts';
import type { ArticlesTemplates } from './templates.ts';

/**
 * A new article reader, for one route "#/news/" + id, or for a record the
 * search result screen hands over (`options.record`, drawn into its area).
 */
export function createArticleReader(context: ScreenContext, templates: ArticlesTemplates, options: ReaderOptions = {}): Reader {
  const { services } = context;
  return new Reader(articleReaderSettings(services.collectionsManager, services.items, templates), context, readerDeps(services), options);
}
