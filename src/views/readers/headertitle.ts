import type { NavTitle } from '../header/title.ts';

export interface PageBullets {
  count: number;
  /** The page shown, counted from 0. */
  active: number;
}

/**
 * Shows a reader's title in the header; on a later page of a paged body, a
 * row of one bullet per page under it, the page shown marked. The bullets
 * carry no text: the title already says which page this is.
 */
export function showReaderTitle(title: NavTitle, text: string, bullets: PageBullets | null): void {
  title.showText(text);
  if (!bullets) return;
  const document = title.element.ownerDocument;
  const row = document.createElement('span');
  row.className = 'title-bullets';
  row.setAttribute('aria-hidden', 'true');
  for (let page = 0; page < bullets.count; page += 1) {
    const bullet = document.createElement('span');
    bullet.className = page === bullets.active ? 'title-bullet active' : 'title-bullet';
    row.append(bullet);
  }
  title.element.append(row);
}
