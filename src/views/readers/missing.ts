import type { MissingMessage } from './settings.ts';

/** The view a reader shows when its item exists nowhere: a short message and a way back. */
export function renderMissing(area: HTMLElement, message: MissingMessage): void {
  const document = area.ownerDocument;
  const view = document.createElement('div');
  view.className = 'reader-missing';
  view.setAttribute('role', 'status');
  const text = document.createElement('p');
  text.className = 'reader-missing-text';
  text.textContent = message.text;
  const link = document.createElement('a');
  link.className = 'reader-missing-link';
  link.href = `#/${message.link.route}`;
  link.textContent = message.link.label;
  view.append(text, link);
  area.replaceChildren(view);
}
