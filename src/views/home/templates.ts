import type { TemplateDelegate } from 'handlebars';

/** The dashboard's templates of one variant: the page with its block places, and a template per block. */
export interface HomeTemplates {
  main: TemplateDelegate;
  news: TemplateDelegate;
  tidewiretv: TemplateDelegate;
  pictures: TemplateDelegate;
  careers: TemplateDelegate;
  communiques: TemplateDelegate;
  /** The phone alone has a top-story block. */
  topstories?: TemplateDelegate;
}

/** The template a block is drawn with. */
export type BlockTemplate = Exclude<keyof HomeTemplates, 'main'>;
