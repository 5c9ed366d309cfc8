/*
 * Generates the HTML text of an item and joins it in one of two forms. `buildBody` makes a lead
 * and a list of fragments, which `bodyHtml` joins into one text and `pagedDescription` spreads
 * over pages. All random choices come from the stream the caller passes in, so the order of the
 * draws is part of the result.
 */
import type { Random } from '../random.ts';
import { outsideLink, quote, sentences, subheading, type Theme } from '../text/french.ts';

/** Item bodies: a lead, the "<!--break-->" marker, then the sections of the text. */
export const BREAK = '<!--break-->';
export const PAGE_BREAK = '<!--pagebreak-->';

export interface Body {
  lead: string;
  /**
   * HTML fragments in reading order. Headings, quotes and tables are entries of their own, so
   * there can be more of them than `BodyOptions.sections` asks for.
   */
  sections: string[];
}

export interface BodyOptions {
  sections: number;
  table?: boolean;
  /**
   * Left out means one link; only an explicit `false` removes it. `table` works the other way and
   * must be set.
   */
  links?: boolean;
}

export function bodyHtml(body: Body): string {
  return `${body.lead}${BREAK}${body.sections.join('\n')}`;
}

function paragraph(random: Random, theme: Theme, withLink: boolean): string {
  const text = sentences(random, theme, random.int(2, 4));
  if (!withLink) return `<p>${text}</p>`;
  return `<p>${text} Pour en savoir plus, consultez ${outsideLink(random)}.</p>`;
}

function figuresTable(random: Random): string {
  const years = [2022, 2023, 2024];
  const rows = ['Chiffre d\'affaires (M€)', 'Résultat net (M€)', 'Effectifs', 'Clients (milliers)']
    .slice(0, random.int(2, 4))
    .map((label) => {
      const cells = years.map(() => `<td>${random.int(12, 980).toLocaleString('fr-FR')}</td>`).join('');
      return `<tr><td>${label}</td>${cells}</tr>`;
    })
    .join('');
  const head = `<tr><th>Indicateur</th>${years.map((year) => `<th>${year}</th>`).join('')}</tr>`;
  return `<table><thead>${head}</thead><tbody>${rows}</tbody></table>`;
}

export function buildBody(random: Random, theme: Theme, options: BodyOptions): Body {
  const lead = `<p><strong>${sentences(random, theme, 2)}</strong></p>`;
  const sections: string[] = [];
  const linkAt = options.links === false ? -1 : random.int(0, options.sections - 1);
  // Starts at 1, so a table never follows the opening paragraph, and a body of one section gets
  // none.
  const tableAt = options.table ? random.int(1, Math.max(1, options.sections - 1)) : -1;
  // Four sections without a table give six entries: paragraph, paragraph, quote, paragraph,
  // heading, paragraph.
  for (let i = 0; i < options.sections; i += 1) {
    if (i > 0 && i % 3 === 0) sections.push(`<h3>${subheading(random)}</h3>`);
    sections.push(paragraph(random, theme, i === linkAt));
    if (i === 1) sections.push(`<p>${quote(random)}</p>`);
    if (i === tableAt) sections.push(figuresTable(random));
  }
  return { lead, sections };
}

/**
 * The paged variant of a body: its sections cut into `pages` parts, with a run
 * of one to three "<!--pagebreak-->" markers between two parts.
 */
export function pagedDescription(random: Random, body: Body, pages: number): string {
  const parts: string[][] = Array.from({ length: pages }, () => []);
  body.sections.forEach((section, index) => {
    // Six entries over four pages land on pages 0, 0, 1, 2, 2, 3. With more pages than entries
    // some parts stay empty, and their markers then follow each other directly.
    parts[Math.min(pages - 1, Math.floor((index * pages) / body.sections.length))]?.push(section);
  });
  let text = `${body.lead}${BREAK}${parts[0]?.join('\n') ?? ''}`;
  for (const part of parts.slice(1)) {
    text += PAGE_BREAK.repeat(random.int(1, 3)) + part.join('\n');
  }
  return text;
}
