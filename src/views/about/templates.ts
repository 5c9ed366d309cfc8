import type { TemplateDelegate } from 'handlebars';

/** The about screen's template of one variant (phone or tablet). */
export interface AboutTemplates {
  index: TemplateDelegate;
}
