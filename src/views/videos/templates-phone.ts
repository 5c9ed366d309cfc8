/*
 * Bundles the phone's video templates; `list` is the articles' template, and the export has the
 * tablet bundle's name and shape.
 */
import list from '../../templates/articles/list.hbs';
import display from '../../templates/videos/display.hbs';
import index from '../../templates/videos/index.hbs';
import listitems from '../../templates/videos/listitems.hbs';
import type { VideosTemplates } from './templates.ts';

export const templates: VideosTemplates = { list: { index, list, listitems }, reader: { display } };
