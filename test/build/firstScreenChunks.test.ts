// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build, type Rolldown } from 'vite';
import {
  FIRST_SCREEN_CHUNKS,
  firstScreenPreloads,
  preloadFirstScreenChunks,
} from '../../vite.firstScreenChunks.mts';

const chunk = (
  fileName: string,
  facadeModuleId: string | null,
  imports: string[],
  kind: { isEntry?: boolean; isDynamicEntry?: boolean } = {},
) => ({ type: 'chunk', fileName, facadeModuleId, imports, ...kind });

// An entry with a shared file, two first-screen chunks with files of their own, and a later
// screen that must not be preloaded.
const BUNDLE = {
  'index.js': chunk('index.js', '/app/src/app/browserMain.ts', ['shared.js'], { isEntry: true }),
  'shared.js': chunk('shared.js', null, []),
  'mountRoot.js': chunk('mountRoot.js', '/app/src/app/mountRoot.ts', ['dom.js', 'shared.js'], {
    isDynamicEntry: true,
  }),
  'dom.js': chunk('dom.js', null, ['shared.js']),
  'login.js': chunk('login.js', '/app/src/screens/login.tsx', ['button.js'], {
    isDynamicEntry: true,
  }),
  'button.js': chunk('button.js', null, []),
  'settings.js': chunk('settings.js', '/app/src/screens/settings.tsx', ['button.js'], {
    isDynamicEntry: true,
  }),
  'index.css': { type: 'asset' },
};

describe("the first screen's preloads", () => {
  it('are the matching lazy chunks with what they import, less what the entry loads', () => {
    const preloads = firstScreenPreloads(BUNDLE, [/mountRoot\.ts$/, /login\.tsx$/]);
    expect(preloads.sort()).toEqual(['button.js', 'dom.js', 'login.js', 'mountRoot.js']);
  });

  it('find a lazily imported module that the bundler put into a shared chunk of no facade', () => {
    const bundle = {
      ...BUNDLE,
      'mountRoot.js': {
        ...chunk('mountRoot.js', null, ['dom.js']),
        moduleIds: ['/app/src/app/mountRoot.ts', '/app/src/app/smallHelper.ts'],
      },
    };
    const preloads = firstScreenPreloads(bundle, [/mountRoot\.ts$/]);
    expect(preloads.sort()).toEqual(['dom.js', 'mountRoot.js']);
    // A chunk with a facade of its own stands for that module alone.
    const login = {
      ...chunk('login.js', '/app/src/screens/login.tsx', []),
      moduleIds: ['/x/a.ts'],
    };
    expect(() => firstScreenPreloads({ ...BUNDLE, 'login.js': login }, [/a\.ts$/])).toThrow(
      /no lazily imported chunk/,
    );
  });

  it.each([
    ['a file that is not built at all', /authScreens\.tsx$/],
    ['a file the entry imports, which is no lazy chunk', /browserMain\.ts$/],
    ['a file inside another chunk', /shared\.ts$/],
  ])('stop the build for a pattern that finds %s, naming the pattern', (_case, missing) => {
    const preloads = () => firstScreenPreloads(BUNDLE, [/mountRoot\.ts$/, missing]);
    expect(preloads).toThrow(/no lazily imported chunk/);
    expect(preloads).toThrow(String(missing));
  });

  it('find every chunk of the app build', async () => {
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'first-screen-app-'));
    try {
      // The real build fails if a pattern finds nothing; this shows which one and that the
      // page carries the preloads.
      const output = (await build({
        configFile: 'vite.config.mts',
        logLevel: 'silent',
        build: { outDir: work, write: false, sourcemap: false },
      })) as Rolldown.RolldownOutput;
      const html = output.output.find((item) => item.fileName === 'index.html');
      const source = html?.type === 'asset' ? String(html.source) : '';
      for (const pattern of FIRST_SCREEN_CHUNKS) {
        const built = output.output.find(
          (item) =>
            item.type === 'chunk' &&
            (pattern.test(item.facadeModuleId ?? '') ||
              (!item.facadeModuleId && item.moduleIds.some((id) => pattern.test(id)))),
        );
        expect(built, String(pattern)).toBeDefined();
        expect(source).toContain(
          `<link rel="modulepreload" crossorigin href="/${built!.fileName}">`,
        );
      }
    } finally {
      fs.rmSync(work, { recursive: true, force: true });
    }
  }, 60000);
});

describe('a build whose first-screen file moved', () => {
  let root: string;
  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'first-screen-'));
    fs.writeFileSync(
      path.join(root, 'index.html'),
      '<!doctype html><html><body><script type="module" src="./main.ts"></script></body></html>',
    );
    fs.writeFileSync(path.join(root, 'main.ts'), "void import('./screen.ts');\n");
    fs.writeFileSync(path.join(root, 'screen.ts'), 'console.log("screen");\n');
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  const buildWith = (patterns: RegExp[]) =>
    build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [preloadFirstScreenChunks(patterns)],
      build: { write: false },
    }) as Promise<Rolldown.RolldownOutput>;

  it('preloads the chunk where it is', async () => {
    const output = await buildWith([/screen\.ts$/]);
    const html = output.output.find((item) => item.fileName === 'index.html');
    expect(html?.type === 'asset' && String(html.source)).toMatch(
      /<link rel="modulepreload" crossorigin href="\/assets\/screen-[\w-]+\.js">/,
    );
  });

  it('fails, naming the pattern, once the file is gone from where the list says', async () => {
    await expect(buildWith([/screen\.ts$/, /signIn\.ts$/])).rejects.toThrow(
      /no lazily imported chunk .*signIn/,
    );
  });
});
