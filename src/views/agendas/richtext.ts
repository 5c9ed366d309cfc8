import { linkify } from '../../presentation/linkify.ts';
import type { Sanitize } from '../../platform/safe-html.ts';

/** Where event HTML is parsed, and the sanitiser it goes through first. */
export interface RichText {
  document: Document;
  sanitize: Sanitize;
}

/**
 * An event field's HTML, sanitised, with the web and mail addresses of its
 * text made links. Only text outside links is linkified, so the markup is
 * kept and no address is linked twice.
 */
export function linkifyHtml(html: unknown, { document, sanitize }: RichText): string {
  const holder = document.createElement('template');
  holder.innerHTML = sanitize(html);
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
