import { defineConfig, type Plugin } from 'vite';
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
import { demoOnlyTestAccount } from './vite.appConfig.mts';
import { appModuleSideEffects } from './vite.barrels.mts';
import { compileHintFirst } from './vite.compileHint.mts';
import { earlyStartRequests } from './vite.earlyRequests.mts';
import { FIRST_SCREEN_CHUNKS, preloadFirstScreenChunks } from './vite.firstScreenChunks.mts';
import { namedImportPatches } from './vite.namedImports.mts';
import { quietStartPatches } from './vite.quietStart.mts';
import { firstFrameReads } from './vite.firstFrameReads.mts';
import { noTestCodeInBundle } from './vite.testCode.mts';
import { appShellServiceWorker } from './vite.serviceWorker.mts';
import { wholeChunkPreloads } from './vite.chunkPreload.mts';
import { FIRST_SCREEN_ICON_FACE } from './src/theme/firstScreenFaces.mts';

/**
 * The page asks for the icon font while its code loads, so that it is fetched then: the
 * sign-in screen's icons draw with its first frame instead of asking for the font in the
 * first style pass and drawing blank until it arrives.
 */
function askForIconFont(): Plugin {
  return {
    name: 'ask-for-icon-font',
    transformIndexHtml() {
      return [
        {
          tag: 'script',
          children: `try{document.fonts.load('16px "${FIRST_SCREEN_ICON_FACE}"')}catch(error){}`,
          injectTo: 'body',
        },
      ];
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    wholeChunkPreloads(),
    demoOnlyTestAccount(),
    lazyStyleSheets(),
    lazyAnimatedLists(),
    appTextInputs(),
    themedDefaultText(),
    webLayoutAnimations(),
    quietStartPatches(),
    firstFrameReads(),
    namedImportPatches(),
    preloadFirstScreenChunks(),
    askForIconFont(),
    earlyStartRequests(),
    compileHintFirst(),
    noTestCodeInBundle(),
    appShellServiceWorker(),
  ],
  resolve: {
    alias: [...aliases],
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
        // The large libraries stand in files of their own that the page fetches beside the
        // entry, so the browser compiles them in parallel instead of as one long script. Only
        // the library code the start runs goes there: what later screens alone use (the tab
        // bar, dates) loads with them.
        codeSplitting: {
          // A shared file under 16 KB (before minifying) is copied into the files that import
          // it instead of standing alone: a signed-in start draws the feed's blocks, whose
          // code came in over a hundred small files that queued behind the browser's six
          // connections, and the settings requests queued behind them. The first screen's
          // lazy files stay files of their own, for their preloads.
          inlineChunks: { maxSize: 16384, exclude: [...FIRST_SCREEN_CHUNKS] },
          groups: [
            { name: 'react', test: /node_modules[\\/]react[\\/]/, tags: ['$initial'] },
            // The renderer and what reaches it (react-native-web's render and root registry)
            // are no part of the start's own files: the page starts the store, the session
            // check and the settings load while the renderer's file compiles, and draws once it
            // is in (browserMain, mountRoot). The modal, which reaches it too, loads with the
            // screens that open one.
            {
              name: 'rnw-dom',
              test: /node_modules[\\/]react-native-web[\\/]dist[\\/]exports[\\/](render|AppRegistry)[\\/]/,
              includeDependenciesRecursively: false,
            },
            { name: 'react-dom', test: /node_modules[\\/](react-dom|scheduler)[\\/]/ },
            {
              name: 'rnw-base',
              test: /node_modules[\\/](react-native-web[\\/]dist[\\/](exports[\\/]StyleSheet|modules)[\\/]|@react-native[\\/]normalize-colors|inline-style-prefixer|css-in-js-utils|styleq|@babel[\\/]runtime)/,
              tags: ['$initial'],
            },
            {
              name: 'react-native-web',
              test: /node_modules[\\/]react-native-web[\\/]/,
              tags: ['$initial'],
            },
            { name: 'axios', test: /node_modules[\\/]axios[\\/]/, tags: ['$initial'] },
            // The numbering metadata and the country table serve phone fields alone: they stand
            // in a file of their own that loads with the first of them, never at start.
            {
              name: 'phoneNumbers',
              test: /node_modules[\\/](awesome-phonenumber|countries-list)[\\/]/,
            },
            { name: 'vendor', test: /node_modules[\\/]/, tags: ['$initial'] },
            // The tab and switch routers serve the signed-in tree's tab bar alone: they load
            // with it, out of the navigation library's file the sign-in stack waits for.
            {
              name: 'navigation-tabs',
              test: /node_modules[\\/]@react-navigation[\\/]routers[\\/]lib[\\/]module[\\/](TabRouter|SwitchRouter|DrawerRouter)\.js$/,
              includeDependenciesRecursively: false,
            },
            // The navigation library comes in a file of its own with the navigation tree's chunk,
            // which loads beside the start's session check and settings: nothing drawn before
            // them uses it. It stands after the start's libraries, so that what both use (the
            // JSX runtime) stays with those.
            {
              name: 'navigation',
              test: /node_modules[\\/](@react-navigation[\\/](?!bottom-tabs)[\w-]+|react-native-(screens|safe-area-context))[\\/]/,
            },
            // Our own code the first screen needs stands in a few files by folder: dozens of
            // small shared files would queue behind the browser's six connections per host,
            // and one file would compile on one thread. A group takes the files its own ones
            // import, so the deepest (texts, then core) come first.
            {
              name: 'start-text',
              test: /[\\/]src[\\/](translations[\\/]|theme[\\/]GlyphwiseGlyphMap)/,
              tags: ['$initial'],
            },
            { name: 'start-core', test: /[\\/]src[\\/]core[\\/]/, tags: ['$initial'] },
            {
              name: 'start-ui',
              test: /[\\/]src[\\/](components|forms|theme|items|navigation|modules)[\\/]/,
              tags: ['$initial'],
            },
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
