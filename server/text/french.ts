/*
 * Composes French text by drawing fragments from the word lists with the caller's random stream.
 * That stream is the only state: the same position and arguments give the same text, and each draw
 * moves it on, so adding, removing or reordering a draw changes what is generated after it. Verbs
 * agree with a subject by its first word. Two helpers at the end draw nothing and only normalise
 * text for addresses and comparisons.
 */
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

export function sentence(random: Random, theme: Theme): string {
  const template = random.pick(SENTENCES);
  // Each replacement is drawn even when the template lacks its mark, so a sentence takes six draws
  // whatever the template. Elision comes last, because the vowel after "de" may arrive only with a
  // filled mark.
  return elide(capitalize(
    template
      .replace('{s}', random.pick(subjectsOf(theme)))
      .replace('{o}', random.pick(objectsOf(theme)))
      .replace('{c}', random.pick(COMPLEMENTS))
      .replace('{p}', random.pick(PLACES))
      .replace('{n}', String(random.int(2, 95))),
  ));
}

export function sentences(random: Random, theme: Theme, count: number): string {
  return Array.from({ length: count }, () => sentence(random, theme)).join(' ');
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
