import { ICONS } from './icons.ts';

/** The kinds of header button; each kind has one face, one label and one class. */
export type ButtonKind = 'menu' | 'back' | 'home' | 'share' | 'comments' | 'calendar';

/** The mark every header button carries, by which all of them are found at once. */
export const BUTTON_CLASS = 'navbutton';

export const BUTTON_LABELS: Readonly<Record<ButtonKind, string>> = {
  menu: 'Menu',
  back: 'Retour',
  home: 'Accueil',
  share: 'Partager',
  comments: 'Réactions',
  calendar: 'Ajouter au calendrier',
};

/** Back and home act on their first tap only, until the screen's next activation. */
export const FIRST_TAP_ONLY: ReadonlySet<ButtonKind> = new Set<ButtonKind>(['back', 'home']);

export interface ButtonOptions {
  /** Present but invisible (the tablet article reader's comments button). */
  hidden?: boolean;
  /** The share button shows an icon instead of its "Share" text. */
  shareIcon?: boolean;
  /** The comments button's count, shown when the item has comments. */
  badge?: string | null;
}

function face(kind: ButtonKind, options: ButtonOptions): string {
  switch (kind) {
    case 'menu':
      return ICONS.menu;
    case 'back':
      return `${ICONS.chevronLeft}<span class="navbutton-text">Retour</span>`;
    case 'home':
      return ICONS.house;
    case 'share':
      return options.shareIcon ? ICONS.share : '<span class="navbutton-text">Share</span>';
    case 'comments':
      return ICONS.speech;
    case 'calendar':
      return ICONS.calendar;
  }
}

/** Builds an unbound button of `kind`, its left edge at `left` logical pixels. */
export function buildButton(document: Document, kind: ButtonKind, left: number, options: ButtonOptions = {}): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `${BUTTON_CLASS} nav-${kind}`;
  button.dataset.kind = kind;
  // A button that shows a word is named by that word first, so that what is
  // read out matches what is seen.
  const shownWord = kind === 'share' && !options.shareIcon ? 'Share ' : '';
  button.setAttribute('aria-label', shownWord ? `${shownWord}(${BUTTON_LABELS[kind].toLowerCase()})` : BUTTON_LABELS[kind]);
  button.innerHTML = face(kind, options);
  if (kind === 'comments' && options.badge) {
    const badge = document.createElement('span');
    badge.className = 'badge';
    badge.textContent = options.badge;
    button.append(badge);
  }
  if (options.hidden) button.hidden = true;
  button.style.left = `${left}px`;
  return button;
}
