/*
 * Bundles the tablet press release templates; only the list template is also used by the phone
 * set.
 */
import display from '../../templates/articles/tablet/display.hbs';
import list from '../../templates/articles/list.hbs';
import index from '../../templates/communiques/tablet/index.hbs';
import listitems from '../../templates/communiques/tablet/listitems.hbs';
import { templates as comments } from '../comments/templates-tablet.ts';
import type { CommuniquesTemplates } from './templates.ts';

/**
 * `comments` is what `tabletCommentsPanel` draws into the panel's area.
 */
export const templates: CommuniquesTemplates = { list: { index, list, listitems }, allLabel: 'Toutes les communiqués', reader: { display }, comments };
