import type { Plugin } from 'vite';
import { TABLET_STYLESHEET_ID } from '../src/shell/tabletstylesheet.ts';

/**
 * The tablet stylesheet, declared by the page so that it downloads beside the
 * script, with a media list that matches nothing: it neither blocks the first
 * paint nor applies. The load step, which knows the variant, lets it apply on
 * tablets (at once, as it has usually arrived by then) and takes it out on
 * phones. A dev server serves no built sheet; the load step then adds it.
 */
export function tabletStylesheet(): Plugin {
  let base = '/';
  return {
    name: 'tidewire-tablet-stylesheet',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const asset = Object.values(context.bundle ?? {}).find((output) => output.type === 'asset' && /(^|\/)tablet-[\w-]+\.css$/.test(output.fileName));
        if (!asset) return html;
        return html.replace('</head>', `  <link rel="stylesheet" id="${TABLET_STYLESHEET_ID}" href="${base}${asset.fileName}" media="not all">\n  </head>`);
      },
    },
  };
}
