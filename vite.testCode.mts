import path from 'node:path';
import type { Plugin } from 'vite';
import { isTestCode } from './tools/layers/testCode.cjs';

/**
 * The app's own modules among a build's module ids that are test code (by the one path
 * pattern the layer rules use too), relative to the root. Libraries, virtual modules and
 * files outside the root are not the app's.
 */
export function testCodeAmong(moduleIds: Iterable<string>, root: string): string[] {
  const found = new Set<string>();
  for (const id of moduleIds) {
    if (id.startsWith('\0')) continue;
    const file = id.split('?')[0];
    if (!path.isAbsolute(file)) continue;
    const relative = path.relative(root, file).split(path.sep).join('/');
    if (relative.startsWith('../') || relative.split('/').includes('node_modules')) continue;
    if (isTestCode(relative)) found.add(relative);
  }
  return [...found].sort();
}

/**
 * Fails the build when its module graph holds test code: a test double or helper that the app
 * imports, even one whose code the bundle then leaves out, would otherwise stand in for the
 * real thing or ship unseen. The layer rules forbid such an import; this sees what the
 * bundle was actually built from.
 */
export function noTestCodeInBundle(): Plugin {
  let root = process.cwd();
  return {
    name: 'no-test-code-in-bundle',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle() {
      // Every module the build loaded, the ones whose code was shaken out of the chunks too.
      const found = testCodeAmong(this.getModuleIds(), root);
      if (found.length > 0) {
        this.error(`The web bundle is built from test code: ${found.join(', ')}`);
      }
    },
  };
}
