import linkifyStr from 'linkify-string';
import type { IntermediateRepresentation, MultiToken, Opts } from 'linkifyjs';
import { textOf } from './args.ts';
import { escapeHtml } from './escape.ts';

/** Only web and mail addresses become links; `ftp:` or `file:` stay text. */
const LINKABLE = /^(?:https?:\/\/|mailto:)/i;

/** The link markup, with its address escaped in full (the library's own escapes only quotes). */
function renderLink({ attributes, content }: IntermediateRepresentation): string {
  return `<a href="${escapeHtml(String(attributes.href))}">${escapeHtml(content)}</a>`;
}

const OPTIONS: Opts = {
  defaultProtocol: 'https',
  validate: (_value: string, _type: string, token: MultiToken) => LINKABLE.test(token.toHref('https')),
  render: renderLink,
};

/**
 * Text to HTML in which every web address (with or without its scheme) and
 * every e-mail address is a link; the rest of the text is escaped.
 */
export function linkify(text: unknown): string {
  return linkifyStr(textOf(text) ?? '', OPTIONS);
}
