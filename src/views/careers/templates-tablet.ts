/*
 * Bundles the tablet careers templates; the rows template is shared with phones, so editing it
 * changes both.
 */
import listitems from '../../templates/careers/listitems.hbs';
import index from '../../templates/careers/tablet/index.hbs';
import list from '../../templates/careers/tablet/list.hbs';
import type { CareersTemplates } from './templates.ts';

export const templates: CareersTemplates = { list: { index, list, listitems } };
