import type { Chunk } from '../../platform/chunk.ts';
import type { EarlyRequest, EarlyTransport } from '../../platform/earlyanswers.ts';
import { aimFeed, homeComposition, type HomeComposition, type HomeFeed, type HomeFeedName } from './blocks.ts';
import type { HomeTemplates } from './templates.ts';

/** A feed that can tell the request it would send. */
export interface ExchangingFeed extends HomeFeed {
  exchange(): EarlyRequest & { via: 'jsonp' | 'json' };
}

/**
 * The JSONP requests the dashboard's first visit sends, in its order, worked
 * out without leaving any feed's parameters changed: the first visit sets
 * them itself, block by block, and so asks for the same addresses.
 */
export function firstVisitRequests(feeds: Readonly<Record<HomeFeedName, ExchangingFeed>>, composition: HomeComposition): EarlyRequest[] {
  const saved = new Map<ExchangingFeed, Pick<HomeFeed, 'limit' | 'offset' | 'cat'>>();
  const requests: EarlyRequest[] = [];
  for (const block of composition.blocks) {
    const feed = feeds[block.feed];
    if (!saved.has(feed)) saved.set(feed, { limit: feed.limit, offset: feed.offset, cat: feed.cat });
    aimFeed(feed, block);
    const { via, ...request } = feed.exchange();
    if (via === 'jsonp') requests.push(request);
  }
  for (const [feed, params] of saved) Object.assign(feed, params);
  return requests;
}

/**
 * Sends the first dashboard's requests and asks for its templates ahead of
 * it, while the app loads: the dashboard made at start-up then takes their
 * answers over. They are the slowest part of a start on the home, and the
 * wait for them runs beside the host getting ready and the rest of the
 * start-up.
 */
export function startFirstVisit(transport: Pick<EarlyTransport, 'early'>, feeds: Readonly<Record<HomeFeedName, ExchangingFeed>>, tabletTemplates: boolean, templates: Chunk<HomeTemplates>): void {
  for (const request of firstVisitRequests(feeds, homeComposition(tabletTemplates))) transport.early(request);
  // A failure is the dashboard's to tell: it asks again when it draws.
  templates.load().catch(() => undefined);
}
