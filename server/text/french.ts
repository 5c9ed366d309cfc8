import type { Random } from '../random.ts';
import {
  COMPLEMENTS, FEMALE_FIRST_NAMES, LAST_NAMES, LINK_LABELS, LINK_TARGETS, OBJECTS, PLACES, PLURAL_VERBS, QUOTES,
  MALE_FIRST_NAMES, REACTIONS, SENTENCES, SUBHEADINGS, SUBJECTS, VERBS,
} from './lexicon.ts';

/** Builds French titles, sentences and paragraphs from the lexicon. */

export type Theme = keyof typeof SUBJECTS;

function subjectsOf(theme: Theme): readonly string[] {
  // A theme without a list borrows that of economie; the last resort is an empty list, on which
  // pick throws.
  return SUBJECTS[theme] ?? SUBJECTS.economie ?? [];
}

function objectsOf(theme: Theme): readonly string[] {
  return OBJECTS[theme] ?? OBJECTS.economie ?? [];
}

function isPlural(subject: string): boolean {
  return /^(Les|Des) /.test(subject);
}

function verbFor(random: Random, subject: string): string {
  // One index serves both lists, so VERBS and PLURAL_VERBS must keep the same order and length.
  const index = random.int(0, VERBS.length - 1);
  return (isPlural(subject) ? PLURAL_VERBS[index] : VERBS[index]) ?? 'annonce';
}

function reactionFor(random: Random, subject: string): string {
  const [singular, plural] = random.pick(REACTIONS);
  return isPlural(subject) ? plural : singular;
}

/** "que" and "de" before a vowel lose their "e". */
function elide(text: string): string {
  return text.replace(/\b(qu|d)e ([aeiouyhéèêàâîôû])/gi, "$1'$2");
}

export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A lower-case first letter, for a subject that no longer opens a sentence. */
function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

export function headline(random: Random, theme: Theme): string {
  const subject = random.pick(subjectsOf(theme));
  const object = random.pick(objectsOf(theme));
  switch (random.int(0, 3)) {
    case 0:
      return `${subject} ${verbFor(random, subject)} ${object}`;
    case 1:
      return `${subject} ${verbFor(random, subject)} ${object} ${random.pick(COMPLEMENTS)}`;
    case 2:
      return `${capitalize(object)} : ${lowerFirst(subject)} ${reactionFor(random, subject)}`;
    default:
      return `${random.pick(PLACES).replace(/^la /, 'La ')} : ${lowerFirst(subject)} ${verbFor(random, subject)} ${object}`;
  }
}

/** Whether an object is plural, for the verbs that agree with it. */
function isPluralObject(object: string): boolean {
  return /^(les|des|de|leurs) /.test(object);
}

/** Fills a sentence template; its verb forms agree with the subject and the object drawn. */
function fill(random: Random, theme: Theme, template: string): string {
  const subject = random.pick(subjectsOf(theme));
  const object = random.pick(objectsOf(theme));
  const plural = { s: isPlural(subject), o: isPluralObject(object) };
  return elide(capitalize(
    template
      .replace(/\{([so]):([^|}]*)\|([^}]*)\}/g, (_mark, who: 's' | 'o', singular: string, pluralForm: string) => (plural[who] ? pluralForm : singular))
      .replace('{s}', subject)
      .replace('{o}', object)
      .replace('{c}', random.pick(COMPLEMENTS))
      .replace('{p}', random.pick(PLACES))
      .replace('{n}', String(random.int(2, 95))),
  ));
}

export function sentence(random: Random, theme: Theme): string {
  return fill(random, theme, random.pick(SENTENCES));
}

/** Sentences of one paragraph, no template twice: a template drawn again gives way to the next one not used. */
export function sentences(random: Random, theme: Theme, count: number): string {
  const used = new Set<number>();
  return Array.from({ length: count }, () => {
    let index = random.int(0, SENTENCES.length - 1);
    while (used.has(index) && used.size < SENTENCES.length) index = (index + 1) % SENTENCES.length;
    used.add(index);
    return fill(random, theme, SENTENCES[index] ?? '');
  }).join(' ');
}

export function quote(random: Random): string {
  return `${random.pick(QUOTES)}, résume ${personName(random)}.`;
}

/** A link to an outside example site, as HTML. */
export function outsideLink(random: Random): string {
  return `<a href="${random.pick(LINK_TARGETS)}">${random.pick(LINK_LABELS)}</a>`;
}

export function subheading(random: Random): string {
  return random.pick(SUBHEADINGS);
}

export type Gender = 'f' | 'm';

/**
 * Leaving the gender out costs one extra draw.
 */
export function personName(random: Random, gender: Gender = random.chance(0.5) ? 'f' : 'm'): string {
  const first = random.pick(gender === 'f' ? FEMALE_FIRST_NAMES : MALE_FIRST_NAMES);
  return `${first} ${random.pick(LAST_NAMES)}`;
}

const SLUG_LENGTH = 70;

/** A web-address form of a text: no accents, lower case, words joined by "-", cut between words. */
export function slug(text: string): string {
  // NFD splits "é" into "e" and a combining accent, which the next step removes: "L'été à Paris"
  // becomes "l-ete-a-paris".
  const full = text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  if (full.length <= SLUG_LENGTH) return full;
  // One character beyond the limit is kept, so that a dash at index 70 shows that the first 70
  // characters end on a whole word.
  const cut = full.slice(0, SLUG_LENGTH + 1);
  const lastBreak = cut.lastIndexOf('-');
  // A single word longer than the limit has no dash to cut at and is cut hard.
  return lastBreak > 0 ? cut.slice(0, lastBreak) : full.slice(0, SLUG_LENGTH);
}

/** Lower case without accents, for comparing what a reader typed with a title. */
export function foldText(text: string): string {
  // Spaces and punctuation stay, unlike in slug.
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}
