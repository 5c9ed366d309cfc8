/*
 * Describes the video feed, whose address takes one of two forms depending on whether a category
 * is set.
 */
import { Video } from '../models/video.ts';
import { categoryParam, pageQuery, serviceAddress } from './addresses.ts';
import { describeFeed } from './describe.ts';
import type { FeedParams, FeedSettings } from './feed.ts';

/** This endpoint wants the programme before the paging parameters. */
function videosAddress(params: Readonly<FeedParams>, settings: FeedSettings): string {
  const category = categoryParam(params.cat);
  if (category === null) return serviceAddress(settings, `/get-video-test${pageQuery(params)}`);
  // A category of 12 with the default paging gives "?cat=12&limit=8&offset=0".
  return serviceAddress(settings, `/get-video-test?cat=${category}&limit=${params.limit}&offset=${params.offset}`);
}

/** Videos by programme. */
export const videos = describeFeed({ kind: Video, address: videosAddress });
