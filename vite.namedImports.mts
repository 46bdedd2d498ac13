import type { Plugin } from 'vite';
import { applyLinePatches, linePatches, type LinePatch } from './vite.shared.mts';

const STACK_SCREENS =
  /node_modules[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Screens\.js$/;
const TABS_SCREENS =
  /node_modules[\\/]@react-navigation[\\/]bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]ScreenFallback\.js$/;
const STACK_INTERACTIONS =
  /node_modules[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;

/**
 * One-line changes to library code that reaches a whole module at once. A `require` of a
 * module file makes the bundler wrap that module and everything it imports in functions run
 * on first use, and `import * as` of 'react-native' keeps every export of react-native-web;
 * either way the start's files held all of react-native-web, and through its renderer and
 * modal, react-dom, which the start then waited for. Each change takes the same values
 * through a static import.
 */
export const NAMED_IMPORT_PATCHES: readonly LinePatch[] = [
  {
    name: 'stack: the screens library, imported',
    file: STACK_SCREENS,
    line: 'let Screens;',
    replacement: "import * as ScreensLibrary from 'react-native-screens'; let Screens;",
  },
  {
    name: 'stack: the screens library, taken',
    file: STACK_SCREENS,
    line: "  Screens = require('react-native-screens');",
    replacement: '  Screens = ScreensLibrary;',
  },
  {
    name: 'bottom-tabs: the screens library, imported',
    file: TABS_SCREENS,
    line: 'let Screens;',
    replacement: "import * as ScreensLibrary from 'react-native-screens'; let Screens;",
  },
  {
    name: 'bottom-tabs: the screens library, taken',
    file: TABS_SCREENS,
    line: "  Screens = require('react-native-screens');",
    replacement: '  Screens = ScreensLibrary;',
  },
  {
    name: "stack: react-native's InteractionManager",
    file: STACK_INTERACTIONS,
    line: "import * as ReactNative from 'react-native';",
    replacement:
      "import { InteractionManager as NativeInteractionManager } from 'react-native'; " +
      'const ReactNative = { InteractionManager: NativeInteractionManager };',
  },
];

/** The code of a library file with its changes, or null when none is for that file. */
export function applyNamedImportPatches(code: string, id: string): string | null {
  return applyLinePatches(NAMED_IMPORT_PATCHES, code, id);
}

export function namedImportPatches(): Plugin {
  return linePatches('named-import-patches', NAMED_IMPORT_PATCHES);
}
