import type { FetchOptions } from '../../collections/collectionsmanager.ts';
import type { FeedCategory } from '../../collections/feed.ts';
import type { ItemFields } from '../../models/record.ts';
import { NO_ID } from '../screen.ts';
import type { CompletionFlag } from './completion.ts';
import { smallTileColumns, tabletNewsOrder } from './reorder.ts';
import { stripPages } from './strip.ts';
import type { BlockTemplate } from './templates.ts';

export type BlockKey = 'topstories' | 'news' | 'videos' | 'communiques' | 'pictures' | 'careers';

export type HomeFeedName = 'topstoriesCollection' | 'videosCollection' | 'communiquesCollection' | 'picturesCollection' | 'careersCollection';

/** What the dashboard sets and reads on a feed. */
export interface HomeFeed {
  limit: number;
  offset: number;
  cat: FeedCategory;
  toJSON(): ItemFields[];
}

/** The part of the feed registry the dashboard uses; feeds are read by name at each use. */
export type HomeRegistry = Readonly<Record<HomeFeedName, HomeFeed>> & {
  fetch(name: HomeFeedName, options: FetchOptions): void;
  refresh(name: HomeFeedName, options: FetchOptions): void;
};

/**
 * How a block scrolls once drawn: a paged phone strip, a free horizontal
 * block (tablet news), a free vertical box (tablet columns and careers
 * grid), or not at all (top story).
 */
export type BlockScroll = 'strip' | 'horizontal' | 'vertical' | null;

/** One block of the dashboard: its feed, its request and how it is drawn. */
export interface BlockPlan {
  key: BlockKey;
  feed: HomeFeedName;
  flag: CompletionFlag;
  /** Asked for with offset 0; null keeps the feed's current limit and offset (the phone's top story). */
  limit: number | null;
  /** At first load, through the cache or always from the network; a pull always goes to the network. */
  load: 'fetch' | 'refresh';
  template: BlockTemplate;
  /** The template's values, from the feed's records in feed order. */
  values(records: ItemFields[]): object;
  scroll: BlockScroll;
  /** The phone's strip of square portraits, one fifth of the screen width high (the tablet's grid is square by its stylesheet). */
  careerStrip?: true;
  /** A drag that begins inside moves only this block, not the page. */
  ownsDrag?: boolean;
  /** A box of items under each other that ends after its last whole item, at most as high as the stylesheet says. */
  wholeItems?: boolean;
  /**
   * How many of its records the block is drawn with, more than it shows:
   * the others, out of view inside it, are added once the frame showing
   * the block has been painted, into the element its template marks with
   * `data-items`.
   */
  firstItems?: number;
}

/** Sets the feed's parameters to the block's request: every category, and the block's page when it has one. */
export function aimFeed(feed: HomeFeed, block: BlockPlan): void {
  feed.cat = NO_ID;
  if (block.limit !== null) {
    feed.limit = block.limit;
    feed.offset = 0;
  }
}

/** The dashboard of one variant: its blocks in request order, and the flags it waits for. */
export interface HomeComposition {
  blocks: readonly BlockPlan[];
  awaited: readonly CompletionFlag[];
}

const PHONE_TILES_PER_PAGE = 2;
/** Five portraits fill one page of the phone's career strip. */
export const PHONE_CAREERS_PER_PAGE = 5;

const onlyItems = (records: ItemFields[]): object => ({ items: records });
const strip = (perPage: number) => (records: ItemFields[]): object => ({ pages: stripPages(records, perPage) });

export function phoneComposition(): HomeComposition {
  return {
    blocks: [
      { key: 'topstories', feed: 'topstoriesCollection', flag: 'topstoriesLoaded', limit: null, load: 'fetch', template: 'topstories', values: (records) => ({ item: records[0] }), scroll: null },
      // The first item is the top story above. Each strip is drawn with its first page.
      { key: 'news', feed: 'topstoriesCollection', flag: 'newsLoaded', limit: 9, load: 'fetch', template: 'news', values: (records) => strip(PHONE_TILES_PER_PAGE)(records.slice(1)), scroll: 'strip', firstItems: 1 + PHONE_TILES_PER_PAGE },
      { key: 'videos', feed: 'videosCollection', flag: 'videosLoaded', limit: 8, load: 'fetch', template: 'tidewiretv', values: strip(PHONE_TILES_PER_PAGE), scroll: 'strip', firstItems: PHONE_TILES_PER_PAGE },
      { key: 'communiques', feed: 'communiquesCollection', flag: 'communiquesLoaded', limit: 8, load: 'fetch', template: 'communiques', values: strip(PHONE_TILES_PER_PAGE), scroll: 'strip', firstItems: PHONE_TILES_PER_PAGE },
      { key: 'pictures', feed: 'picturesCollection', flag: 'picturesLoaded', limit: 8, load: 'refresh', template: 'pictures', values: strip(PHONE_TILES_PER_PAGE), scroll: 'strip', firstItems: PHONE_TILES_PER_PAGE },
      { key: 'careers', feed: 'careersCollection', flag: 'carrieresLoaded', limit: 20, load: 'refresh', template: 'careers', values: strip(PHONE_CAREERS_PER_PAGE), scroll: 'strip', careerStrip: true, firstItems: PHONE_CAREERS_PER_PAGE },
    ],
    awaited: ['newsLoaded', 'topstoriesLoaded', 'videosLoaded', 'communiquesLoaded', 'carrieresLoaded', 'picturesLoaded', 'agendasLoaded'],
  };
}

/** At the narrowest tablet width a picture item is over a third of its column's box high. */
const TABLET_COLUMN_FIRST_ITEMS = 4;
/** Four rows of square portraits are more than the careers box holds. */
const TABLET_CAREERS_FIRST_ITEMS = 12;

export function tabletComposition(): HomeComposition {
  return {
    blocks: [
      {
        key: 'news',
        feed: 'topstoriesCollection',
        flag: 'newsLoaded',
        limit: 15,
        load: 'fetch',
        template: 'news',
        values: (records) => {
          const [first, ...rest] = tabletNewsOrder(records);
          return { first, rest, columns: smallTileColumns(rest.length) };
        },
        scroll: 'horizontal',
      },
      { key: 'videos', feed: 'videosCollection', flag: 'videosLoaded', limit: 16, load: 'fetch', template: 'tidewiretv', values: onlyItems, scroll: 'vertical', ownsDrag: true, wholeItems: true, firstItems: TABLET_COLUMN_FIRST_ITEMS },
      { key: 'communiques', feed: 'communiquesCollection', flag: 'communiquesLoaded', limit: 16, load: 'fetch', template: 'communiques', values: onlyItems, scroll: 'vertical', ownsDrag: true, wholeItems: true, firstItems: TABLET_COLUMN_FIRST_ITEMS },
      { key: 'pictures', feed: 'picturesCollection', flag: 'picturesLoaded', limit: 16, load: 'refresh', template: 'pictures', values: onlyItems, scroll: 'vertical', ownsDrag: true, wholeItems: true, firstItems: TABLET_COLUMN_FIRST_ITEMS },
      { key: 'careers', feed: 'careersCollection', flag: 'carrieresLoaded', limit: 50, load: 'refresh', template: 'careers', values: onlyItems, scroll: 'vertical', ownsDrag: true, firstItems: TABLET_CAREERS_FIRST_ITEMS },
    ],
    awaited: ['newsLoaded', 'videosLoaded', 'communiquesLoaded', 'carrieresLoaded', 'picturesLoaded'],
  };
}

/**
 * The composition that goes with the templates chosen when the app loaded:
 * its blocks are the places those templates hold.
 */
export function homeComposition(tabletTemplates: boolean): HomeComposition {
  return tabletTemplates ? tabletComposition() : phoneComposition();
}
