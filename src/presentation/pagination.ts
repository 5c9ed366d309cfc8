import { wholeNumber } from './args.ts';

/** No body has anywhere near this many pages; the bound keeps a wild count from building a huge text. */
const MOST_PAGES = 1000;

/**
 * The page links of a paged body, pages counted from 0: "lire la suite" to
 * the next page unless on the last, then one link per page. The readers find
 * them by class and read `data-page`.
 */
export function paginationLinks(pageCount: unknown, currentPage: unknown): string {
  const count = Math.min(Math.max(wholeNumber(pageCount) ?? 0, 0), MOST_PAGES);
  const current = wholeNumber(currentPage) ?? 0;
  let html = ' ';
  if (current < count - 1) html += `<a class="next-link" data-page="${current + 1}">lire la suite</a>`;
  for (let page = 0; page < count; page += 1) {
    const active = page === current ? ' active' : '';
    html += `<a class="page-link${active}" data-page="${page}">${page + 1}</a>`;
  }
  return html;
}
