import { Article } from '../models/article.ts';
import { pageQuery, serviceAddress } from './addresses.ts';
import { describeFeed } from './describe.ts';

/** The home screen's news: the same endpoint, never a category. */
export const topstories = describeFeed({
  kind: Article,
  address: (params, settings) => serviceAddress(settings, `/get-news${pageQuery(params)}`),
});
