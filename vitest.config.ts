/*
 * Runs the unit tests in happy-dom with templates precompiled as in the build; settings come from
 * an empty environment, so shell variables cannot change them.
 */
import { defineConfig } from 'vitest/config';
import { handlebarsTemplates } from './tools/handlebars-plugin.ts';
import { readSettings } from './tools/settings.ts';

export default defineConfig({
  define: { __SETTINGS__: JSON.stringify(readSettings({})), __JSONP_SCRIPT__: 'false' },
  plugins: [handlebarsTemplates()],
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['test/setup/standard-dom.ts', 'test/setup/quiet-resources.ts'],
  },
});
