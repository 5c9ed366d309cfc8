import type { VideoLabels } from '../categories.ts';
import { DAY_GROUPS } from '../lists/append.ts';
import { listDeps, type PagedListConfig } from '../lists/config.ts';
import { PagedList } from '../lists/pagedlist.ts';
import type { ScreenContext } from '../screen.ts';
import { videosPager } from './categories.ts';
import { videoRows } from './rows.ts';
import type { VideosTemplates } from './templates.ts';

/**
 * The video list's constants: the press release list's, on the video feed in
 * the feed's own order, with the programmes pager, whose arrows and the
 * "Voir plus..." row act at the end of a touch, and on a click for a mouse.
 */
export function videosListConfig(templates: VideosTemplates, labels: VideoLabels): PagedListConfig {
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
    templates: templates.list,
    touchEnd: true,
    parseCollection: videoRows,
    rowsJoin: DAY_GROUPS,
  };
}

/** The video list on the app's registry, ad store and menu. */
export function createVideosList(context: ScreenContext, templates: VideosTemplates): PagedList {
  return new PagedList(videosListConfig(templates, context.services.publication), listDeps(context));
}
