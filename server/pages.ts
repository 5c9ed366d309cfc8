/*
 * Builds complete HTML documents as strings from records and comment threads, with no input or
 * output of its own. The exported page functions assemble a body fragment and hand it to `page`,
 * which adds the head, the styles and the banner. Escaping is split: `page` escapes the title,
 * while the fragment goes in as it stands, so plain text must pass through `escapeHtml` before it
 * gets there. Fields that already hold HTML, such as `item-body`, are inserted unchanged so that
 * their tags keep working.
 */
import { BASE } from './base.ts';
import { frenchDateTime } from './calendar.ts';
import type { CommentThread } from './content/comments.ts';
import type { ItemRecord } from './content/record.ts';

/** The service's HTML pages: item pages, the guide, the comment page, the video player. */
export function escapeHtml(value: string): string {
  // One pass over the text, so the `&` of a reference just written is not escaped again: `a<b`
  // gives `a&#60;b`. Calling it twice on the same text would show the reference itself to the
  // reader. Both quote marks are covered because results also go inside attributes.
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Callers pass `title` raw; escaping it beforehand would double the references.
 */
function page(title: string, content: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="fr"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:system-ui,sans-serif;margin:0 auto;max-width:42rem;padding:1rem;color:#1b1f24;line-height:1.5}',
    'header{border-bottom:3px solid #0b6e8a;margin-bottom:1rem}img,iframe,video{max-width:100%;height:auto}',
    '.surtitre{color:#0b6e8a;text-transform:uppercase;font-size:.8rem}.date{color:#666;font-size:.9rem}',
    '.commentaires{list-style:none;padding:0}.commentaire{border-top:1px solid #ddd;padding:.5rem 0}.auteur{margin:0;color:#444;font-size:.9rem}</style>',
    `</head><body><header><strong>Tidewire</strong></header>${content}</body></html>`,
  ].join('');
}

/**
 * Missing and empty fields both give undefined, so one `&&` test can drop a whole line of markup.
 * A numeric 0 becomes the text `0`, which is truthy and is kept.
 */
const field = (record: ItemRecord, name: string): string | undefined => {
  const value = record[name];
  return value === undefined || value === '' ? undefined : String(value);
};

/** The item's page on the web site; the texts are the service's own HTML. */
export function itemPage(record: ItemRecord): string {
  const title = field(record, 'item-title') ?? '';
  // Listed in display order. An absent field leaves undefined or an empty string in its place, and
  // the `?? ''` after a passed `&&` test only satisfies the type checker.
  const parts = [
    field(record, 'item-surtitle') && `<p class="surtitre">${escapeHtml(field(record, 'item-surtitle') ?? '')}</p>`,
    `<h1>${escapeHtml(title)}</h1>`,
    field(record, 'date-created') && `<p class="date">${escapeHtml(field(record, 'date-created') ?? '')}</p>`,
    field(record, 'event-date-begin') && `<p class="date">Du ${escapeHtml(field(record, 'event-date-begin') ?? '')} au ${escapeHtml(field(record, 'event-date-end') ?? '')}</p>`,
    field(record, 'item-authors') && `<p>${escapeHtml(field(record, 'item-authors') ?? '')}</p>`,
    field(record, 'image-src') && `<img src="${escapeHtml(field(record, 'image-src') ?? '')}" alt="">`,
    field(record, 'carriere-poste') && `<p>${escapeHtml(field(record, 'carriere-poste') ?? '')}, <strong>${escapeHtml(field(record, 'carriere-soc') ?? '')}</strong></p>`,
    field(record, 'item-body') ?? '',
    field(record, 'event-program') ?? '',
    field(record, 'event-place') && `<p>Lieu : ${field(record, 'event-place')}</p>`,
  ];
  // Drops the empty places, so a record with just a title and a body gives two lines.
  return page(title, parts.filter((part) => part).join('\n'));
}

export function guidePage(): string {
  return page('Le guide Tidewire', [
    '<h1>Le guide Tidewire</h1>',
    '<p>Le guide réunit les adresses utiles de la vie des affaires au Luxembourg : organismes, fédérations, chambres professionnelles et services aux entreprises.</p>',
    '<h2>Rubriques</h2>',
    '<ul><li>Créer son entreprise</li><li>Fiscalité et comptabilité</li><li>Ressources humaines</li><li>Immobilier professionnel</li><li>Événements et lieux de réunion</li></ul>',
    '<p>Ce guide est une page de démonstration.</p>',
  ].join(''));
}

/** The comment page embedded by the app: the readers' comments on one item, or none for an unknown one. */
export function commentsPage(thread: CommentThread | null): string {
  // An unknown item and an item without comments both count 0 and share the same message; only the
  // known one gets the line with its title.
  const comments = thread?.comments ?? [];
  const count = comments.length;
  // `datetime` carries the instant in UTC for machines, beside the French text for readers.
  // `comment.body` is already HTML, so only the author is escaped.
  const list = comments.map((comment) => [
    '<li class="commentaire">',
    `<p class="auteur"><strong>${escapeHtml(comment.author)}</strong>, le <time datetime="${comment.written.toISOString()}">${frenchDateTime(comment.written)}</time></p>`,
    comment.body,
    '</li>',
  ].join(''));
  // The plural starts at 2: `1 commentaire`, `2 commentaires`.
  return page('Réactions', [
    '<h1>Réactions</h1>',
    thread ? `<p class="sujet">À propos de « ${escapeHtml(thread.title)} »</p>` : '',
    count === 0
      ? '<p>Aucun commentaire pour le moment. Soyez le premier à réagir.</p>'
      : `<p class="nombre">${count} commentaire${count > 1 ? 's' : ''}</p><ol class="commentaires">${list.join('')}</ol>`,
    '<p><textarea rows="3" cols="30" aria-label="Votre commentaire" disabled></textarea><br><button type="button" disabled>Publier</button></p>',
  ].join(''));
}

/** The player page of the embedded frames of YouTube videos. */
export function playerPage(record: ItemRecord, part: string): string {
  const id = String(record.id);
  // `part` changes only the caption: each part of a video plays the same file, found by the
  // record's id.
  return page(`Lecteur – ${field(record, 'item-title') ?? ''}`, [
    `<video controls playsinline preload="metadata" width="630" height="354" poster="${BASE}/files/videos/${escapeHtml(id)}-still-640x360.jpg">`,
    `<source src="${BASE}/media/videos/${escapeHtml(id)}.mp4" type="video/mp4"></video>`,
    `<p>${escapeHtml(field(record, 'item-title') ?? '')} (partie ${escapeHtml(part)})</p>`,
  ].join(''));
}

export function advertiserPage(name: string): string {
  return page(name, `<h1>${escapeHtml(name)}</h1><p>Merci de votre intérêt pour notre annonce.</p>`);
}

export function indexPage(addresses: readonly string[]): string {
  // `BASE` and the address are joined without a separator, so an address brings its own leading
  // slash; the link text shows it without `BASE`.
  return page('Service de démonstration Tidewire', [
    '<h1>Service de démonstration</h1>',
    '<p>Ce service sert le contenu fictif de l\'application Tidewire.</p>',
    `<ul>${addresses.map((address) => `<li><a href="${BASE}${address}">${escapeHtml(address)}</a></li>`).join('')}</ul>`,
  ].join(''));
}
