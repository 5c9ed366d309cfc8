/*
 * Gathers the phone's news templates into one `ArticlesTemplates`; unlike the tablet set, its
 * reader part has no `related`.
 */
import display from '../../templates/articles/display.hbs';
import index from '../../templates/articles/index.hbs';
import list from '../../templates/articles/list.hbs';
import listitems from '../../templates/articles/listitems.hbs';
import type { ArticlesTemplates } from './templates.ts';

export const templates: ArticlesTemplates = { list: { index, list, listitems }, reader: { display } };
