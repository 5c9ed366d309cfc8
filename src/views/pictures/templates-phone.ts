/*
 * Groups the phone's picture report templates for the list and the viewer; the outer list template
 * comes from the articles section.
 */
import list from '../../templates/articles/list.hbs';
import display from '../../templates/pictures/display.hbs';
import index from '../../templates/pictures/index.hbs';
import listitems from '../../templates/pictures/listitems.hbs';
import reports from '../../templates/pictures/reports.hbs';
import type { PicturesTemplates } from './templates.ts';

export const templates: PicturesTemplates = { list: { index, list, listitems }, viewer: { display, reports } };
