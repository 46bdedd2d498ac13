/*
 * Calls the `transform` hook of `lazyAnimatedLists` by hand on the installed `Animated.js` and
 * checks that its two list imports become lazy ones. The result must keep its line count and still
 * parse as a module.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { parseAst } from 'vite';
import { lazyAnimatedLists } from '../../vite.shared.mts';

const ANIMATED = path.resolve(
  'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
);

type Transform = (this: unknown, code: string, id: string) => { code: string } | null;

function transform(code: string, id: string): string | null {
  // Vite's type allows a hook to be a function or an object; the cast settles on a plain function,
  // which can be called directly.
  const hook = (lazyAnimatedLists() as Plugin & { transform: Transform }).transform;
  // Null means that the plugin left the file alone.
  return hook.call({}, code, id)?.code ?? null;
}

describe("the stand-ins for Animated's lists", () => {
  it('replace both list imports of the installed Animated in place: same lines, still a module', () => {
    const code = fs.readFileSync(ANIMATED, 'utf8');
    const patched = transform(code, ANIMATED)!;
    expect(patched.split('\n')).toHaveLength(code.split('\n').length);
    expect(() => parseAst(patched)).not.toThrow();
    expect(patched).not.toMatch(/^import (FlatList|SectionList) from/m);
    expect(patched.match(/lazyAnimatedList\(\(\) => import\(/g)).toHaveLength(2);
  });

  it('leave other files alone, and stop the build when a line is gone', () => {
    expect(transform('export const a = 1;', '/app/src/a.ts')).toBeNull();
    expect(() => transform('export {};', ANIMATED)).toThrow(/not there once/);
  });
});
