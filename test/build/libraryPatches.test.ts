/*
 * Puts three library patches through the same checks: each plugin's `transform` hook is called by
 * hand on the installed file it is meant for, then on a file it must ignore and on one that lacks
 * the expected lines. A last test looks at what the list patch leaves behind.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { parseAst } from 'vite';
import { appTextInputs, lazyAnimatedLists, themedDefaultText } from '../../vite.shared.mts';

const ANIMATED = path.resolve(
  'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
);
const TEXT_INPUT = path.resolve('node_modules/react-native-web/dist/exports/TextInput/index.js');
const TEXT = path.resolve('node_modules/react-native-web/dist/exports/Text/index.js');

type Transform = (this: unknown, code: string, id: string) => { code: string } | null;

function transformWith(plugin: Plugin, code: string, id: string): string | null {
  return (plugin as Plugin & { transform: Transform }).transform.call({}, code, id)?.code ?? null;
}

/**
 * Each row pairs a plugin factory with its file; the factory is called anew in each test, so no
 * plugin instance is shared.
 */
const patches: [string, () => Plugin, string][] = [
  ["the stand-ins for Animated's lists", lazyAnimatedLists, ANIMATED],
  ["the app's text input", appTextInputs, TEXT_INPUT],
  ["the theme's default text colour", themedDefaultText, TEXT],
];

describe.each(patches)('%s', (_name, plugin, file) => {
  it('changes the installed file in place: same lines, still a module', () => {
    const code = fs.readFileSync(file, 'utf8');
    const patched = transformWith(plugin(), code, file);
    expect(patched).not.toBeNull();
    expect(patched).not.toBe(code);
    // With the line count unchanged, the code after a replaced line keeps its line numbers.
    expect(patched!.split('\n')).toHaveLength(code.split('\n').length);
    expect(() => parseAst(patched!)).not.toThrow();
  });

  it('leaves other files alone, and stops the build when a line is gone', () => {
    expect(transformWith(plugin(), 'export const a = 1;', '/app/src/a.ts')).toBeNull();
    // The path is right but the text has none of the expected lines, as after a library update
    // that rewrote them. Passing over that quietly would ship the library unpatched.
    expect(() => transformWith(plugin(), 'export {};', file)).toThrow(/not there once/);
  });
});

describe('what the changes leave', () => {
  it("Animated's lists load on first draw: neither list file is imported ahead", () => {
    const patched = transformWith(
      lazyAnimatedLists(),
      fs.readFileSync(ANIMATED, 'utf8'),
      ANIMATED,
    )!;
    expect(patched).not.toMatch(/^import (FlatList|SectionList) from/m);
    expect(patched.match(/lazyAnimatedList\(\(\) => import\(/g)).toHaveLength(2);
  });
});
