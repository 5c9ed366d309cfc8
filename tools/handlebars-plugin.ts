import Handlebars from 'handlebars';
import type { Plugin } from 'vite';
import { HELPER_NAMES } from '../src/presentation/helpernames.ts';

/** Each helper called directly, and every other name a plain field of the values: no lookup at run time. */
const COMPILE_OPTIONS = {
  strict: false,
  knownHelpers: Object.fromEntries(HELPER_NAMES.map((name) => [name, true])),
  knownHelpersOnly: true,
};

/** A line break with its indentation shows as one space, as a line break alone does. */
const INDENTATION = /[ \t]*\n\s*/g;

/** Source positions, which the runtime only quotes in its error messages. */
const SOURCE_POSITION = /,"loc":\{"start":\{"line":\d+,"column":\d+\},"end":\{"line":\d+,"column":\d+\}\}/g;

/** The fallback each compiled block carries for runtimes older than the one the app ships, which always has the lookup. */
const LOOKUP_FALLBACK = /container\.lookupProperty \|\| function\(parent, propertyName\) \{\s*if \(Object\.prototype\.hasOwnProperty\.call\(parent, propertyName\)\) \{\s*return parent\[propertyName\];\s*\}\s*return undefined\s*\}/g;

/**
 * Precompiles `.hbs` files at build time, so that the browser only carries
 * the Handlebars runtime (no template compiler, no code evaluation).
 */
export function handlebarsTemplates(): Plugin {
  return {
    name: 'tidewire-handlebars',
    transform(source, id) {
      if (!id.endsWith('.hbs')) return null;
      // Typed as a template object, it is the template's JavaScript source when no source map is asked for.
      const compiled: unknown = Handlebars.precompile(source.replace(INDENTATION, '\n'), COMPILE_OPTIONS);
      const spec = String(compiled).replace(SOURCE_POSITION, '').replace(LOOKUP_FALLBACK, 'container.lookupProperty');
      return {
        code: `import Handlebars from 'handlebars/runtime';\nexport default Handlebars.template(${spec});\n`,
        map: null,
      };
    },
  };
}
