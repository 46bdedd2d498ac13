import fs from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import { aliases, defines, extensions } from '../vite.shared.mts';

/**
 * Builds one page script the way the web app is built (the same aliases, a production bundle)
 * into `outDir`, as a single script that sets up the page when added to an empty document.
 */
export async function bundlePage(entry: string, outDir: string, name: string): Promise<string> {
  await build({
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    resolve: { alias: aliases, extensions },
    define: { ...defines(false), 'process.env.NODE_ENV': JSON.stringify('production') },
    oxc: { jsx: { runtime: 'automatic', development: false } },
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      lib: { entry: path.resolve(entry), formats: ['iife'], name },
      rolldownOptions: {
        onwarn(warning: { code?: string }, warn: (warning: unknown) => void) {
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
          warn(warning);
        },
      },
    },
  } as never);
  const file = fs.readdirSync(outDir).find((file) => file.endsWith('.js'));
  if (!file) throw new Error(`the page ${entry} did not build`);
  return path.join(outDir, file);
}
