import { linkify } from '../../presentation/linkify.ts';
import { sanitizeHtml } from '../../platform/safe-html.ts';

/**
 * An event field's HTML, sanitised, with the web and mail addresses of its
 * text made links. Only text outside links is linkified, so the markup is
 * kept and no address is linked twice.
 */
export function linkifyHtml(html: unknown, document: Document): string {
  const holder = document.createElement('template');
  holder.innerHTML = sanitizeHtml(html);
  const walker = document.createTreeWalker(holder.content, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node instanceof Text && !node.parentElement?.closest('a')) texts.push(node);
  }
  for (const text of texts) {
    const linked = linkify(text.data);
    if (!linked.includes('<a ')) continue;
    const part = document.createElement('template');
    part.innerHTML = linked;
    text.replaceWith(part.content);
  }
  return holder.innerHTML;
}
