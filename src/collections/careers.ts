import { Article } from '../models/article.ts';
import { pageQuery, serviceAddress } from './addresses.ts';
import { describeFeed } from './describe.ts';

/** Career announcements, which the service sends as articles. */
export const careers = describeFeed({
  kind: Article,
  address: (params, settings) => serviceAddress(settings, `/get-career${pageQuery(params)}`),
});
