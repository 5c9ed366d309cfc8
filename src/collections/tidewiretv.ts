import { Video } from '../models/video.ts';
import { pageQuery, serviceAddress } from './addresses.ts';
import { describeFeed } from './describe.ts';

/** The publication's own channel; held by the registry, fetched by no screen. */
export const tidewiretv = describeFeed({
  kind: Video,
  address: (params, settings) => serviceAddress(settings, `/get-video${pageQuery(params)}`),
});
