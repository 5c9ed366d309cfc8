/*
 * Bundles both readers' phone templates, so that a search hit draws with them.
 */
import { templates as news } from '../articles/templates-phone.ts';
import { templates as communiques } from '../communiques/templates-phone.ts';
import type { SearchTemplates } from './templates.ts';

export const templates: SearchTemplates = { news, communiques };
