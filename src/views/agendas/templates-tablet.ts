/*
 * Tablet agenda templates: both flags are true, so the list is built with its event pane and the
 * reader fills `practical`.
 */
import display from '../../templates/agendas/tablet/display.hbs';
import index from '../../templates/agendas/tablet/index.hbs';
import listitems from '../../templates/agendas/tablet/listitems.hbs';
import list from '../../templates/articles/list.hbs';
import type { AgendasTemplates } from './templates.ts';

export const templates: AgendasTemplates = { list: { index, list, listitems }, reader: { display }, eventPane: true, practical: true };
