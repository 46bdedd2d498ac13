import path from 'node:path';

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
