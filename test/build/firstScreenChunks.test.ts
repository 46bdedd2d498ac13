// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build, type Rolldown } from 'vite';
import {
  FIRST_SCREEN_CHUNKS,
  FIRST_SCREENS,
  firstScreenPreloads,
  preloadFirstScreenChunks,
  sessionPreloadScript,
  sessionPreloads,
  START_SCREEN_KEY,
} from '../../vite.firstScreenChunks.mts';

/**
 * Builds the chunk fields these tests need. `facadeModuleId` names the module a chunk stands for
 * and is null for a shared chunk; `imports` lists the files it loads statically.
 */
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
    // `mountRoot.js` brings `dom.js` and `shared.js`, and `login.js` brings `button.js`.
    // `shared.js` is then left out because the entry imports it already.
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
    // The chunk has no facade here, so the pattern can match through `moduleIds` alone.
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
    // The first pattern does find its chunk, so one hit must not excuse the miss of another.
    const preloads = () => firstScreenPreloads(BUNDLE, [/mountRoot\.ts$/, missing]);
    expect(preloads).toThrow(/no lazily imported chunk/);
    expect(preloads).toThrow(String(missing));
  });

  it('split into the files of every start and those of a signed-in or a signed-out one', () => {
    const bundle = {
      ...BUNDLE,
      'feed.js': chunk('feed.js', '/app/src/screens/feed.tsx', ['dom.js', 'list.js'], {
        isDynamicEntry: true,
      }),
      'list.js': chunk('list.js', null, ['button.js']),
    };
    // `feed.js` imports `list.js`, which imports `button.js`, so imports are followed over more
    // than one step. `feed.js` imports `dom.js` too, but `mountRoot.js` already brings that for
    // every start.
    const lists = sessionPreloads(bundle, {
      always: [/mountRoot\.ts$/],
      signedOut: [/login\.tsx$/],
      signedIn: [/feed\.tsx$/],
    });
    expect(lists.always.sort()).toEqual(['dom.js', 'mountRoot.js']);
    // What every start loads is not named again; a file both screens share is in both.
    expect(lists.signedOut.sort()).toEqual(['button.js', 'login.js']);
    expect(lists.signedIn.sort()).toEqual(['button.js', 'feed.js', 'list.js']);
  });

  it('find every chunk of the app build', async () => {
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'first-screen-app-'));
    try {
      // The real build fails if a pattern finds nothing; this shows which one and that the
      // page carries the preloads: those of every start as links, the others in its script.
      const output = (await build({
        configFile: 'vite.config.mts',
        logLevel: 'silent',
        build: { outDir: work, write: false, sourcemap: false },
      })) as Rolldown.RolldownOutput;
      const html = output.output.find((item) => item.fileName === 'index.html');
      const source = html?.type === 'asset' ? String(html.source) : '';
      // Finds the built file of a source pattern: by the facade where a chunk has one, and by the
      // module list only where it has none, as the cases above require of the preloads.
      const builtFile = (pattern: RegExp) =>
        output.output.find(
          (item) =>
            item.type === 'chunk' &&
            (pattern.test(item.facadeModuleId ?? '') ||
              (!item.facadeModuleId && item.moduleIds.some((id) => pattern.test(id)))),
        )?.fileName;
      // The leading slash stays outside the captured group, so `links` holds names in the form of
      // `fileName`. The lists in the script keep the slash, which is why the checks below add it
      // for them.
      const links = [
        ...source.matchAll(/<link rel="modulepreload" crossorigin href="\/([^"]+)">/g),
      ].map((match) => match[1]);
      // The inline script ends in a call with one JSON object that starts with `key`, and the
      // pattern cuts that object out. When nothing matches, `{}` is parsed and the checks below
      // fail on the absent lists.
      const lists = JSON.parse(/\}\)\((\{"key".*?\})\);<\/script>/.exec(source)?.[1] ?? '{}') as {
        signedIn: string[];
        signedOut: string[];
      };
      for (const pattern of FIRST_SCREENS.always) expect(links).toContain(builtFile(pattern));
      for (const pattern of FIRST_SCREENS.signedIn) {
        // The pattern is passed as the message, so a failure says which screen's file is not
        // listed.
        expect(lists.signedIn, String(pattern)).toContain(`/${builtFile(pattern)}`);
        // As a plain link the file would be fetched on signed-out starts as well.
        expect(links).not.toContain(builtFile(pattern));
      }
      for (const pattern of FIRST_SCREENS.signedOut) {
        expect(lists.signedOut, String(pattern)).toContain(`/${builtFile(pattern)}`);
        expect(lists.signedIn).not.toContain(`/${builtFile(pattern)}`);
      }
      // The sign-in form's fields come with the signed-out start alone.
      expect(lists.signedIn.some((file) => /formEditViewSlot/.test(file))).toBe(false);
      // Also shows that a file of this name is built at all; without that, its absence from the
      // signed-in list would prove nothing.
      expect(lists.signedOut.some((file) => /formEditViewSlot/.test(file))).toBe(true);
      expect(FIRST_SCREEN_CHUNKS.length).toBeGreaterThan(FIRST_SCREENS.always.length);
    } finally {
      fs.rmSync(work, { recursive: true, force: true });
    }
  }, 60000);
});

describe("the head's choice of preloads", () => {
  // Runs the script in a page of its own: the storage script's global, and a head that
  // records the links added.
  const run = (
    texts: Promise<unknown[]> | undefined,
    keys = ['AUTH_DATA_KEY', START_SCREEN_KEY],
  ) => {
    const added: { rel: string; href: string; crossOrigin: string | null }[] = [];
    // Has just what the script touches: it creates a link, fills in its fields and appends it to
    // the head.
    const document = {
      createElement: () => ({ rel: '', href: '', crossOrigin: null as string | null }),
      head: { appendChild: (link: (typeof added)[number]) => added.push(link) },
    };
    // Without `texts` the global is absent altogether, as on a page where the storage was never
    // opened.
    const window: Record<string, unknown> = texts ? { __wombixStartStorage: { keys, texts } } : {};
    const script = sessionPreloadScript({
      signedIn: ['/in.js', '/feed.js'],
      signedOut: ['/out.js'],
    });
    // The script becomes the body of a function, so its `window` and `document` are the two
    // objects made here and not the globals of the test runner.
    new Function('window', 'document', script)(window, document);
    return added;
  };
  // A zero timer fires after the promise callbacks that are already waiting, so the script has
  // reacted to `texts` once this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ["a member's session", 'signed-in', ['/in.js', '/feed.js']],
    ['a signed-out session', 'signed-out', ['/out.js']],
    ['no note (a first visit, or a session kept by an older version)', undefined, ['/out.js']],
  ])('adds the files of the first screen that %s opens on', async (_case, note, files) => {
    // The texts stand in the order of the keys, so the note for the start screen comes second,
    // after the session's own text.
    const added = run(Promise.resolve(['{sealed}', note]));
    // The note arrives through a promise, so no link can have been added yet.
    expect(added).toEqual([]);
    await settle();
    expect(added.map((link) => link.href)).toEqual(files);
    // A browser reuses a module preload only if its cross-origin mode is that of the later import,
    // so the empty `crossOrigin` matters as much as the address.
    expect(added.every((link) => link.rel === 'modulepreload' && link.crossOrigin === '')).toBe(
      true,
    );
  });

  it('adds nothing when the storage could not be read or was never opened', async () => {
    expect(run(undefined)).toEqual([]);
    // The script has to handle the rejection itself: left unhandled, it would be reported as an
    // error of the test run even though no link was added.
    const failed = run(Promise.reject(new Error('blocked')));
    // The text reads `signed-in`, but the keys do not include the start screen's, so it must not
    // be taken for the note.
    const unnamed = run(Promise.resolve(['signed-in']), ['AUTH_DATA_KEY']);
    await settle();
    expect([...failed, ...unnamed]).toEqual([]);
  });
});

describe('a build whose first-screen file moved', () => {
  let root: string;
  // A tiny app with one lazy screen serves both tests; they build in memory, so neither changes
  // the folder for the other.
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

  // Returns the promise without awaiting it, so a test can expect either a finished page or a
  // rejection.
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
    // Without such a page the left side is not a string, which `toMatch` refuses, so a missing
    // page cannot pass. The `[\w-]+` stands for the hash in the file name.
    expect(html?.type === 'asset' && String(html.source)).toMatch(
      /<link rel="modulepreload" crossorigin href="\/assets\/screen-[\w-]+\.js">/,
    );
  });

  it('fails, naming the pattern, once the file is gone from where the list says', async () => {
    // `screen.ts` is still found and `signIn.ts` was never written, so the message must name the
    // second pattern.
    await expect(buildWith([/screen\.ts$/, /signIn\.ts$/])).rejects.toThrow(
      /no lazily imported chunk .*signIn/,
    );
  });
});
