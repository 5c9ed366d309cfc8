/*
 * Groups the tablet's picture report templates in the same shape as the phone's, sharing only the
 * articles list template with that set.
 */
import list from '../../templates/articles/list.hbs';
import display from '../../templates/pictures/tablet/display.hbs';
import index from '../../templates/pictures/tablet/index.hbs';
import listitems from '../../templates/pictures/tablet/listitems.hbs';
import reports from '../../templates/pictures/tablet/reports.hbs';
import type { PicturesTemplates } from './templates.ts';

export const templates: PicturesTemplates = { list: { index, list, listitems }, viewer: { display, reports } };
