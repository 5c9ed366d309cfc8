import { Article } from '../models/article.ts';
import { pageQuery, serviceAddress, withCategory } from './addresses.ts';
import { describeFeed } from './describe.ts';

/** The news, one category at a time, newest first. */
export const articles = describeFeed({
  kind: Article,
  address: (params, settings) => withCategory(serviceAddress(settings, `/get-news${pageQuery(params)}`), params.cat),
  order: 'newest-first',
});
