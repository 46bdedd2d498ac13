// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build, type Rolldown } from 'vite';
import { wholeChunkPreloads } from '../../vite.chunkPreload.mts';

// A lazy import whose part shares a file with another: the bundler hands both files to the
// lazy-import helper, which must be the app's own.
describe('the lazy-import helper of the build', () => {
  it("is the app's, which fetches a part's files before importing it, in place of the bundler's", async () => {
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'chunk-preload-'));
    try {
      // With two lazy parts importing it, this file gets a chunk of its own. Used by one part
      // alone, it would be folded into that part, and the lazy import would have no second file to
      // fetch.
      fs.writeFileSync(path.join(work, 'shared.js'), 'export const shared = () => "shared";\n');
      fs.writeFileSync(
        path.join(work, 'panel.js'),
        'import { shared } from "./shared.js";\nexport const panel = () => shared();\n',
      );
      fs.writeFileSync(
        path.join(work, 'sheet.js'),
        'import { shared } from "./shared.js";\nexport const sheet = () => shared();\n',
      );
      fs.writeFileSync(
        path.join(work, 'main.js'),
        'export const open = () => Promise.all([import("./panel.js"), import("./sheet.js")]);\n',
      );
      // `configFile: false` keeps the app's configuration out, so `wholeChunkPreloads` is the one
      // plugin passed in. `strict` keeps the entry's export `open`; without it nothing would use
      // the two lazy imports, and they could be dropped from the output.
      const output = (await build({
        configFile: false,
        root: work,
        logLevel: 'silent',
        plugins: [wholeChunkPreloads()],
        build: {
          write: false,
          sourcemap: false,
          minify: false,
          rolldownOptions: { input: path.join(work, 'main.js'), preserveEntrySignatures: 'strict' },
        },
      })) as Rolldown.RolldownOutput;
      const code = output.output
        .filter((item): item is Rolldown.OutputChunk => item.type === 'chunk')
        .map((chunk) => chunk.code)
        .join('\n');
      // The first text comes from the app's helper. The two below it belong to the bundler's own,
      // so finding either would mean that helper is still in the output.
      expect(code).toContain('A part of the app could not be fetched');
      expect(code).not.toContain('vite:preloadError');
      expect(code).not.toContain('modulepreload');
    } finally {
      fs.rmSync(work, { recursive: true, force: true });
    }
  }, 60000);
});
