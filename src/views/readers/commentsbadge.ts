import type { ItemRecord } from '../../models/record.ts';
import { BUTTON_LABELS } from '../header/buttons.ts';

/** The count the comments button shows: `comments-nb` when the item has comments, else nothing. */
export function commentsBadgeText(record: ItemRecord): string | null {
  if (record.get('hasComments') !== true) return null;
  const count = record.get('comments-nb');
  return typeof count === 'string' || typeof count === 'number' ? String(count) : null;
}

/**
 * Puts `text` on the comments button's badge, or removes the badge when there
 * is none. The button's name carries the count too, so that what is read out
 * holds what is seen.
 */
export function showCommentsBadge(button: HTMLElement, text: string | null): void {
  let badge = button.querySelector<HTMLElement>('.badge');
  if (text === null) {
    badge?.remove();
    button.setAttribute('aria-label', BUTTON_LABELS.comments);
    return;
  }
  if (!badge) {
    badge = button.ownerDocument.createElement('span');
    badge.className = 'badge';
    button.append(badge);
  }
  badge.textContent = text;
  button.setAttribute('aria-label', `${BUTTON_LABELS.comments} : ${text}`);
}
