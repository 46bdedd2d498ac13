// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build, type Rolldown } from 'vite';

// A shared file the browser fetches on its own for a few hundred bytes costs a request slot: a
// signed-in start fetches dozens of them at once over six connections, and the settings
// requests wait behind them. The build copies small shared code into its importers instead.
const SMALLEST_SHARED_FILE = 2048;
const TINY_FILES_ALLOWED = 5;

describe("the build's shared files", () => {
  it('are few of them tiny', async () => {
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'shared-chunks-'));
    try {
      const output = (await build({
        configFile: 'vite.config.mts',
        logLevel: 'silent',
        build: { outDir: work, write: false, sourcemap: false },
      })) as Rolldown.RolldownOutput;
      const chunks = output.output.filter(
        (item): item is Rolldown.OutputChunk => item.type === 'chunk',
      );
      const shared = chunks.filter(
        (chunk) => !chunk.isEntry && !chunk.isDynamicEntry && !chunk.facadeModuleId,
      );
      expect(shared.length).toBeGreaterThan(0);
      const tiny = shared
        .filter((chunk) => chunk.code.length < SMALLEST_SHARED_FILE)
        .map((chunk) => `${chunk.name} (${chunk.code.length} bytes)`);
      // A few stay files of their own (the bundler's runtime, code a copy limit keeps apart);
      // without the copying there were dozens.
      expect(tiny.length, tiny.join(', ')).toBeLessThanOrEqual(TINY_FILES_ALLOWED);
    } finally {
      fs.rmSync(work, { recursive: true, force: true });
    }
  }, 60000);
});
