import { Search } from '../models/search.ts';
import { percentEncode } from '../presentation/encode.ts';
import { serviceAddress } from './addresses.ts';
import { describeFeed } from './describe.ts';

/** Search hits; the text travels whole, as one query value. */
export const searches = describeFeed({
  paged: false,
  kind: Search,
  address: (params, settings) => serviceAddress(settings, `/get-search?search=${percentEncode(params.search ?? '')}`),
});
