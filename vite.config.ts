import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { chunkRetry, plainChunkLoader } from './tools/chunk-retry-plugin.ts';
import { contentSecurityPolicy, policyMeta } from './tools/csp.ts';
import { handlebarsTemplates } from './tools/handlebars-plugin.ts';
import { preconnectLinks } from './tools/preconnect.ts';
import { readSettings } from './tools/settings.ts';
import { tabletStylesheet } from './tools/tablet-stylesheet.ts';

// `--mode host` builds the web-view bundle: relative paths, output in www/,
// and the host's bridge script loaded before the app. Both builds carry the
// content policy made from their settings.
export default defineConfig(({ mode, command }) => {
  const host = mode === 'host';
  const settings = readSettings();
  const policy = contentSecurityPolicy(settings, { dev: command === 'serve' });
  return {
    base: host ? './' : '/',
    // The transport is chosen at build time, so that the bundle carries the one it uses.
    define: { __SETTINGS__: JSON.stringify(settings), __JSONP_SCRIPT__: JSON.stringify(settings.JSONP_SCRIPT) },
    // The templates' runtime, made of Handlebars' own ES modules: only what precompiled templates and helper registration use.
    resolve: { alias: { 'handlebars/runtime': fileURLToPath(new URL('./tools/handlebars-runtime.ts', import.meta.url)) } },
    plugins: [
      handlebarsTemplates(),
      chunkRetry(),
      tabletStylesheet(),
      plainChunkLoader(),
      {
        name: 'tidewire-host-script',
        transformIndexHtml(html: string) {
          return host ? html.replace('<!-- host-bridge -->', '<script src="cordova.js"></script>') : html;
        },
      },
      {
        // The first requests go to the content service and the ad server: their connections open with the page.
        name: 'tidewire-preconnect',
        transformIndexHtml(html: string) {
          return html.replace('<!-- service-preconnect -->', preconnectLinks(settings));
        },
      },
      {
        name: 'tidewire-content-policy',
        transformIndexHtml(html: string) {
          return html.replace('<meta charset="utf-8">', `<meta charset="utf-8">\n    ${policyMeta(policy)}`);
        },
      },
    ],
    build: {
      outDir: host ? 'www' : 'dist',
      emptyOutDir: true,
      target: 'es2022',
      // Nothing to preload: the sections come at their first route, each chunk loads its own stylesheet.
      modulePreload: false,
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
