import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The chunks the first screen waits for beside the session check and settings, by the module
 * each is the lazy import of. Moving or renaming one of these files means changing its pattern
 * here; the build stops when a pattern finds no lazily imported chunk.
 */
export interface FirstScreenChunks {
  /** Loaded on every start: the root view with the renderer and the navigation tree. */
  always: readonly RegExp[];
  /** The sign-in screens, for a start with no member's session stored. */
  signedOut: readonly RegExp[];
  /**
   * What a start with a member's session draws first: the signed-in tree, the home screen's
   * blocks (the feed list, its composer and pending posts), the feed card and what its rows
   * draw most (comments, photos, videos).
   */
  signedIn: readonly RegExp[];
}

export const FIRST_SCREENS: FirstScreenChunks = {
  always: [/src\/app\/mountRoot\.ts$/, /src\/navigation\/tree\/NavigationTree\.tsx$/],
  signedOut: [/src\/modules\/auth\/authScreens\.tsx?$/],
  signedIn: [
    /src\/navigation\/tree\/MainStack\.tsx$/,
    /src\/navigation\/routes\/smartScreens\.ts$/,
    /src\/app\/coreBlocks\.ts$/,
    /src\/modules\/feed\/feedStreamBlocks\.ts$/,
    /src\/modules\/feed\/postStatusSection\/postStatusSectionBlocks\.ts$/,
    /src\/modules\/feed\/pending\/pendingBlocks\.ts$/,
    /src\/modules\/feed\/feedCardBlocks\.ts$/,
    /src\/modules\/comment\/view\/commentViewBlocks\.ts$/,
    /src\/modules\/photo\/photoViews\.ts$/,
    /src\/modules\/video\/videoBlocks\.ts$/,
  ],
};

/** Every first-screen chunk, whichever start loads it. */
export const FIRST_SCREEN_CHUNKS: readonly RegExp[] = [
  ...FIRST_SCREENS.always,
  ...FIRST_SCREENS.signedOut,
  ...FIRST_SCREENS.signedIn,
];

/**
 * The stored key that says which first screen the stored session opens on ("signed-in" when a
 * member's session is stored, anything else or nothing for the sign-in form); the page's
 * storage script reads it with the start's other keys.
 */
export const START_SCREEN_KEY = 'START_SCREEN';

/** Where index.html takes the script that preloads the stored session's first screen. */
export const SESSION_PRELOADS_MARK = '<!-- session preloads -->';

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
  patterns: readonly RegExp[] = FIRST_SCREENS.always,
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

/** The files each start preloads: those of every start, and those of one kind of start. */
export interface SessionPreloads {
  always: string[];
  signedOut: string[];
  signedIn: string[];
}

export function sessionPreloads(
  bundle: Record<string, { type: string }>,
  screens: FirstScreenChunks = FIRST_SCREENS,
): SessionPreloads {
  const always = firstScreenPreloads(bundle, screens.always);
  const besides = (patterns: readonly RegExp[]) =>
    patterns.length
      ? firstScreenPreloads(bundle, patterns).filter((file) => !always.includes(file))
      : [];
  return { always, signedOut: besides(screens.signedOut), signedIn: besides(screens.signedIn) };
}

/**
 * The text of an inline script for the page's head, after the storage script
 * (`window.__wombixStartStorage`): once the stored keys are read, it adds the module preloads
 * of the first screen the stored session opens on, the signed-in one when `START_SCREEN_KEY`
 * says so and the sign-in form's otherwise. When the storage script began nothing, nothing is
 * added: the app finds the files itself.
 */
export function sessionPreloadScript(lists: {
  signedIn: readonly string[];
  signedOut: readonly string[];
}): string {
  const data = JSON.stringify({ key: START_SCREEN_KEY, ...lists }).replace(/</g, '\\u003c');
  return `(function (c) {
  try {
    var started = window.__wombixStartStorage;
    var at = started && started.keys ? started.keys.indexOf(c.key) : -1;
    if (at < 0 || !started.texts) return;
    started.texts.then(function (texts) {
      var files = texts[at] === 'signed-in' ? c.signedIn : c.signedOut;
      for (var i = 0; i < files.length; i += 1) {
        var link = document.createElement('link');
        link.rel = 'modulepreload';
        link.crossOrigin = '';
        link.href = files[i];
        document.head.appendChild(link);
      }
    }, function () {});
  } catch (error) {
    // The app fetches its files itself.
  }
})(${data});`;
}

const isScreens = (value: FirstScreenChunks | readonly RegExp[]): value is FirstScreenChunks =>
  !Array.isArray(value);

/**
 * The page fetches and compiles the first screen's later chunks while it loads the start's
 * files: a module preload runs none of their code, so the start's evaluation does not wait for
 * them, and the app's own import of them, once the start runs, only evaluates them (the module
 * map holds each file with what it imports, so no import finds its files one level at a time).
 * The chunks of every start are preloaded by the page itself; those of the signed-in tree or
 * of the sign-in form by the head's script once it knows which the stored session opens on, so
 * that a start never fetches the other's.
 */
export function preloadFirstScreenChunks(
  screens: FirstScreenChunks | readonly RegExp[] = FIRST_SCREENS,
): Plugin {
  const chosen: FirstScreenChunks = isScreens(screens)
    ? screens
    : { always: screens, signedOut: [], signedIn: [] };
  let base = '/';
  return {
    name: 'preload-first-screen-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const lists = sessionPreloads(bundle, chosen);
        const address = (file: string) => `${base}${file}`;
        const tags: HtmlTagDescriptor[] = lists.always.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: address(file) },
          injectTo: 'head',
        }));
        if (!chosen.signedIn.length && !chosen.signedOut.length) return { html, tags };
        // The script stands right after the storage script, whose reads it waits for, ahead
        // of the style sheet: an inline script after a style sheet waits for it.
        if (!html.includes(SESSION_PRELOADS_MARK)) {
          throw new Error(
            `preload-first-screen-chunks: index.html has no ${SESSION_PRELOADS_MARK} after its storage script`,
          );
        }
        const script = sessionPreloadScript({
          signedIn: lists.signedIn.map(address),
          signedOut: lists.signedOut.map(address),
        });
        return {
          html: html.replace(SESSION_PRELOADS_MARK, () => `<script>${script}</script>`),
          tags,
        };
      },
    },
  };
}
