// Which windowed list the list benchmarks build with: the app's own engine, (`virtua`) the same
// contract drawn by the virtualizer in bench/virtuaWindowedList.tsx, or another file holding
// the contract (a path ending in .tsx: an earlier version of the engine), to compare them on the
// same rows.
import path from 'node:path';

export const LIST_ENGINES = ['virtua'] as const;

/** The alias that puts the chosen engine in place of src/platform/windowedList (none for the app's). */
export function listEngineAlias(
  engine: string | undefined,
): { find: RegExp; replacement: string }[] {
  if (!engine) return [];
  const file = engine.endsWith('.tsx') ? path.resolve(engine) : null;
  if (!file && !(LIST_ENGINES as readonly string[]).includes(engine))
    throw new Error(
      `BENCH_LIST is ${engine}: the engines to compare are ${LIST_ENGINES.join(', ')}`,
    );
  return [
    {
      find: /^(@platform|(\.\.\/)+src\/platform)\/windowedList$/,
      replacement: file ?? path.resolve('bench/virtuaWindowedList.tsx'),
    },
  ];
}
