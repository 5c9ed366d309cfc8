import Handlebars from 'handlebars';
import Runtime from 'handlebars/runtime';
import { describe, expect, it } from 'vitest';
import { HTML_FIELDS } from '../../src/models/bounds.ts';
import '../../src/views/partials.ts';
import { registerAllHelpers } from '../support/helpers.ts';
import { testConfig } from '../support/settings.ts';

/**
 * The only values a template writes unescaped (`{{{name}}}`), each with what
 * it holds: the record's HTML field it is made from (sanitised by the screen
 * before it draws), or markup the app builds itself out of no record text.
 * Every other value a template writes is text, and goes out escaped.
 */
const UNESCAPED: Record<string, { fields: string[] } | { built: string }> = {
  body: { fields: ['item-body'] },
  lead: { fields: ['item-body'] },
  excerpt: { fields: ['item-body'] },
  address: { fields: ['event-address'] },
  program: { fields: ['event-program'] },
  important: { fields: ['event-important'] },
  html: { fields: ['event-important', 'event-organizing-soc', 'event-place', 'event-languages'] },
  frame: { built: 'the comment page frame, sanitised as well' },
  shareIcon: { built: 'the share icon' },
  paginationLinks: { built: 'the page links, from the page count and the current page' },
  agendaDateComplete: { built: 'the weekday, a line break, the day and the month, from the date' },
};

type Template = (context: unknown, options?: { helpers?: Record<string, unknown> }) => string;

const SOURCES = import.meta.glob<string>('../../src/templates/**/*.hbs', { eager: true, query: '?raw', import: 'default' });
const COMPILED = import.meta.glob<Template>('../../src/templates/**/*.hbs', { eager: true, import: 'default' });
const PARTIAL_FILES: Record<string, string> = {
  dayGroups: '../../src/templates/partials/day-groups.hbs',
  pager: '../../src/templates/partials/pager.hbs',
  shareTargets: '../../src/templates/partials/share-targets.hbs',
};

const nameOf = (file: string) => file.replace('../../src/templates/', '');
const TREES = new Map(Object.entries(SOURCES).map(([file, source]) => [file, Handlebars.parse(source)]));
const treeOf = (file: string): hbs.AST.Program => {
  const tree = TREES.get(file);
  if (!tree) throw new Error(`no template ${file}`);
  return tree;
};

/* ---- The values a template reads, from its syntax tree ---- */

/** What a template reads under each name of one context: a text, an object, or a list of objects. */
type Shape = Map<string, ShapeNode>;
type ShapeNode = 'text' | { object: Shape } | { list: Shape };

/** The shape under `name`, made an object or a list (a list stays one); a text only where nothing else is known. */
function member(scope: Shape, name: string, want: 'text' | 'object' | 'list'): Shape {
  const found = scope.get(name);
  if (want === 'text') {
    if (!found) scope.set(name, 'text');
    return new Map();
  }
  const known = found && found !== 'text' ? found : undefined;
  const inner = known ? ('object' in known ? known.object : known.list) : new Map<string, ShapeNode>();
  scope.set(name, want === 'list' || (known && 'list' in known) ? { list: inner } : { object: inner });
  return inner;
}

/** Marks what a path reads (`item-title`, `../adClass`, `practical.length`) and gives the shape it leads to. */
function read(stack: Shape[], expression: hbs.AST.Expression, want: 'text' | 'object' | 'list'): Shape {
  if (expression.type === 'SubExpression') {
    call(stack, expression as hbs.AST.SubExpression);
    return new Map();
  }
  if (expression.type !== 'PathExpression') return new Map();
  const path = expression as hbs.AST.PathExpression;
  let scope = stack[stack.length - 1 - path.depth];
  if (!scope) throw new Error(`${path.original} reaches above the template's values`);
  if (path.data) return new Map();
  const counted = path.parts.length > 1 && path.parts.at(-1) === 'length';
  const parts = counted ? path.parts.slice(0, -1) : path.parts;
  parts.forEach((part, index) => {
    scope = member(scope!, part, index < parts.length - 1 ? 'object' : counted ? 'list' : want);
  });
  return scope;
}

/** A helper call or a value: the value, and every argument of a helper, are read as texts. */
function call(stack: Shape[], node: { path: hbs.AST.PathExpression | hbs.AST.Literal; params: hbs.AST.Expression[]; hash: hbs.AST.Hash }): void {
  const isHelper = node.params.length > 0 || node.hash?.pairs.length > 0 || (node.path.type === 'PathExpression' && (node.path as hbs.AST.PathExpression).original in Runtime.helpers);
  if (!isHelper) read(stack, node.path, 'text');
  for (const argument of [...node.params, ...(node.hash?.pairs ?? []).map((pair) => pair.value)]) read(stack, argument, 'text');
}

function walk(program: hbs.AST.Program | undefined, stack: Shape[], partialBlocks: hbs.AST.Program[]): void {
  for (const statement of program?.body ?? []) {
    if (statement.type === 'MustacheStatement') call(stack, statement as hbs.AST.MustacheStatement);
    if (statement.type === 'BlockStatement') {
      const block = statement as hbs.AST.BlockStatement;
      const helper = block.path.original;
      if ((helper === 'each' || helper === 'with') && block.params[0]) {
        walk(block.program, [...stack, read(stack, block.params[0], helper === 'each' ? 'list' : 'object')], partialBlocks);
      } else {
        call(stack, block);
        walk(block.program, stack, partialBlocks);
      }
      walk(block.inverse, stack, partialBlocks);
    }
    if (statement.type === 'PartialStatement' || statement.type === 'PartialBlockStatement') {
      const partial = statement as hbs.AST.PartialStatement | hbs.AST.PartialBlockStatement;
      const name = (partial.name as hbs.AST.PathExpression).original;
      if (name === '@partial-block') {
        walk(partialBlocks.at(-1), stack, partialBlocks.slice(0, -1));
      } else {
        const file = PARTIAL_FILES[name];
        if (!file) throw new Error(`no partial ${name}`);
        walk(treeOf(file), stack, 'program' in partial ? [...partialBlocks, partial.program] : partialBlocks);
      }
    }
  }
}

/** Every value a template reads, as the shape of the context it is drawn with. */
function shapeOf(file: string): Shape {
  const shape: Shape = new Map();
  walk(treeOf(file), [shape], []);
  return shape;
}

/** What a template writes unescaped: the names of the values and helpers inside `{{{ }}}` (or `{{& }}`). */
function unescapedNames(program: hbs.AST.Program | undefined): string[] {
  return (program?.body ?? []).flatMap((statement) => {
    if (statement.type === 'MustacheStatement') {
      const mustache = statement as hbs.AST.MustacheStatement;
      return mustache.escaped ? [] : [(mustache.path as hbs.AST.PathExpression).original];
    }
    if (statement.type === 'BlockStatement') return [...unescapedNames((statement as hbs.AST.BlockStatement).program), ...unescapedNames((statement as hbs.AST.BlockStatement).inverse)];
    if (statement.type === 'PartialBlockStatement') return unescapedNames((statement as hbs.AST.PartialBlockStatement).program);
    return [];
  });
}

/* ---- Drawing a template with markup in every text ---- */

/**
 * Markup that becomes an element named after the value wherever it is written
 * unescaped: between tags, or inside an attribute, quoted or not. Short enough
 * to come through every title cut whole.
 */
const markup = (name: string) => `"'><x-${name.toLowerCase().replace(/[^a-z0-9-]/g, '-')}>`;

/**
 * The elements a browser makes of that markup: one wherever its tag reaches
 * the page as it came (escaped, it reads `&lt;x-`). Read from the text
 * itself, as a browser's parser starts a tag, because the test DOM's parser
 * reads some unquoted attribute values otherwise.
 */
const MARKUP_ELEMENT = /<x-([a-z0-9-]+)/g;

/** The HTML an unescaped value holds: markup that is meant to be there, which makes no marked element. */
const MEANT_HTML = '<p>Texte <strong>gras</strong></p>';

function valuesOf(shape: Shape): Record<string, unknown> {
  return Object.fromEntries(
    [...shape].map(([name, node]): [string, unknown] => {
      if (node === 'text') return [name, name in UNESCAPED ? MEANT_HTML : markup(name)];
      return [name, 'object' in node ? valuesOf(node.object) : [valuesOf(node.list)]];
    }),
  );
}

/** Conditions draw both of their parts, so that every branch of a template is drawn. */
function bothParts(this: unknown, ...args: unknown[]): string {
  const options = args.at(-1) as Handlebars.HelperOptions;
  return options.fn(this) + options.inverse(this);
}
const BOTH_PARTS = { if: bothParts, unless: bothParts, ifCond: bothParts };

registerAllHelpers(Runtime, testConfig());

/** The values whose markup became an element when the template was drawn. */
function elementsMadeFromText(file: string): string[] {
  const template = COMPILED[file];
  if (!template) throw new Error(`${file} is not compiled`);
  const html = template(valuesOf(shapeOf(file)), { helpers: BOTH_PARTS });
  return [...html.matchAll(MARKUP_ELEMENT)].map((found) => found[1] ?? '');
}

const isPartial = (file: string) => Object.values(PARTIAL_FILES).includes(file);
const DRAWN = Object.keys(SOURCES).filter((file) => !isPartial(file)).sort();

describe('every template, with markup in every value it writes as text', () => {
  it.each(DRAWN.map((file) => [nameOf(file), file]))('%s makes no element of it', (_name, file) => {
    expect(elementsMadeFromText(file)).toEqual([]);
  });

  it('draws them with every value they read: in lists, partial blocks and every branch', () => {
    const values = (file: string) => valuesOf(shapeOf(`../../src/templates/${file}`));
    expect(values('articles/listitems.hbs')).toMatchObject({
      groups: [{ date: markup('date'), items: [{ isAd: markup('isAd'), 'item-title': markup('item-title'), 'image-title': markup('image-title'), excerpt: MEANT_HTML }] }],
    });
    expect(values('home/careers.hbs')).toMatchObject({ pages: [{ items: [{ id: markup('id'), 'image-src': markup('image-src'), 'item-title': markup('item-title') }] }] });
    expect(values('agendas/tablet/display.hbs')).toMatchObject({ practical: [{ heading: markup('heading'), html: MEANT_HTML }], address: MEANT_HTML });
  });
});

describe('the values templates write unescaped', () => {
  const written = [...TREES].flatMap(([file, tree]) => unescapedNames(tree).map((name) => ({ name, file: nameOf(file) })));

  it('are only those of the list', () => {
    expect(written.filter(({ name }) => !(name in UNESCAPED)).map(({ name, file }) => `${name} in ${file}`)).toEqual([]);
  });

  it('each hold HTML by the definition of the record fields they come from, or markup of the app', () => {
    for (const [name, holds] of Object.entries(UNESCAPED)) {
      if ('fields' in holds) for (const field of holds.fields) expect(HTML_FIELDS.has(field), `${name} from ${field}`).toBe(true);
    }
  });

  it('are each still written somewhere: the list names nothing that no template writes', () => {
    expect(Object.keys(UNESCAPED).filter((name) => !written.some((entry) => entry.name === name))).toEqual([]);
  });
});
