import Handlebars from 'handlebars';
import type { Plugin } from 'vite';

/**
 * Precompiles `.hbs` files at build time, so that the browser only carries
 * the Handlebars runtime (no template compiler, no code evaluation).
 */
export function handlebarsTemplates(): Plugin {
  return {
    name: 'tidewire-handlebars',
    transform(source, id) {
      if (!id.endsWith('.hbs')) return null;
      const spec = Handlebars.precompile(source, { strict: false, knownHelpersOnly: false });
      return {
        code: `import Handlebars from 'handlebars/runtime';\nexport default Handlebars.template(${spec});\n`,
        map: null,
      };
    },
  };
}
