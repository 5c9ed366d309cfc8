/*
 * Compares the requests worked out before the home exists with those the home really sends on its
 * first render, address by address and in order. Both sides read the same collections manager, so
 * working the requests out must not change a limit, offset or category, or the render would start
 * from altered feeds.
 */
import Handlebars from 'handlebars/runtime';
import { describe, expect, it } from 'vitest';
import { createScreenTable } from '../../../src/routers/screentable.ts';
import { homeComposition } from '../../../src/views/home/blocks.ts';
import { firstVisitRequests } from '../../../src/views/home/early.ts';
import { FakeTransport } from '../../support/fake-transport.ts';
import { registerAllHelpers } from '../../support/helpers.ts';
import { useFakeTimersAndCleanPage } from '../../support/page.ts';
import { screenBed } from '../../support/screen-bed.ts';
import { HOSTS } from '../../support/settings.ts';

registerAllHelpers(Handlebars, HOSTS);
useFakeTimersAndCleanPage();

describe("the home's first requests, worked out ahead of it", () => {
  it.each([
    ['phone', false],
    ['tablet', true],
  ])('%s: are the addresses its first visit asks for, in its order, and leave the feeds as they were', (_name, tablet) => {
    const transport = new FakeTransport();
    const bed = screenBed({ os: 'ios', tablet, transport });
    const feeds = bed.services.collectionsManager;
    // The phone's first request takes this limit as it stands, hence `limit=12&` below; the tablet
    // sets its own 15.
    feeds.topstoriesCollection.limit = 12;
    const before = () => [feeds.topstoriesCollection, feeds.videosCollection, feeds.careersCollection].map(({ limit, offset, cat }) => [limit, offset, cat]);
    const held = before();

    const requests = firstVisitRequests(feeds, homeComposition(tablet));
    expect(before()).toEqual(held);

    // The idle timer drops its callback, so work handed to it cannot add requests to the
    // comparison.
    const home = createScreenTable(bed.context, { idle: { setTimeout: () => undefined } }).home();
    home.render();
    expect(requests.map((request) => request.url)).toEqual(transport.sent.map((sent) => sent.url));
    expect(requests).toHaveLength(tablet ? 5 : 6);
    expect(requests[0]?.url).toContain(`limit=${tablet ? 15 : 12}&`);
  });
});
