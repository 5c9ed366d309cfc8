/*
 * Bundles the phone careers templates, pairing the section's own index and rows with the articles'
 * list template.
 */
import list from '../../templates/articles/list.hbs';
import index from '../../templates/careers/index.hbs';
import listitems from '../../templates/careers/listitems.hbs';
import type { CareersTemplates } from './templates.ts';

export const templates: CareersTemplates = { list: { index, list, listitems } };
