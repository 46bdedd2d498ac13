import path from 'node:path';
import type { Plugin } from 'vite';

// The module the bundler imports its lazy-import helper from, in every chunk with a lazy import.
const PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * The bundler's own helper adds a module preload for each file of a lazy import and imports
 * at once: a file that did not arrive then stays failed in the page's module map, and the part
 * cannot load again without a reload. This puts the app's helper in its place
 * (src/platform/lazyFiles), which fetches every file first with plain requests and imports
 * only once all are in. The build stops when the bundler's helper was not replaced.
 */
export function wholeChunkPreloads(): Plugin {
  const runtime = JSON.stringify(path.resolve('src/platform/lazyFiles/index.ts'));
  let base = '/';
  let replaced = false;
  return {
    name: 'whole-chunk-preloads',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
    },
    load: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler(id) {
        if (id !== PRELOAD_HELPER) return undefined;
        replaced = true;
        return (
          `import { lazyImportHelper } from ${runtime};\n` +
          `export const __vitePreload = lazyImportHelper(${JSON.stringify(base)});\n` +
          // The bundler's form for an import whose module answers a function to call.
          'export const __vitePreloadThunk = (importer, files, importerUrl) =>\n' +
          '  __vitePreload(importer, files, importerUrl).then((thunk) => thunk?.());\n'
        );
      },
    },
    generateBundle(_options, bundle) {
      const usesHelper = Object.values(bundle).some(
        (item) => item.type === 'chunk' && item.moduleIds.includes(PRELOAD_HELPER),
      );
      if (usesHelper && !replaced) {
        this.error(
          'whole-chunk-preloads: the bundler loaded its own lazy-import helper; lazy parts would ' +
            'stay failed after a dropped connection',
        );
      }
    },
  };
}
