/*
 * Checks the helpers as templates meet them: which ones get registered and when, what they print
 * escaped or as HTML, and how the ifCond block chooses its part. Most tests go through render,
 * which compiles a template with one shared engine that has all the helpers. The registration test
 * uses the runtime instance instead, because it needs a helper table that is still unfilled and
 * then fills it step by step.
 */
import Handlebars from 'handlebars';
import Runtime from 'handlebars/runtime';
import { describe, expect, it } from 'vitest';
import { HELPER_NAMES } from '../../src/presentation/helpernames.ts';
import { homeHelpers, registerHelpers } from '../../src/presentation/helpers.ts';
import { LINK_HELPERS, registerLinkHelpers } from '../../src/presentation/linkhelpers.ts';
import { registerSectionHelpers, SECTION_HELPERS } from '../../src/presentation/sectionhelpers.ts';
import { registerAllHelpers } from '../support/helpers.ts';
import { HOSTS, testConfig } from '../support/settings.ts';

const settings = testConfig();
const HOME_HELPERS = homeHelpers(settings);

const engine = Handlebars.create();
registerAllHelpers(engine, settings);

function render(template: string, context: Record<string, unknown> = {}): string {
  return engine.compile(template)(context);
}

describe('registerHelpers', () => {
  it('registers the home helpers at load, the section and link helpers with their screens, each under its name', () => {
    registerHelpers(Runtime, settings);
    for (const name of Object.keys(HOME_HELPERS)) expect(typeof Runtime.helpers[name]).toBe('function');
    // This must run before the two registrations below: the runtime is one shared instance, and a
    // helper stays on it once registered.
    expect([Runtime.helpers.simpleDate, Runtime.helpers.ifCond, Runtime.helpers.linkify]).toEqual([undefined, undefined, undefined]);
    registerSectionHelpers(Runtime);
    for (const name of [...Object.keys(SECTION_HELPERS), 'ifCond']) expect(typeof Runtime.helpers[name]).toBe('function');
    registerLinkHelpers(Runtime);
    expect(typeof Runtime.helpers.linkify).toBe('function');
  });

  it('are the helpers the template compiler is told of, no more, no fewer', () => {
    expect(new Set([...Object.keys(HOME_HELPERS), ...Object.keys(SECTION_HELPERS), ...Object.keys(LINK_HELPERS), 'ifCond'])).toEqual(new Set(HELPER_NAMES));
    // The sets above ignore order but also swallow duplicates, so the length is checked as well; a
    // name listed twice would pass otherwise.
    expect(HELPER_NAMES).toHaveLength(20);
  });

  it('gives templates the helper results, as HTML or escaped', () => {
    const context = { 'date-created': '20/07/2012 - 09:17', 'image-src': `${HOSTS.SERVICEURL}/f/a.jpg`, 'item-body': '<p>Lead</p><!--break--><p>Corps</p>' };
    expect(render('{{simpleDate date-created}}', context)).toBe('20.07.2012');
    // Double braces escape "=" as &#x3D; and "&" as &amp;, which a browser decodes again when it
    // reads the attribute.
    expect(render('<img src="{{imageCache image-src 640 400}}">', context)).toBe(
      `<img src="${HOSTS.SERVICEURL}/get-image?style&#x3D;bp_640_400&amp;file&#x3D;/f/a.jpg">`,
    );
    expect(render('{{{breakHeader item-body}}}|{{{breakBody item-body}}}', context)).toBe('<p>Lead</p>|<!--break--><p>Corps</p>');
    // Page 1 is the last of two, so there is no link to a next page, yet the leading space stays.
    expect(render('{{{paginationLinks 2 1}}}')).toBe(' <a class="page-link" data-page="0">1</a><a class="page-link active" data-page="1">2</a>');
  });

  it('never takes the options object for a missing argument', () => {
    const context = { 'item-title': 'Un titre assez long pour être coupé quelque part', 'image-src': '/a.jpg' };
    expect(render('{{trimTitle item-title}}', context)).toBe(context['item-title']);
    expect(render('{{imageCache image-src}}', context)).toBe(`${HOSTS.SERVICEURL}/get-image?style&#x3D;bp__&amp;file&#x3D;/a.jpg`);
    // The first three give empty text and paginationLinks its single space, hence three bars
    // followed by a space.
    expect(render('{{encodeIt}}|{{simpleDate}}|{{{linkify}}}|{{{paginationLinks}}}')).toBe('||| ');
    expect(render('{{trimBody missing 10}}{{agendaDate nothing}}')).toBe('');
  });
});

describe('ifCond', () => {
  // The operator is a literal in the template while both operands come from the context, so null,
  // undefined and numbers reach the helper with their own types.
  const block = (operator: string): string => `{{#ifCond left "${operator}" right}}oui{{else}}non{{/ifCond}}`;

  // Loose and strict equality differ on 2 and "2". An operator outside the supported ones takes
  // the else part whatever the operands, so "!=" gives "non" even for 1 and 2. Null is not ordered
  // either: plain JavaScript finds null < 1 true, but the block answers "non".
  it.each([
    ['==', 2, '2', 'oui'],
    ['==', 0, '', 'oui'],
    ['==', null, undefined, 'oui'],
    ['==', 1, 2, 'non'],
    ['===', 2, '2', 'non'],
    ['===', 'a', 'a', 'oui'],
    ['<', 1, 2, 'oui'],
    ['<', 2, 2, 'non'],
    ['<=', 2, 2, 'oui'],
    ['>', 'b', 'a', 'oui'],
    ['>=', 1, 2, 'non'],
    ['&&', 'x', 1, 'oui'],
    ['&&', 'x', 0, 'non'],
    ['&&', '', true, 'non'],
    ['||', false, null, 'non'],
    ['||', 0, 'x', 'oui'],
    ['!=', 1, 2, 'non'],
    ['contient', 'a', 'a', 'non'],
    ['<', null, 1, 'non'],
  ])('%s with %j and %j takes "%s"', (operator, left, right, expected) => {
    expect(render(block(operator), { left, right })).toBe(expected);
  });

  it('takes the main part from the block context', () => {
    expect(render('{{#ifCond n ">" 1}}{{label}}{{/ifCond}}', { n: 3, label: 'plusieurs' })).toBe('plusieurs');
  });

  it('gives nothing when the block has no else part and the comparison fails', () => {
    expect(render('{{#ifCond 1 "==" 2}}oui{{/ifCond}}')).toBe('');
  });

  it('compares objects by identity only, without converting them', () => {
    // An object without a prototype has no toString or valueOf, so a plain "<" on it would throw a
    // TypeError; the helper has to decide without converting it.
    const odd = Object.create(null) as object;
    expect(render(block('<'), { left: odd, right: 1 })).toBe('non');
    expect(render(block('=='), { left: odd, right: odd })).toBe('oui');
  });
});
