import fs from 'node:fs';
import path from 'node:path';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import {
  aliases,
  appConfigPath,
  defines,
  extensions,
  lazyAnimatedLists,
  lazyStyleSheets,
  xhrOnlyAxios,
} from './vite.shared.mts';
import { appModuleSideEffects } from './vite.barrels.mts';
import { compileHintFirst } from './vite.compileHint.mts';
import { namedImportPatches } from './vite.namedImports.mts';
import { quietStartPatches } from './vite.quietStart.mts';
import { FIRST_SCREEN_ICON_FACE, firstScreenFonts } from './src/theme/firstScreenFaces.mts';

// The chunks the first screen waits for beside the session check and settings: the root view
// with the renderer, the navigation tree and the sign-in screens.
const FIRST_SCREEN_CHUNKS = [
  /src\/app\/mountRoot\.ts$/,
  /src\/navigation\/tree\/NavigationTree\.tsx$/,
  /src\/modules\/auth\/authScreens\.tsx?$/,
];

/**
 * The page fetches and compiles the first screen's later chunks while it loads the start's
 * files: a module preload runs none of their code, so the start's evaluation does not wait for
 * them, and the app's own import of them, once the start runs, only evaluates them.
 */
function preloadFirstScreenChunks(): Plugin {
  return {
    name: 'preload-first-screen-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const initial = new Set<string>();
        const visit = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const next of byFile.get(file)?.imports ?? []) visit(next, into);
        };
        for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName, initial);
        const wanted = new Set<string>();
        for (const chunk of chunks) {
          const id = chunk.facadeModuleId ?? '';
          if (chunk.isDynamicEntry && FIRST_SCREEN_CHUNKS.some((test) => test.test(id))) {
            visit(chunk.fileName, wanted);
          }
        }
        const tags: HtmlTagDescriptor[] = [...wanted]
          .filter((file) => !initial.has(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head',
          }));
        return { html, tags };
      },
    },
  };
}

/**
 * The page readies the sign-in screen's faces while its code loads. The browser matches each
 * text face to a system font per weight and size the first time it draws or measures it. A
 * worker measures a line in each of the screen's text styles on an offscreen canvas, off the
 * main thread, which stays free to hand the arriving code to the compiler. A trace shows the
 * page's own thread still matching each face once more in the screen's first style pass (what
 * a thread finds it keeps for itself), yet the worker measured faster than the hidden lines
 * the page used to lay out. Where a worker or an offscreen canvas cannot run (a policy forbids
 * the worker, an older browser), the page lays a hidden line of each style out itself, on the
 * main thread. The icon font is asked for, so that it is fetched.
 */
function warmFirstScreenFaces(): Plugin {
  return {
    name: 'warm-first-screen-faces',
    transformIndexHtml() {
      const config = JSON.parse(fs.readFileSync(appConfigPath(), 'utf8')) as { platform?: string };
      const platform = config.platform === 'ios' ? 'ios' : 'android';
      const fonts = JSON.stringify(firstScreenFonts(platform));
      const inWorker =
        "var canvas=new OffscreenCanvas(1,1).getContext('2d');" +
        `${fonts}.forEach(function(font){canvas.font=font;canvas.measureText('Sign in')});close()`;
      const onPage =
        "function(){try{var box=document.createElement('div');box.setAttribute('aria-hidden','true');" +
        "box.style.cssText='position:absolute;top:0;left:-10000px;visibility:hidden;pointer-events:none';" +
        `${fonts}.forEach(function(font){` +
        "var line=document.createElement('span');line.style.font=font;line.textContent='Sign in';" +
        'box.appendChild(line)});' +
        'document.body.appendChild(box);box.getBoundingClientRect();box.remove()}catch(error){}}';
      const startWorker =
        `(function(){var onPage=${onPage};` +
        "var later=function(){if(document.body)onPage();else document.addEventListener('DOMContentLoaded',onPage)};" +
        "try{if(typeof OffscreenCanvas!=='function')throw 0;" +
        `var url=URL.createObjectURL(new Blob([${JSON.stringify(inWorker)}],{type:'text/javascript'}));` +
        'var worker=new Worker(url);URL.revokeObjectURL(url);worker.onerror=later' +
        '}catch(error){later()}})()';
      return [
        { tag: 'script', children: startWorker, injectTo: 'head-prepend' },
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
    lazyStyleSheets(),
    lazyAnimatedLists(),
    xhrOnlyAxios(),
    quietStartPatches(),
    namedImportPatches(),
    preloadFirstScreenChunks(),
    warmFirstScreenFaces(),
    compileHintFirst(),
  ],
  resolve: {
    alias: [
      ...aliases,
      // The navigation library's colour package, in the form of our own that the start does
      // not pay for; the tests keep the package, against which they check this one.
      { find: /^color$/, replacement: path.resolve('src/platform/color/Color.ts') },
      // Tests set device facts and build overrides through a global slot; the built app has
      // none, so it gets the slot's inert stand-in and no test-only name ships.
      {
        find: /^(?:@platform\/|(?:\.\.?\/)+(?:[\w-]+\/)*)testing\/testPlatformSlot$/,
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
        // The large libraries stand in files of their own that the page fetches beside the
        // entry, so the browser compiles them in parallel instead of as one long script. Only
        // the library code the start runs goes there: what later screens alone use (the tab
        // bar, dates) loads with them.
        codeSplitting: {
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
