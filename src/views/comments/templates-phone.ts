/*
 * Supplies the phone template into which `CommentsView.render` puts the sanitized frame.
 */
import index from '../../templates/comments/index.hbs';
import type { CommentsTemplates } from './templates.ts';

export const templates: CommentsTemplates = { index };
