import type { TemplateDelegate } from 'handlebars';
import type { Clock } from '../../platform/clock.ts';
import type { MailDraft } from '../../platform/host.ts';
import { textOfHtml, type Sanitize } from '../../platform/safe-html.ts';
import { escapeHtml } from '../../presentation/escape.ts';
import { BackdropOverlay } from '../overlay.ts';

/** The one share bar of the app: it shares whatever item it was handed last. */
export interface ShareBarDeps {
  bar: HTMLElement;
  backdrop: HTMLElement;
  template: TemplateDelegate;
  /** The phone or tablet logic of the moment: a popover under the share button, or a sheet over a backdrop. */
  tablet(): boolean;
  siteName: () => string;
  socialHandle: () => string;
  openExternal: (url: string) => void;
  composeMail: (mail: MailDraft) => void;
  /** The mail is built from the text of the sanitised item. */
  sanitize: Sanitize;
  clock: Clock;
}

export const BACKDROP_FADE_MS = 400;
const MAIL_SUMMARY_LENGTH = 250;

export interface ShareTemplateValues {
  title: string;
  url: string;
  encodedUrl: string;
  encodedTitle: string;
  twitterUrl: string;
}

export function shareTemplateValues(url: string, title: string, handle: string): ShareTemplateValues {
  return {
    title,
    url,
    encodedUrl: encodeURIComponent(url),
    encodedTitle: encodeURIComponent(title),
    twitterUrl: encodeURIComponent(`${title} - ${url} via @${handle}`),
  };
}

/** Text as the service sends it: a string, or digits for a number; anything else is no text. */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export class ShareBar {
  shareURL = '';
  shareTitle = '';
  shareDesc = '';
  private readonly overlay: BackdropOverlay;

  constructor(private readonly deps: ShareBarDeps) {
    this.overlay = new BackdropOverlay({ panel: deps.bar, backdrop: deps.backdrop, clock: deps.clock, fadeMs: BACKDROP_FADE_MS });
  }

  get opened(): boolean {
    return this.deps.bar.classList.contains('opened');
  }

  /** Takes the item to share and rebuilds the targets; it does not open the bar. */
  render(url: unknown, title: unknown, description: unknown): void {
    this.shareURL = text(url);
    this.shareTitle = text(title);
    this.shareDesc = text(description);
    const { bar } = this.deps;
    bar.innerHTML = this.deps.template(shareTemplateValues(this.shareURL, this.shareTitle, this.deps.socialHandle()));
    for (const target of bar.querySelectorAll<HTMLAnchorElement>('.share-facebook, .share-twitter, .share-linkedin')) {
      target.addEventListener('click', (event) => {
        event.preventDefault();
        this.deps.openExternal(target.getAttribute('href') ?? '');
      });
    }
    bar.querySelector('.share-email')?.addEventListener('click', (event) => {
      event.preventDefault();
      this.deps.composeMail({ subject: `Tidewire - ${this.shareTitle}`, html: this.createMailContent(), text: this.createMailText() });
    });
  }

  /**
   * The mail as HTML, which the host's composer shows: it is built from the
   * text of the title and of the body, never from the service's markup.
   */
  createMailContent(): string {
    const [title, summary, more] = this.mailParts().map(escapeHtml);
    return `<p><strong>${title}</strong></p><p>${summary}</p><p>${more}</p>`;
  }

  /** The same mail as plain text, one paragraph after another, for a mail address. */
  createMailText(): string {
    return this.mailParts().join('\r\n\r\n');
  }

  /** Title, summary and the line that leads to the site, as text. */
  private mailParts(): [string, string, string] {
    return [
      this.textOf(this.shareTitle),
      `${this.textOf(this.shareDesc).substring(0, MAIL_SUMMARY_LENGTH)}...`,
      `Lire la suite sur ${this.deps.siteName()} : ${this.shareURL}`,
    ];
  }

  private textOf(html: string): string {
    return textOfHtml(this.deps.sanitize, html, this.deps.bar.ownerDocument);
  }

  /** Opens the bar; on tablets it hangs under the share button at `left`. */
  open(left?: number): void {
    const { bar } = this.deps;
    const tablet = this.deps.tablet();
    if (tablet && left !== undefined) this.place(left);
    // The tablet popover's backdrop stays clear: it only catches the taps beside the bar.
    this.overlay.show(() => this.close(), !tablet);
    if (!tablet) {
      const cancel = bar.querySelector<HTMLElement>('.share-cancel');
      if (cancel) {
        cancel.onclick = (event) => {
          event.preventDefault();
          cancel.onclick = null;
          this.close();
        };
      }
    }
    bar.classList.add('opened');
  }

  close(): void {
    this.deps.bar.classList.remove('opened');
    this.overlay.hide(!this.deps.tablet());
  }

  /** Keeps the tablet popover under its share button. */
  place(left: number): void {
    if (this.deps.tablet()) this.deps.bar.style.left = `${left}px`;
  }
}
