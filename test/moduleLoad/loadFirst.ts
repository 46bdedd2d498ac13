/// <reference types="vite/client" />
import { expect, it, vi } from 'vitest';

// Every module of the app but the browser entry (which starts the app on a page) and the tests.
const modules = Object.keys(
  import.meta.glob(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/app/browserMain.ts']),
).sort();

const LOAD_LIMIT_MS = 120_000;

/** The modules of one shard out of `count`, taken round the sorted list. */
export function shardOf(index: number, count: number): string[] {
  return modules.filter((_module, position) => position % count === index);
}

/**
 * Imports each module first in a fresh module graph: a module that only works when some other
 * module happened to load before it (an import cycle reached from the wrong end, say) fails
 * here with the error it raised.
 */
export function loadsFirst(index: number, count: number): void {
  it.each(shardOf(index, count))(
    '%s loads first in a fresh module graph',
    async (module) => {
      vi.resetModules();
      await expect(import(/* @vite-ignore */ module)).resolves.toBeDefined();
    },
    // A shard's first module pays for transforming most of the app on a cold cache, which on
    // a loaded machine outlasts the usual limit; a failure to load is an error, never a wait.
    LOAD_LIMIT_MS,
  );
}
