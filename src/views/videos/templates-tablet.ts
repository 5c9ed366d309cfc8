/*
 * Bundles the tablet's video templates under the same export name as the phone's; both take `list`
 * from the articles' templates.
 */
import list from '../../templates/articles/list.hbs';
import display from '../../templates/videos/tablet/display.hbs';
import index from '../../templates/videos/tablet/index.hbs';
import listitems from '../../templates/videos/tablet/listitems.hbs';
import type { VideosTemplates } from './templates.ts';

export const templates: VideosTemplates = { list: { index, list, listitems }, reader: { display } };
