import type { ArticlesTemplates } from '../articles/templates.ts';
import type { CommuniquesTemplates } from '../communiques/templates.ts';

/** What the search result screen draws with: the readers' templates of one variant. */
export interface SearchTemplates {
  news: ArticlesTemplates;
  communiques: CommuniquesTemplates;
}
