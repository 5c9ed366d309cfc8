/*
 * Provides the about screen's markup for the phone layout.
 */
import index from '../../templates/about.hbs';
import type { AboutTemplates } from './templates.ts';

export const templates: AboutTemplates = { index };
