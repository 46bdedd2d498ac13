import path from 'node:path';
import type { Plugin } from 'vite';

// Shared between the web build and the test runner: the app imports 'react-native' and
// runs on react-native-web here; platform-specific files (".web.*") win over the generic ones.
export const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

export function appConfigPath(): string {
  return path.resolve(process.env.APP_CONFIG ?? 'app.config.json');
}

/** The app's layers, each imported across layers by its alias: `@core/…`, `@components/…`. */
export const LAYER_FOLDERS = [
  'platform',
  'theme',
  'translations',
  'core',
  'components',
  'forms',
  'items',
  'modules',
  'navigation',
  'app',
] as const;

export const aliases = [
  { find: /^react-native$/, replacement: 'react-native-web' },
  { find: /^@app-config$/, replacement: appConfigPath() },
  ...LAYER_FOLDERS.map((layer) => ({
    find: new RegExp(`^@${layer}(?=/|$)`),
    replacement: path.resolve('src', layer),
  })),
];

export const defines = (dev: boolean) => ({
  __DEV__: JSON.stringify(dev),
  global: 'globalThis',
});

/**
 * A one-line change the build makes to a library file. The line's text is replaced by one
 * line, so the line count stays and the library's source map still fits; an import in it is
 * hoisted wherever it stands. The build fails when the line is not there exactly once.
 */
export interface LinePatch {
  /** What the change is for, as the build reports it when the line is gone. */
  name: string;
  file: RegExp;
  line: string;
  replacement: string;
}

/** The code of a library file with its patches, or null when none is for that file. */
export function applyLinePatches(
  patches: readonly LinePatch[],
  code: string,
  id: string,
): string | null {
  const mine = patches.filter((patch) => patch.file.test(id.split('?')[0]));
  if (!mine.length) return null;
  let out = code;
  for (const patch of mine) {
    if (out.split(patch.line).length !== 2) {
      throw new Error(`${patch.name}: the line to change is not there once (${id})`);
    }
    out = out.replace(patch.line, () => patch.replacement);
  }
  return out;
}

/** A plugin that makes the given line changes before any other transform. */
export function linePatches(name: string, patches: readonly LinePatch[]): Plugin {
  return {
    name,
    enforce: 'pre',
    transform(code, id) {
      const out = applyLinePatches(patches, code, id);
      return out === null ? null : { code: out, map: null };
    },
  };
}

/**
 * react-native-web's Animated names its animated FlatList and SectionList among its members,
 * and their imports bring the virtualized-list code into the start: some 45 KB that the page
 * fetched, compiled and ran before the first screen, which draws no list. Each comes as a
 * stand-in that loads the list's file on its first draw (src/platform/animatedLists).
 */
export function lazyAnimatedLists(): Plugin {
  const helper = JSON.stringify(path.resolve('src/platform/animatedLists/lazyAnimatedList.ts'));
  const file =
    /node_modules[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
  return linePatches('lazy-animated-lists', [
    {
      name: "react-native-web's Animated.FlatList",
      file,
      line: "import FlatList from './components/AnimatedFlatList';",
      replacement: `import { lazyAnimatedList } from ${helper}; var FlatList = lazyAnimatedList(() => import('./components/AnimatedFlatList'));`,
    },
    {
      name: "react-native-web's Animated.SectionList",
      file,
      line: "import SectionList from './components/AnimatedSectionList';",
      replacement:
        "var SectionList = lazyAnimatedList(() => import('./components/AnimatedSectionList'));",
    },
  ]);
}

// react-native-web compiles every style sheet when `StyleSheet.create` is called, which is at
// module load for nearly all of them: start-up paid for the styles of every screen. Its sheet
// is built here with a `create` that compiles each entry on first read instead
// (src/platform/styleSheet/lazyCreate.ts), for its own components, the libraries and the app
// alike. The dependency pre-bundling of the dev server skips plugins and keeps the eager one.
export function lazyStyleSheets(): Plugin {
  const lazyCreate = JSON.stringify(path.resolve('src/platform/styleSheet/lazyCreate.ts'));
  return linePatches('lazy-style-sheets', [
    {
      name: "react-native-web's StyleSheet.create",
      file: /node_modules[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/,
      line: 'StyleSheet.create = create;',
      replacement: `import { makeLazyCreate } from ${lazyCreate}; StyleSheet.create = makeLazyCreate(create);`,
    },
  ]);
}

// Every text field of the app is react-native-web's text input, drawn by screens of every
// layer. Its export is the app's own wrapping of it (src/platform/textInput), which keeps the
// browser's focus ring off and gives a focused field the app's own look, so no screen has to
// remember either.
export function appTextInputs(): Plugin {
  const helper = JSON.stringify(path.resolve('src/platform/textInput/withAppFocusLook.ts'));
  return linePatches('app-text-inputs', [
    {
      name: "react-native-web's TextInput",
      file: /node_modules[\\/]react-native-web[\\/]dist[\\/]exports[\\/]TextInput[\\/]index\.js$/,
      line: 'export default TextInput;',
      replacement: `import { withAppFocusLook } from ${helper}; export default withAppFocusLook(TextInput, StyleSheet.flatten);`,
    },
  ]);
}

// A text that names no colour is drawn in the theme's default text colour instead of the
// library's fixed black, which left such texts all but invisible on the dark theme's grounds.
// The colour is a page variable that the app sets at start (src/platform/textColor).
export function themedDefaultText(): Plugin {
  return linePatches('themed-default-text', [
    {
      name: "react-native-web's Text colour",
      file: /node_modules[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Text[\\/]index\.js$/,
      line: "  color: 'black',",
      replacement: "  color: 'var(--app-default-text-color, black)',",
    },
  ]);
}

// react-native-web's `LayoutAnimation` hands the next layout's animation to a view manager that
// ends it at once, so the app's eased layout changes jumped in the browser. Its view manager is
// the layout-animation layer's here (src/platform/layoutAnimation/webLayoutAnimation.ts), which
// animates the page's boxes itself.
export function webLayoutAnimations(): Plugin {
  const runner = JSON.stringify(path.resolve('src/platform/layoutAnimation/webLayoutAnimation.ts'));
  return linePatches('web-layout-animations', [
    {
      name: "react-native-web's LayoutAnimation",
      file: /node_modules[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]LayoutAnimation[\\/]index\.js$/,
      line: "import UIManager from '../../../exports/UIManager';",
      replacement: `import { layoutAnimationManager as UIManager } from ${runner};`,
    },
  ]);
}
