import template from '../../templates/searches/results.hbs';
import type { SearchHits } from './search.ts';

/** The menu's list of search hits, each a link to its reader. */
export function searchResultsHtml(hits: SearchHits): string {
  return template({ hits });
}
