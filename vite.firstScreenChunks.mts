import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The chunks the first screen waits for beside the session check and settings, by the module
 * each is the lazy import of: the root view with the renderer, the navigation tree and the
 * sign-in screens. Moving or renaming one of these files means changing its pattern here; the
 * build stops when a pattern finds no lazily imported chunk.
 */
export const FIRST_SCREEN_CHUNKS: readonly RegExp[] = [
  /src\/app\/mountRoot\.ts$/,
  /src\/navigation\/tree\/NavigationTree\.tsx$/,
  /src\/modules\/auth\/authScreens\.tsx?$/,
];

/** What the preload reads of a built chunk. */
export interface PreloadChunk {
  type: string;
  fileName: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  facadeModuleId?: string | null;
  /** Every module the chunk holds: a small lazily imported module may share a chunk. */
  moduleIds?: readonly string[];
  imports?: readonly string[];
}

/**
 * The files to preload for the chunks whose module matches one of `patterns`, with the files
 * they import, less those the entry loads anyway. Throws when a pattern matches no lazily
 * imported chunk: its preload would be gone without a word.
 */
export function firstScreenPreloads(
  bundle: Record<string, { type: string }>,
  patterns: readonly RegExp[] = FIRST_SCREEN_CHUNKS,
): string[] {
  const chunks = Object.values(bundle).filter(
    (item): item is PreloadChunk => item.type === 'chunk',
  );
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const visit = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    for (const next of byFile.get(file)?.imports ?? []) visit(next, into);
  };
  const initial = new Set<string>();
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName, initial);
  // A chunk stands for a module when that module is its facade, or when the bundler put the
  // module into a chunk it shares with others (then the chunk has no facade of its own).
  const holds = (chunk: PreloadChunk, pattern: RegExp) =>
    pattern.test(chunk.facadeModuleId ?? '') ||
    (!chunk.facadeModuleId && (chunk.moduleIds ?? []).some((id) => pattern.test(id)));
  const lazy = chunks.filter((chunk) => !initial.has(chunk.fileName));
  const missing = patterns.filter((pattern) => !lazy.some((chunk) => holds(chunk, pattern)));
  if (missing.length) {
    throw new Error(
      `preload-first-screen-chunks: no lazily imported chunk is built from a module matching ${missing.join(', ')}; ` +
        'update FIRST_SCREEN_CHUNKS in vite.firstScreenChunks.mts to where the first screen loads from',
    );
  }
  const wanted = new Set<string>();
  for (const chunk of lazy) {
    if (patterns.some((pattern) => holds(chunk, pattern))) visit(chunk.fileName, wanted);
  }
  return [...wanted].filter((file) => !initial.has(file));
}

/**
 * The page fetches and compiles the first screen's later chunks while it loads the start's
 * files: a module preload runs none of their code, so the start's evaluation does not wait for
 * them, and the app's own import of them, once the start runs, only evaluates them.
 */
export function preloadFirstScreenChunks(
  patterns: readonly RegExp[] = FIRST_SCREEN_CHUNKS,
): Plugin {
  return {
    name: 'preload-first-screen-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const tags: HtmlTagDescriptor[] = firstScreenPreloads(bundle, patterns).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head',
        }));
        return { html, tags };
      },
    },
  };
}
