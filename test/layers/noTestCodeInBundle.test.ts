// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isTestCode } from '../../tools/layers/testCode.cjs';
import { noTestCodeInBundle, testCodeAmong } from '../../vite.testCode.mts';

// Many rows come in near pairs, so that a pattern made too loose or too strict fails one of them:
// 'src/forms/testSite.ts' is test code and 'src/components/testProps.ts' is not, 'test/setup.ts'
// is and 'test-results/app.config.e2e.json' is not.
describe('test code, by its path', () => {
  it.each([
    ['src/components/Button/Button.test.tsx', true],
    ['src/platform/alert/testing.ts', true],
    ['src/forms/testing.tsx', true],
    ['src/core/net/loadSetting/testingTokens.ts', true],
    ['src/platform/testing/testPlatformSlot.ts', true],
    ['src/components/overlayTesting/advance.ts', true],
    ['src/components/screenTesting/screenTestSite.ts', true],
    ['src/forms/testSite.ts', true],
    ['test/setup.ts', true],
    ['e2e/signIn.spec.ts', true],
    // The app's own files that only look like it: test ids and props, a sample block, the
    // tokens by which a date format's parts are told.
    ['src/components/testProps.ts', false],
    ['src/core/kernel/testIds/createAccessibleProps.ts', false],
    ['src/forms/fields/fieldTestId.ts', false],
    ['src/items/ItemDetail/TestBlockView.tsx', false],
    ['src/translations/dates/formatPartTests.ts', false],
    ['src/platform/overrides/index.ts', false],
    ['test-results/app.config.e2e.json', false],
  ])('%s: %s', (file, expected) => {
    expect(isTestCode(file)).toBe(expected);
  });
});

describe("the bundle's test code", () => {
  const root = '/home/test/app';

  it("finds the app's own test modules among the build's ids, each once", () => {
    // The id ending in '?commonjs-proxy' names the same file as the one before it, so the query
    // has to be dropped before duplicates are: these five ids give two paths.
    const ids = [
      `${root}/src/app/browserMain.ts`,
      `${root}/src/platform/alert/testing.ts`,
      `${root}/src/platform/alert/testing.ts?commonjs-proxy`,
      `${root}/src/components/overlayTesting/advance.ts`,
      // A root under a folder named test is no test code of its own.
      `${root}/src/theme/index.ts`,
    ];
    // The paths come back relative to the root and sorted, with components ahead of platform
    // although the ids came the other way round.
    expect(testCodeAmong(ids, root)).toEqual([
      'src/components/overlayTesting/advance.ts',
      'src/platform/alert/testing.ts',
    ]);
  });

  it('leaves libraries, virtual modules and files outside the root alone', () => {
    // Three of these contain 'testing' and would count if only the name were looked at. What rules
    // them out is the node_modules folder, the missing file path or a place outside the root.
    const ids = [
      `${root}/node_modules/some-lib/testing/index.js`,
      '\0vite/preload-helper.js',
      'virtual:testing.ts',
      '/elsewhere/src/testing.ts',
    ];
    expect(testCodeAmong(ids, root)).toEqual([]);
  });
});

describe('a build with the plugin', () => {
  let tree: string;

  beforeAll(() => {
    tree = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-test-code-'));
    // clean.ts imports the real module from the folder that also holds testing.ts, so its passing
    // shows that a double lying on disk does no harm until something imports it.
    const files: Record<string, string> = {
      'src/platform/alert/testing.ts': 'export const fakeAlert = () => "fake";\n',
      'src/platform/alert/index.ts': 'export const alert = () => "real";\n',
      'clean.ts': "import { alert } from './src/platform/alert';\nconsole.log(alert());\n",
      'withDouble.ts':
        "import { fakeAlert } from './src/platform/alert/testing';\nconsole.log(fakeAlert());\n",
      // The double's code is left out of the bundle, yet the build was made from it.
      'withShakenDouble.ts':
        "import { fakeAlert } from './src/platform/alert/testing';\nexport const never = false && fakeAlert();\nconsole.log('app');\n",
    };
    for (const [file, code] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
      fs.writeFileSync(path.join(tree, file), code);
    }
  });

  afterAll(() => {
    if (tree) fs.rmSync(tree, { recursive: true, force: true });
  });

  // Runs a real Vite build from one entry, with the app's own config kept out so that the plugin
  // is tested alone, and with the output held in memory. The tree is read at the call, after
  // beforeAll has set it.
  const buildFrom = (entry: string) =>
    build({
      configFile: false,
      root: tree,
      logLevel: 'silent',
      plugins: [noTestCodeInBundle()],
      build: { write: false, rolldownOptions: { input: path.join(tree, entry) } },
    });

  it('passes an app without test code', async () => {
    await expect(buildFrom('clean.ts')).resolves.toBeDefined();
  });

  it.each(['withDouble.ts', 'withShakenDouble.ts'])(
    'fails from %s, naming the module',
    async (entry) => {
      // A plugin error rejects the build's promise. Matching the path as well as the phrase makes
      // sure the build failed for this module and not for some other reason.
      await expect(buildFrom(entry)).rejects.toThrow(
        /built from test code: src\/platform\/alert\/testing\.ts/,
      );
    },
  );
});
