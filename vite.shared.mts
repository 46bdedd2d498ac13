import path from 'node:path';
import type { Plugin } from 'vite';

// Shared between the web build and the test runner: the app imports 'react-native' and
// runs on react-native-web here; platform-specific files (".web.*") win over the generic ones.
export const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

export function appConfigPath(): string {
  return path.resolve(process.env.APP_CONFIG ?? 'app.config.json');
}

export const aliases = [
  { find: /^react-native$/, replacement: 'react-native-web' },
  { find: /^@app-config$/, replacement: appConfigPath() },
];

export const defines = (dev: boolean) => ({
  __DEV__: JSON.stringify(dev),
  global: 'globalThis',
});

// react-native-web compiles every style sheet when `StyleSheet.create` is called, which is at
// module load for nearly all of them: start-up paid for the styles of every screen. Its sheet
// is built here with a `create` that compiles each entry on first read instead
// (src/platform/styleSheet/lazyCreate.ts), for its own components, the libraries and the app
// alike. The dependency pre-bundling of the dev server skips plugins and keeps the eager one.
const styleSheetModule =
  /node_modules[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;
const eagerCreate = 'StyleSheet.create = create;';

export function lazyStyleSheets(): Plugin {
  const lazyCreate = JSON.stringify(path.resolve('src/platform/styleSheet/lazyCreate.ts'));
  return {
    name: 'lazy-style-sheets',
    enforce: 'pre',
    transform(code, id) {
      if (!styleSheetModule.test(id.split('?')[0])) return null;
      if (!code.includes(eagerCreate)) {
        throw new Error(`react-native-web's StyleSheet no longer sets "${eagerCreate}" (${id})`);
      }
      // One line in, one line out: an import is hoisted wherever it stands, and the line
      // count stays, so the library's source map still fits.
      const lazy = `import { makeLazyCreate } from ${lazyCreate}; StyleSheet.create = makeLazyCreate(create);`;
      return { code: code.replace(eagerCreate, lazy), map: null };
    },
  };
}
