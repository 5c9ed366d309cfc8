/*
 * Bundles both readers' tablet templates under the keys the phone variant uses.
 */
import { templates as news } from '../articles/templates-tablet.ts';
import { templates as communiques } from '../communiques/templates-tablet.ts';
import type { SearchTemplates } from './templates.ts';

export const templates: SearchTemplates = { news, communiques };
