// Which windowed list the list benchmarks build with: the app's own engine, or (`virtua`) the
// same contract drawn by the virtualizer in bench/virtuaWindowedList.tsx, to compare the two on
// the same rows.
import path from 'node:path';

export const LIST_ENGINES = ['virtua'] as const;

/** The alias that puts the chosen engine in place of src/platform/windowedList (none for the app's). */
export function listEngineAlias(
  engine: string | undefined,
): { find: RegExp; replacement: string }[] {
  if (!engine) return [];
  if (!(LIST_ENGINES as readonly string[]).includes(engine))
    throw new Error(
      `BENCH_LIST is ${engine}: the engines to compare are ${LIST_ENGINES.join(', ')}`,
    );
  return [
    {
      find: /^(@platform|(\.\.\/)+src\/platform)\/windowedList$/,
      replacement: path.resolve('bench/virtuaWindowedList.tsx'),
    },
  ];
}
