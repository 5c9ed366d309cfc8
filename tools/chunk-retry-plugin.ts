import type { Plugin } from 'vite';

/** A dynamic import of a built chunk, by its relative address. */
const CHUNK_IMPORT = /\bimport\((["'`])(\.{1,2}\/[^"'`]+\.js)\1\)/g;

/**
 * Browsers keep a failed module load for the life of the page, so that
 * importing the same address again fails again without asking the server.
 * Each chunk's dynamic imports go through this loader instead, which gives a
 * chunk that failed a new address (a query) at the next attempt.
 */
const LOADER = 'const __chunkImport=(()=>{const failures=new Map();return(address,load)=>{const tried=failures.get(address)??0;return load(tried===0?address:`${address}?attempt=${tried}`).catch((error)=>{failures.set(address,tried+1);throw error})}})();\n';

export function chunkRetry(): Plugin {
  return {
    name: 'tidewire-chunk-retry',
    apply: 'build',
    renderChunk(code) {
      if (!CHUNK_IMPORT.test(code)) return null;
      CHUNK_IMPORT.lastIndex = 0;
      // The import stays in the chunk, so that the address is read against the chunk's own.
      const rewritten = code.replace(CHUNK_IMPORT, (_all, quote: string, address: string) => `__chunkImport(${quote}${address}${quote},(address)=>import(address))`);
      return { code: LOADER + rewritten, map: null };
    },
  };
}

/** Vite's own loader of a chunk's preloads, which every dynamic import goes through. */
const PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * With module preloading off and every stylesheet loaded by the code that
 * needs it, no chunk has anything to preload: its loader comes down to the
 * import itself, and the first load goes without the rest of it.
 */
export function plainChunkLoader(): Plugin {
  return {
    name: 'tidewire-plain-chunk-loader',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      return id === PRELOAD_HELPER ? 'export const __vitePreload = (load) => load();\n' : null;
    },
  };
}
