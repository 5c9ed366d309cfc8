import type { TemplateDelegate } from 'handlebars';

/** The comments screen's template of one variant (phone or tablet). */
export interface CommentsTemplates {
  index: TemplateDelegate;
}
