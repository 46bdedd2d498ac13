/*
 * Runs the unit tests in jsdom through Vite, with plugins, aliases and defines imported from
 * sibling Vite modules; the browser specs under e2e match none of its include patterns.
 */
import { defineConfig } from 'vitest/config';
import {
  aliases,
  appTextInputs,
  themedDefaultText,
  defines,
  extensions,
  lazyAnimatedLists,
  lazyStyleSheets,
  webLayoutAnimations,
} from './vite.shared.mts';
import { namedImportPatches } from './vite.namedImports.mts';
import { quietStartPatches } from './vite.quietStart.mts';

/**
 * Vitest normally leaves node_modules packages to Node's own loader, which bypasses the plugins
 * and aliases here; the inline patterns send the React Native and React Navigation packages
 * through them. With restoreMocks, vi.spyOn spies are undone before each test, so a spy set once
 * at file level does not last.
 */
export default defineConfig({
  plugins: [
    lazyStyleSheets(),
    lazyAnimatedLists(),
    appTextInputs(),
    themedDefaultText(),
    webLayoutAnimations(),
    quietStartPatches(),
    namedImportPatches(),
  ],
  resolve: { alias: aliases, extensions, mainFields: ['module', 'main'] },
  define: defines(true),
  oxc: { jsx: { runtime: 'automatic' } },
  test: {
    globals: true,
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'demo-site/**/*.test.ts',
      'bench/**/*.test.ts',
      'test/**/*.test.ts',
    ],
    setupFiles: ['./test/setup.ts'],
    testTimeout: 30000,
    hookTimeout: 30000,
    server: { deps: { inline: [/@react-navigation/, /react-native-/, /@react-native/] } },
    restoreMocks: true,
  },
});
