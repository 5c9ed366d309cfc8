/*
 * Gathers the tablet's news templates, with a `related` one for the reader.
 */
import display from '../../templates/articles/tablet/display.hbs';
import index from '../../templates/articles/tablet/index.hbs';
import listitems from '../../templates/articles/tablet/listitems.hbs';
import related from '../../templates/articles/tablet/related.hbs';
import list from '../../templates/articles/list.hbs';
import type { ArticlesTemplates } from './templates.ts';

/**
 * `list` is the same file the phone set imports, so editing it changes both.
 */
export const templates: ArticlesTemplates = { list: { index, list, listitems }, reader: { display, related } };
