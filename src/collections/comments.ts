import { Comment } from '../models/comment.ts';
import { percentEncode } from '../presentation/encode.ts';
import { describeFeed } from './describe.ts';

/** Comments of one item, from the web site; held by the registry, fetched by no screen. */
export const comments = describeFeed({
  paged: false,
  kind: Comment,
  address: (params, settings) => `${settings.SITEURL}/bp/list/bp_comments?nid=${percentEncode(String(params.nid))}`,
});
