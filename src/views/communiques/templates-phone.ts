/*
 * Bundles the phone press release templates, taking the reader and the list from the articles'
 * templates.
 */
import display from '../../templates/articles/display.hbs';
import list from '../../templates/articles/list.hbs';
import index from '../../templates/communiques/index.hbs';
import listitems from '../../templates/communiques/listitems.hbs';
import { templates as comments } from '../comments/templates-phone.ts';
import type { CommuniquesTemplates } from './templates.ts';

/**
 * `allLabel` becomes the pager's first entry, where `pagerOf` makes its spaces unbreakable.
 */
export const templates: CommuniquesTemplates = { list: { index, list, listitems }, allLabel: 'Tous les communiqués', reader: { display }, comments };
