import path from 'node:path';
import { defineConfig } from 'vite';
import { aliases, defines, extensions, lazyStyleSheets } from './vite.shared.mts';
import { appModuleSideEffects } from './vite.barrels.mts';

export default defineConfig(({ mode }) => ({
  plugins: [lazyStyleSheets()],
  resolve: {
    alias: [
      ...aliases,
      // Tests set device facts and build overrides through a global slot; the built app has
      // none, so it gets the slot's inert stand-in and no test-only name ships.
      {
        find: /^(?:\.\.?\/)+(?:[\w-]+\/)*testing\/testPlatformSlot$/,
        replacement: path.resolve('src/platform/testing/noTestPlatformSlot.ts'),
      },
    ],
    extensions,
  },
  define: defines(mode !== 'production'),
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  oxc: { jsx: { runtime: 'automatic' } },
  build: {
    outDir: 'dist',
    sourcemap: true,
    rolldownOptions: {
      // A folder's index that only re-exports brings only the names a file imports through it.
      treeshake: { moduleSideEffects: (id: string) => appModuleSideEffects(id) ?? true },
      output: {
        // V8 compiles a file's functions lazily, on the main thread, the first time each is
        // called; nearly all of them run at start or on the screen that loads them. With this
        // comment Chromium compiles them while streaming the file, off the main thread.
        postBanner: '//# allFunctionsCalledOnLoad',
        // The large libraries stand in files of their own that the page fetches beside the
        // entry, so the browser compiles them in parallel instead of as one long script. Only
        // the library code the start runs goes there: what later screens alone use (the tab
        // bar, dates) loads with them.
        codeSplitting: {
          groups: [
            {
              name: 'react-dom',
              test: /node_modules[\\/](react-dom|scheduler)[\\/]/,
              tags: ['$initial'],
            },
            {
              name: 'react-native-web',
              test: /node_modules[\\/]react-native-web[\\/]/,
              tags: ['$initial'],
            },
            { name: 'vendor', test: /node_modules[\\/]/, tags: ['$initial'] },
            // The navigation library comes in a file of its own with the navigation tree's chunk,
            // which loads beside the start's session check and settings: nothing drawn before
            // them uses it. It stands after the start's libraries, so that what both use (the
            // JSX runtime) stays with those.
            {
              name: 'navigation',
              test: /node_modules[\\/](@react-navigation[\\/](?!bottom-tabs)[\w-]+|react-native-(screens|safe-area-context))[\\/]/,
            },
            // Our own code the first screen needs stands in the entry as one file: dozens of
            // small shared files would queue behind the browser's six connections per host.
            { name: 'start', tags: ['$initial'] },
          ],
        },
      },
      onwarn(warning, warn) {
        // react-native-web marks its files "use client"; meaningless in a client-only bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  server: { host: '127.0.0.1' },
}));
