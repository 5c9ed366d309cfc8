/*
 * Provides the about screen's markup for the tablet layout.
 */
import index from '../../templates/tablet/about.hbs';
import type { AboutTemplates } from './templates.ts';

export const templates: AboutTemplates = { index };
