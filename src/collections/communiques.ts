import { Communique } from '../models/article.ts';
import { pageQuery, serviceAddress, withCategory } from './addresses.ts';
import { describeFeed } from './describe.ts';

/** Press releases, one category at a time, newest first. */
export const communiques = describeFeed({
  kind: Communique,
  address: (params, settings) => withCategory(serviceAddress(settings, `/get-pressrelease${pageQuery(params)}`), params.cat),
  order: 'newest-first',
});
