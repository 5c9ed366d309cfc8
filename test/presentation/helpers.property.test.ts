/*
 * Feeds generated values to the presentation helpers and checks rules that must hold for whatever
 * fast-check draws, next to the fixed examples tested elsewhere. The home, section and link
 * helpers are merged into one table, which is exercised directly as plain functions and again
 * through templates compiled by a Handlebars engine. A last group checks the shape of particular
 * results, such as the length of an excerpt or the number of page links. The settings, the table
 * and the generators are built once at load and shared by the groups.
 */
import fc from 'fast-check';
import Handlebars from 'handlebars';
import { describe, expect, it } from 'vitest';
import { breakBody, breakBodyWithAds, MID_BODY_AD } from '../../src/presentation/breaks.ts';
import { compare } from '../../src/presentation/conditions.ts';
import { WEEKDAYS } from '../../src/presentation/dates.ts';
import { homeHelpers } from '../../src/presentation/helpers.ts';
import { LINK_HELPERS } from '../../src/presentation/linkhelpers.ts';
import { SECTION_HELPERS } from '../../src/presentation/sectionhelpers.ts';
import { registerAllHelpers } from '../support/helpers.ts';
import { paginationLinks } from '../../src/presentation/pagination.ts';
import { trimBody, trimTitle } from '../../src/presentation/trim.ts';
import { testConfig } from '../support/settings.ts';

const settings = testConfig();
/**
 * A name present in two of these tables would keep only the last function, since later spreads
 * overwrite earlier ones.
 */
const TEXT_HELPERS = { ...homeHelpers(settings), ...SECTION_HELPERS, ...LINK_HELPERS };

/**
 * The small integers make plausible limits, sizes and page numbers frequent, a few negative ones
 * included; unrestricted values would seldom hit them.
 */
const anyValue = fc.oneof(fc.anything(), fc.jsonValue(), fc.string(), fc.integer({ min: -5, max: 300 }));
const anyArguments = fc.array(anyValue, { maxLength: 4 });
/** What Handlebars appends after the template's own arguments. */
const options = { name: 'helper', hash: {}, data: {}, fn: () => 'oui', inverse: () => 'non' };

describe.each(Object.entries(TEXT_HELPERS))('%s', (_name, helper) => {
  // The helpers have different signatures; the cast drops them so that wrong types and wrong
  // argument counts can be passed.
  const call = helper as (...args: unknown[]) => string;

  it('gives text for any arguments, never throwing', () => {
    fc.assert(
      fc.property(anyArguments, (args) => {
        expect(typeof call(...args)).toBe('string');
      }),
    );
  });
});

describe('helpers called by templates', () => {
  // An engine from create() has its own helper registry, so nothing registered here reaches the
  // global Handlebars instance.
  const engine = Handlebars.create();
  registerAllHelpers(engine, settings);
  const names = [...Object.keys(TEXT_HELPERS), 'ifCond'];

  it('render with any context and any number of arguments', () => {
    fc.assert(
      fc.property(fc.constantFrom(...names), fc.integer({ min: 0, max: 4 }), fc.dictionary(fc.constantFrom('a', 'b', 'c', 'd'), anyValue), (name, count, context) => {
        // A count of 2 gives "a b", and 0 gives no argument at all. A name the random context
        // lacks reaches the helper as undefined.
        const args = ['a', 'b', 'c', 'd'].slice(0, count).join(' ');
        const template = name === 'ifCond' ? `{{#ifCond ${args}}}oui{{else}}non{{/ifCond}}` : `{{{${name} ${args}}}}`;
        expect(typeof engine.compile(template)(context)).toBe('string');
      }),
    );
  });

  it('ifCond decides for any values and operator', () => {
    fc.assert(
      fc.property(anyValue, fc.oneof(fc.constantFrom('==', '===', '<', '<=', '>', '>=', '&&', '||'), anyValue), anyValue, (left, operator, right) => {
        expect(typeof compare(left, operator, right)).toBe('boolean');
      }),
    );
  });

  it('the options object never shows in a result', () => {
    fc.assert(
      fc.property(fc.constantFrom(...Object.values(TEXT_HELPERS)), fc.array(fc.string(), { maxLength: 3 }), (helper, args) => {
        // The options go last, after zero to three strings, just as a template call passes them. A
        // helper that took them for its missing argument and turned them into text would write
        // "[object Object]".
        expect((helper as (...values: unknown[]) => string)(...args, options)).not.toContain('[object');
      }),
    );
  });
});

describe('properties of the results', () => {
  it('a date helper gives nothing or starts with a weekday', () => {
    // The group makes the anchor apply to all the names; without it only the first would have to
    // stand at the start.
    const weekday = new RegExp(`^(?:${WEEKDAYS.join('|')})`);
    // Random strings almost never look like dates, so the second generator supplies the digits and
    // separators, impossible days such as 99/99/2012 included.
    const dates = fc.oneof(fc.string(), fc.stringMatching(/^\d{2}[./]\d{2}[./]\d{4}.*$/));
    fc.assert(
      fc.property(dates, (text) => {
        for (const helper of [TEXT_HELPERS.agendaDate, TEXT_HELPERS.agendaDateComplete, TEXT_HELPERS.agendaDateJour, TEXT_HELPERS.agendaDateSub]) {
          const result = helper(text);
          expect(result === '' || weekday.test(result)).toBe(true);
        }
      }),
    );
  });

  it('an excerpt is never longer than its limit plus "...", and a text that fits stays whole', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 300 }), fc.nat(200), (text, limit) => {
        const result = trimBody(text, limit);
        if (text.length <= limit) expect(result).toBe(text);
        else expect(result.length).toBeLessThanOrEqual(limit + 3);
      }),
    );
  });

  it('a shortened title is never longer than limit + 8, and a title that fits stays whole', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 200 }), fc.nat(100), (title, limit) => {
        const result = trimTitle(title, limit);
        // The cut keeps at most limit + 4 characters and adds " ...", four more: with a limit of
        // 40, 44 + 4 = 48.
        if (title.length <= limit + 4) expect(result).toBe(title);
        else expect(result.length).toBeLessThanOrEqual(limit + 8);
      }),
    );
  });

  it('breakBodyWithAds adds exactly the one box to the body', () => {
    const html = fc.array(fc.constantFrom('<p>', '</p>', 'texte ', '<!--break-->', 'é'), { maxLength: 30 }).map((parts) => parts.join(''));
    fc.assert(
      fc.property(html, (body) => {
        const result = breakBodyWithAds(body);
        // Replacing by a string removes the first occurrence only, so a second box would remain
        // and break the equality.
        expect(result.replace(MID_BODY_AD, '')).toBe(breakBody(body));
      }),
    );
  });

  it('paginationLinks has one link per page and marks the current one', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 40 }), fc.nat(39), (count, page) => {
        // Pages count from 0, so a draw such as count 3 with page 3 has no current page and is
        // discarded.
        fc.pre(page < count);
        const html = paginationLinks(count, page);
        // The pattern leaves out the closing quote so that it counts the "page-link active" anchor
        // too.
        expect(html.match(/class="page-link/g)).toHaveLength(count);
        expect(html.match(/ active"/g)).toHaveLength(1);
        expect(html.includes('next-link')).toBe(page < count - 1);
      }),
    );
  });
});
