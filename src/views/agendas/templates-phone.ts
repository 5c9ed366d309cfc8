/*
 * Phone agenda templates: both flags are false, so the list gets no event pane and the reader's
 * `practical` stays empty.
 */
import index from '../../templates/agendas/index.hbs';
import display from '../../templates/agendas/display.hbs';
import listitems from '../../templates/agendas/listitems.hbs';
import list from '../../templates/articles/list.hbs';
import type { AgendasTemplates } from './templates.ts';

export const templates: AgendasTemplates = { list: { index, list, listitems }, reader: { display }, eventPane: false, practical: false };
