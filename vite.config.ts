import { defineConfig } from 'vite';
import { handlebarsTemplates } from './tools/handlebars-plugin.ts';
import { readSettings } from './tools/settings.ts';

// `--mode host` builds the web-view bundle: relative paths, output in www/,
// and the host's bridge script loaded before the app.
export default defineConfig(({ mode }) => {
  const host = mode === 'host';
  return {
    base: host ? './' : '/',
    define: { __SETTINGS__: JSON.stringify(readSettings()) },
    plugins: [
      handlebarsTemplates(),
      {
        name: 'tidewire-host-script',
        transformIndexHtml(html: string) {
          return host ? html.replace('<!-- host-bridge -->', '<script src="cordova.js"></script>') : html;
        },
      },
    ],
    build: {
      outDir: host ? 'www' : 'dist',
      emptyOutDir: true,
      target: 'es2020',
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
