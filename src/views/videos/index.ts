import list from '../../templates/articles/list.hbs';
import index from '../../templates/videos/index.hbs';
import listitems from '../../templates/videos/listitems.hbs';
import tabletIndex from '../../templates/videos/tablet/index.hbs';
import tabletListitems from '../../templates/videos/tablet/listitems.hbs';
import type { VideoLabels } from '../categories.ts';
import { DAY_GROUPS } from '../lists/append.ts';
import { listDeps, type PagedListConfig } from '../lists/config.ts';
import { PagedList } from '../lists/pagedlist.ts';
import type { ScreenContext } from '../screen.ts';
import { videosPager } from './categories.ts';
import { videoRows } from './rows.ts';

/**
 * The video list's constants: the press release list's, on the video feed in
 * the feed's own order, with the programmes pager, whose arrows and the
 * "Voir plus..." row act at the end of a touch, and on a click for a mouse.
 */
export function videosListConfig(tabletTemplates: boolean, labels: VideoLabels): PagedListConfig {
  return {
    key: 'videos',
    name: 'Vidéos',
    feed: 'videosCollection',
    limit: 20,
    pageName: 'tideWire.tv - Index',
    title: 'Vidéos',
    layout: 'sectionList',
    clearButtons: false,
    menuLink: '#/videosall/',
    pager: { categories: videosPager(labels), labelTaps: false },
    templates: tabletTemplates ? { index: tabletIndex, list, listitems: tabletListitems } : { index, list, listitems },
    touchEnd: true,
    parseCollection: videoRows,
    rowsJoin: DAY_GROUPS,
  };
}

/** The video list on the app's registry, ad store and menu. */
export function createVideosList(context: ScreenContext): PagedList {
  return new PagedList(videosListConfig(context.tabletTemplates, context.services.publication), listDeps(context));
}
