import type { Plugin } from 'vite';

/**
 * V8 compiles a file's functions lazily, on the main thread, the first time each is called;
 * nearly all of ours run at start or on the screen that loads them. With this comment on a
 * file's first line Chromium compiles them while streaming the file, off the main thread.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface BundleItem {
  type: string;
  fileName?: string;
  code?: string;
  map?: { mappings: string } | null;
  source?: string | Uint8Array;
}

/**
 * Puts the compile hint on the first line of every built file. Chromium takes it only there,
 * and the build writes a file's table of lazy-import preload lists above any banner, so a
 * banner left the entry and the sign-in screens compiled function by function on the main
 * thread. The hint comes as a line of its own in front, so each source map gets one empty line
 * in front as well.
 */
export function putCompileHintFirst(bundle: Record<string, BundleItem>): void {
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk' || item.code === undefined || item.code.startsWith(COMPILE_HINT)) {
      continue;
    }
    item.code = `${COMPILE_HINT}\n${item.code}`;
    if (item.map) item.map.mappings = `;${item.map.mappings}`;
    const mapFile = bundle[`${item.fileName}.map`];
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      const map = JSON.parse(mapFile.source) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      mapFile.source = JSON.stringify(map);
    }
  }
}

export function compileHintFirst(): Plugin {
  return {
    name: 'compile-hint-first',
    apply: 'build',
    generateBundle: {
      // After the build has written the preload tables.
      order: 'post',
      handler(_options, bundle) {
        putCompileHintFirst(bundle as unknown as Record<string, BundleItem>);
      },
    },
  };
}
