import fs from 'node:fs';
import path from 'node:path';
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
    expect(patched).not.toMatch(/require\(|import \* as ReactNative/);
  });

  it('leave other files alone, and stop the build when a line is gone', () => {
    expect(
      applyNamedImportPatches("import * as ReactNative from 'react-native';", '/app/a.ts'),
    ).toBeNull();
    expect(() => applyNamedImportPatches('let Screens;', FILES[0])).toThrow(/not there once/);
  });
});
