/*
 * Supplies the tablet counterpart of the phone's comments template, under the same key.
 */
import index from '../../templates/comments/tablet/index.hbs';
import type { CommentsTemplates } from './templates.ts';

export const templates: CommentsTemplates = { index };
