import type { TemplateDelegate } from 'handlebars';
import type { CollectionsManager, FeedName } from '../../collections/collectionsmanager.ts';
import type { ItemRecord } from '../../models/record.ts';
import type { ButtonTaps } from '../header/layoutbuttons.ts';
import type { HeaderLayout } from '../header/positions.ts';
import type { ScreenContext } from '../screen.ts';
import type { CategoryMarks } from '../screen.ts';
import type { ListGroup, RowsJoin } from './append.ts';
import type { PagerCategory } from '../categories.ts';
import type { RowLogic } from './rows.ts';

export interface PagedListTemplates {
  /** The screen: the pager strip `.pager` (when the list has one) above the list area `.list-area`. */
  index: TemplateDelegate;
  /** The list frame `.list-scroll`: pull strip, `ad-top`, content area `.list-items`, `ad-bottom`. */
  list: TemplateDelegate;
  /** The rows, from `{ groups }`, ending with the "Voir plus..." row `.load-more`. */
  listitems: TemplateDelegate;
}

/** What one section states of its paged list: its constants and the few points where it differs. */
export interface PagedListConfig {
  /** Names the screen in `data-screen`. */
  key: string;
  /** The screen's accessible name. */
  name: string;
  feed: FeedName;
  /** Records per page. */
  limit: number;
  /** Records per page under the tablet logic; `limit` without it. */
  tabletLimit?: number;
  pageName: string;
  title: string;
  layout: HeaderLayout;
  /** Removes every header button still present before adding its own. */
  clearButtons: boolean;
  /**
   * The menu sub-entry a load marks is this + `itemID`; null only clears the
   * marks of every sub-entry.
   */
  menuLink: string | null;
  pager: {
    categories: readonly PagerCategory[];
    /** A tap on a label selects its category. */
    labelTaps: boolean;
  } | null;
  templates: PagedListTemplates;
  /**
   * The pager arrows and the "Voir plus..." row act at the end of a touch as
   * well as on `CLICKEVENT`; acting on the touch stops the click it would make.
   */
  touchEnd?: boolean;
  /**
   * Groups the records, in the feed's order, into what the rows template
   * draws. The entries of the first records do not depend on the records
   * after them, so that a next page only adds entries. `logic` is the phone
   * or tablet logic of the moment. With `from`, only the records from that
   * position are grouped, as in a grouping of them all, a first group that
   * goes on the last one before being marked `continued`.
   */
  parseCollection(records: readonly ItemRecord[], logic: RowLogic, from?: number): readonly ListGroup[];
  /** How the rows of a next page join those drawn; without it every next page draws the whole list again. */
  rowsJoin?: RowsJoin;
  /** The taps of the list's own header buttons (share, calendar). */
  taps?: ButtonTaps;
  /** Runs after the rows were drawn, with the load that drew them. */
  drawn?: (load: ListLoad) => void;
  /** Re-applies the section's own width-dependent sizes, last step of `refreshOrientation`. */
  oriented?: (width: number) => void;
}

/** What drew the rows: a reload, a pull-to-refresh or a next page. */
export type ListLoad = 'reload' | 'pull' | 'more';

/** The registry, as much of it as a list uses. */
export type ListRegistry = Pick<CollectionsManager, 'fetch' | 'refresh' | FeedName>;

export interface PagedListDeps {
  context: ScreenContext;
  collectionsManager: ListRegistry;
  /** Fills the ad boxes present with what the ad store holds. */
  setAds(): void;
  marks: CategoryMarks;
}

/** A list's shared objects, as the shell hands them to every screen. */
export function listDeps(context: ScreenContext): PagedListDeps {
  return { context, collectionsManager: context.services.collectionsManager, setAds: () => context.services.setAds(), marks: context.menu };
}
