/*
 * Checks the patches that take whole-module access out of three navigation library files, first as
 * text and then at work. The text checks read the installed files and patch them directly. The
 * last test imports one of the files through the test runner and draws a screen with it, which
 * shows that the tests themselves run the patched library.
 */
import fs from 'node:fs';
import path from 'node:path';
import { render } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { parseAst } from 'vite';
import { applyNamedImportPatches } from '../../vite.namedImports.mts';

const libraryFile = (file: string) => path.resolve('node_modules', file);
const FILES = [
  '@react-navigation/stack/lib/module/views/Screens.js',
  '@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js',
  '@react-navigation/stack/lib/module/views/InteractionManager.js',
].map(libraryFile);

describe('the library lines that reached a whole module', () => {
  it.each(FILES)('change %s in place: same lines, a module with no require left', (file) => {
    const code = fs.readFileSync(file, 'utf8');
    const patched = applyNamedImportPatches(code, file);
    expect(patched).not.toBeNull();
    expect(patched!.split('\n')).toHaveLength(code.split('\n').length);
    expect(() => parseAst(patched!)).not.toThrow();
    // Parsing would not notice these, since a `require` call and a namespace import are both valid
    // syntax in a module.
    expect(patched).not.toMatch(/require\(|import \* as ReactNative/);
  });

  it('leave other files alone, and stop the build when a line is gone', () => {
    // The text is of the kind the patches remove, yet the path decides, so app code that holds it
    // stays untouched.
    expect(
      applyNamedImportPatches("import * as ReactNative from 'react-native';", '/app/a.ts'),
    ).toBeNull();
    expect(() => applyNamedImportPatches('let Screens;', FILES[0])).toThrow(/not there once/);
  });
});

describe('the tests run the navigation library as the app ships it', () => {
  // Unchanged, the library's `require` fails under the test runner and a stack screen falls
  // back to a plain view, drawn whether it is active or not; the app's build gives it the
  // screens library, which hides an inactive one.
  it("hides a stack's inactive screen through the screens library", async () => {
    // `FILES[0]` is `Screens.js`. Its path is known only at run time, which Vite cannot analyse,
    // and the note in the call silences the warning about that.
    const { MaybeScreen } = (await import(/* @vite-ignore */ FILES[0])) as {
      MaybeScreen: ComponentType<{ enabled: boolean; active: number }>;
    };
    // `enabled` is true in both renders, so `active` alone makes the difference: 0 must give
    // `display: none`, and 2 must not.
    const inactive = render(createElement(MaybeScreen, { enabled: true, active: 0 }));
    expect((inactive.container.firstChild as HTMLElement).style.display).toBe('none');
    const active = render(createElement(MaybeScreen, { enabled: true, active: 2 }));
    expect((active.container.firstChild as HTMLElement).style.display).not.toBe('none');
  });
});
