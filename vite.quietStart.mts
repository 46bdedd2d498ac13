import type { Plugin } from 'vite';
import { applyLinePatches, linePatches, type LinePatch } from './vite.shared.mts';

/**
 * One-line changes to library code that throws and catches at every start. A thrown error
 * records its stack; in the cold-start benchmark the first of these throws cost several
 * milliseconds each, spent gathering the source positions of the functions on that stack,
 * which during module evaluation are whole built files. Each change keeps what the library
 * does, without the throw.
 */
export const QUIET_START_PATCHES: readonly LinePatch[] = [
  {
    // react-native-web inserts rules for other browsers' pseudo-elements (::-moz-focus-inner,
    // ::-moz-placeholder, :-ms-input-placeholder) and drops those the browser refuses, which it
    // learns from the exception insertRule throws. Asked first, the browser refuses them
    // without one; a selector it accepts, or one it cannot be asked about (a browser without
    // selector() in CSS.supports), is inserted as before.
    name: 'react-native-web: rules the browser cannot parse',
    file: /node_modules[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]dom[\\/]createOrderedCSSStyleSheet\.js$/,
    line: 'function insertRuleAt(root, cssText, position) {',
    replacement:
      "function refusedSelector(cssText) { var selector = cssText.slice(0, cssText.indexOf('{')); " +
      "if (!/::?-(?:moz|ms)-/.test(selector) || /[()]/.test(selector) || typeof CSS === 'undefined' || typeof CSS.supports !== 'function' || !CSS.supports('selector(a)')) return false; " +
      "return selector.split(',').some(function (one) { return !CSS.supports('selector(' + one.trim() + ')'); }); } " +
      'function insertRuleAt(root, cssText, position) { if (refusedSelector(cssText)) return false;',
  },
  {
    // The bundled copy of lodash's getRawTag masks an object's Symbol.toStringTag by
    // assignment; for Map, Set, Promise, DataView and WeakMap that property is read-only, and
    // in a module (strict code) the assignment throws, five times at load. Reflect.set is the
    // same assignment that answers false instead: the tag then stays as it was, as after the
    // caught throw.
    name: 'react-native-offline: lodash getRawTag',
    file: /node_modules[\\/]react-native-offline[\\/]dist[\\/]react-native-offline\.esm\.js$/,
    line: '    value[symToStringTag] = undefined;',
    replacement:
      '    if (!Reflect.set(value, symToStringTag, undefined)) return nativeObjectToString.call(value);',
  },
  {
    // The gesture library asks for the animation worklets and the animation library, which
    // this app does not carry, and takes the throw of the missing module as "not there". The
    // build has no `require`, so both are known to be absent: say so without the throws.
    name: 'react-native-gesture-handler: worklets',
    file: /node_modules[\\/]react-native-gesture-handler[\\/]lib[\\/]module[\\/]handlers[\\/]gestures[\\/]reanimatedWrapper\.js$/,
    line: "  Worklets = require('react-native-worklets');",
    replacement: '  Worklets = undefined;',
  },
  {
    name: 'react-native-gesture-handler: animation library',
    file: /node_modules[\\/]react-native-gesture-handler[\\/]lib[\\/]module[\\/]handlers[\\/]gestures[\\/]reanimatedWrapper\.js$/,
    line: "  Reanimated = require('react-native-reanimated');",
    replacement: '  Reanimated = undefined;',
  },
];

/** The code of a library file with its patches, or null when none is for that file. */
export function applyQuietStartPatches(code: string, id: string): string | null {
  return applyLinePatches(QUIET_START_PATCHES, code, id);
}

export function quietStartPatches(): Plugin {
  return linePatches('quiet-start-patches', QUIET_START_PATCHES);
}
