import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { BLOCK_ELEMENTS } from './blocks.ts';
import { VIDEO_HOSTS } from './videohosts.ts';

/**
 * Every piece of HTML from the content service, the web site or the ad server
 * reaches the DOM through here. Kept: text formatting, links, images, tables,
 * lists, and `iframe` players on a video host or on the publication's own
 * hosts (sandboxed). Removed: scripts, event handlers, non-web addresses,
 * forms and their controls, `style` (attributes and elements: a body must not
 * restyle or cover the app), `srcdoc`, SVG and MathML.
 */

const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-popups';

/** Web and mail addresses, and relative ones (no scheme); nothing else. */
const WEB_ADDRESS = /^(?:(?:https?|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const SETTINGS: Config = {
  USE_PROFILES: { html: true },
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['target', 'allowfullscreen', 'frameborder'],
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output'],
  FORBID_ATTR: ['style', 'srcdoc'],
  ALLOWED_URI_REGEXP: WEB_ADDRESS,
  // Ids and names of a body must not stand in for the app's own (`header`, `comments` ...).
  SANITIZE_NAMED_PROPS: true,
};

function parseAddress(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The publication's own hosts, whose pages a body may embed. */
export interface OwnHosts {
  readonly SERVICEURL: string;
  readonly SITEURL: string;
  readonly SITEROOTURL: string;
}

function ownOrigins(hosts: OwnHosts): Set<string> {
  const origins = new Set<string>();
  for (const setting of [hosts.SERVICEURL, hosts.SITEURL, hosts.SITEROOTURL]) {
    const address = parseAddress(setting);
    if (address) origins.add(address.origin);
  }
  return origins;
}

/** A protocol-relative player address is read as https, so that it works in the device host too. */
function frameAddress(src: string): URL | null {
  const address = parseAddress(src.startsWith('//') ? `https:${src}` : src);
  return address && (address.protocol === 'https:' || address.protocol === 'http:') ? address : null;
}

function isAllowedFrame(address: URL, hosts: OwnHosts): boolean {
  const host = address.hostname.toLowerCase();
  return VIDEO_HOSTS.some((video) => host === video || host.endsWith(`.${video}`)) || ownOrigins(hosts).has(address.origin);
}

function createPurifier(hosts: OwnHosts): DOMPurify {
  const purifier = createDOMPurify(window);
  purifier.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe' || !(node instanceof Element)) return;
    const address = frameAddress(node.getAttribute('src') ?? '');
    if (!address || !isAllowedFrame(address, hosts)) {
      node.remove();
      return;
    }
    node.setAttribute('src', address.href);
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IFRAME') {
      node.setAttribute('sandbox', FRAME_SANDBOX);
      node.setAttribute('loading', 'lazy');
      node.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    }
    if (node.tagName === 'A' && node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
  });
  return purifier;
}

function htmlText(html: unknown): string {
  if (typeof html === 'string') return html;
  return typeof html === 'number' ? String(html) : '';
}

export type Sanitize = (html: unknown) => string;

/**
 * Characters without which a text holds no tag, no entity and nothing the
 * parser rewrites (carriage returns, NUL, the no-break space the serialiser
 * writes as an entity): such a text is inert and comes back unchanged.
 */
const MARKUP = /[<>&\r\0\u00a0]/;

/** The sanitiser for this publication's hosts; its purifier is made on first use, so that making it needs no DOM. */
export function createSanitizer(hosts: OwnHosts): Sanitize {
  let purifier: DOMPurify | undefined;
  return (html) => {
    const text = htmlText(html);
    // Most list excerpts are cut plain text: they need no parsing at all.
    if (!MARKUP.test(text)) return text;
    purifier ??= createPurifier(hosts);
    return purifier.sanitize(text, SETTINGS);
  };
}

/**
 * The text a reader sees of remote HTML, one space where blocks meet:
 * sanitised first, so that no script's source is part of it.
 */
export function textOfHtml(sanitize: Sanitize, html: unknown, document: Document): string {
  const holder = document.createElement('template');
  holder.innerHTML = sanitize(html);
  for (const block of holder.content.querySelectorAll(BLOCK_ELEMENTS.join(','))) {
    block.before(' ');
    block.after(' ');
  }
  return (holder.content.textContent ?? '').replace(/\s+/g, ' ').trim();
}
