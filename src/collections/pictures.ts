/*
 * Asks for 20 records per request where the shared default is 8; the same limit caps how many an
 * answer may add.
 */
import { Picture } from '../models/picture.ts';
import { pageQuery, serviceAddress } from './addresses.ts';
import { describeFeed } from './describe.ts';

/** Picture reports, newest first. */
export const pictures = describeFeed({
  kind: Picture,
  address: (params, settings) => serviceAddress(settings, `/get-picturereport${pageQuery(params)}`),
  order: 'newest-first',
  defaults: { limit: 20 },
});
