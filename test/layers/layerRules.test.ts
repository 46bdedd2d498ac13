// @vitest-environment node
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise, type IConfiguration, type ICruiseResult } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The layer rules of .dependency-cruiser.cjs, run as `./run test` runs them, over a small tree
// of the app's layer folders: each wrong import stands in a file of its own, beside files whose
// imports are all allowed.

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * An ES module has no require of its own. This one lets the CommonJS rules file be loaded
 * synchronously while the test file is being imported.
 */
const require = createRequire(import.meta.url);
/**
 * The app's real rules are loaded and not a copy, so a changed rule is tested here at once, and a
 * renamed one fails the rows of WRONG that still name it.
 */
const config = require(path.join(ROOT, '.dependency-cruiser.cjs')) as IConfiguration;
/**
 * JSON.parse accepts neither comments nor trailing commas, so tsconfig.json has to stay plain
 * JSON. As this runs on import, a parse error would stop every test of the file and not just one.
 */
const realTsconfig = JSON.parse(fs.readFileSync(path.join(ROOT, 'tsconfig.json'), 'utf8')) as {
  compilerOptions: Record<string, unknown>;
};

/** Files whose imports are all allowed, and the modules the wrong imports name. */
const ALLOWED: Record<string, string> = {
  'src/platform/device/index.ts':
    "export const os = 'web';\nexport type { Facts } from './types';\n",
  'src/platform/device/types.ts': 'export interface Facts {\n  os: string;\n}\n',
  'src/platform/alert/testing.ts': 'export const fakeAlert = { shown: [] as string[] };\n',
  'src/platform/testing/deferred.ts': 'export const deferred = () => Promise.resolve();\n',
  'src/theme/colours.ts': "import { os } from '@platform/device';\nexport const colour = os;\n",
  'src/translations/texts.ts': "import { os } from '@platform/device';\nexport const t = os;\n",
  'src/core/kernel/index.ts': "import { os } from '@platform/device';\nexport const kernel = os;\n",
  'src/core/state/index.ts': "import { kernel } from '../kernel';\nexport const state = kernel;\n",
  'src/core/state/schemas/ReferenceSchema.ts':
    "import { registry } from './SchemaRegistry';\nexport const reference = () => registry;\n",
  'src/core/state/schemas/SchemaRegistry.ts':
    "import { reference } from './ReferenceSchema';\nexport const registry = { reference };\n",
  'src/core/settings/index.ts':
    "import { state } from '@core/state';\nexport const settings = state;\n",
  'src/core/net/index.ts':
    "import { settings } from '@core/settings';\nimport { colour } from '@theme/colours';\nimport { t } from '@translations/texts';\nexport const net = [settings, colour, t];\n",
  'src/core/net/testing.ts':
    "import { navigation } from '@navigation/index';\nexport const wired = navigation;\n",
  'src/components/Button/index.ts':
    "import { net } from '@core/net';\nexport const Button = net;\n",
  'src/components/Button/types.ts': 'export interface ButtonProps {\n  label: string;\n}\n',
  'src/components/Card.ts':
    "import { Button } from './Button';\nimport type { ButtonProps } from './Button/types';\nimport type { Facts } from '@platform/device/types';\nexport const card = (props: ButtonProps, facts: Facts) => [Button, props, facts];\n",
  'src/components/testing.ts': "export { fakeAlert } from '@platform/alert/testing';\n",
  'src/forms/index.ts': "import { card } from '@components/Card';\nexport const forms = card;\n",
  'src/forms/testSite.ts':
    "import { navigation } from '@navigation/index';\nexport const site = navigation;\n",
  'src/items/index.ts':
    "import { forms } from '@forms/index';\nimport type { Facts } from '@platform/device/types';\nexport const items = (facts: Facts) => [forms, facts];\n",
  'src/modules/friend/index.ts':
    "import { items } from '@items/index';\nexport const friend = items;\n",
  'src/modules/friend/types.ts': 'export interface Friend {\n  id: number;\n}\n',
  'src/modules/media/index.ts':
    "import { items } from '@items/index';\nexport const player = items;\n",
  'src/modules/friend/plays.ts':
    "import { player } from '@modules/media';\nexport const plays = player;\n",
  'src/modules/user/index.ts':
    "import { Button } from '@components/Button';\nexport const user = () => import('@items/index').then(() => Button);\n",
  'src/navigation/index.ts':
    "import { friend } from '@modules/friend';\nimport { user } from '@modules/user';\nexport const navigation = [friend, user];\n",
  'src/app/main.ts':
    "import { navigation } from '@navigation/index';\nexport const app = navigation;\n",
  'src/core/kernel/kernel.test.ts':
    "import { Button } from '@components/Button';\nimport { friend } from '@modules/friend';\nimport { fakeAlert } from '@components/testing';\nexport const reachesUp = [Button, friend, fakeAlert];\n",
  'demo-site/server.ts': 'export const serve = () => undefined;\n',
};

// The other end of the cycle below, which the cycle is reported once for.
const CYCLE_END: Record<string, string> = {
  'src/items/cycleB.ts': "import { a } from './cycleA';\nexport const b = () => a;\n",
};

/** A wrong import each (or a wrong file), and the rules it fails. */
const WRONG: Array<[what: string, file: string, code: string, rules: string[]]> = [
  [
    'a static import up a layer',
    'src/core/kernel/upStatic.ts',
    "import { Button } from '../../components/Button';\nexport const b = Button;\n",
    ['across-layers-by-alias', 'layer-direction'],
  ],
  [
    'a re-export up a layer',
    'src/platform/upReexport.ts',
    "export { colour } from '@theme/colours';\n",
    ['layer-direction'],
  ],
  [
    'a dynamic import() up a layer',
    'src/core/state/upDynamic.ts',
    "export const load = () => import('@components/Button');\n",
    ['layer-direction'],
  ],
  [
    'a template-literal import() up a layer',
    'src/core/state/upTemplate.ts',
    'export const load = () => import(`@components/Button`);\n',
    ['layer-direction'],
  ],
  [
    'a typeof import() up a layer',
    'src/core/net/upTypeof.ts',
    "export type Chunk = (typeof import('@components/Button'))['Button'];\n",
    ['layer-direction', 'type-imports-name-types-ts'],
  ],
  [
    'a require() up a layer',
    'src/theme/upRequire.ts',
    "export const chunk = require('@components/Button');\n",
    ['layer-direction'],
  ],
  [
    'an alias up a layer',
    'src/core/settings/upAlias.ts',
    "import { Button } from '@components/Button';\nexport const b = Button;\n",
    ['layer-direction'],
  ],
  [
    'a core room importing a later room',
    'src/core/kernel/upRoom.ts',
    "import { net } from '@core/net';\nexport const n = net;\n",
    ['layer-direction'],
  ],
  [
    'a core room importing the next room by a relative path',
    'src/core/state/upRoomRelative.ts',
    "import { settings } from '../settings';\nexport const s = settings;\n",
    ['layer-direction'],
  ],
  [
    'a layer importing app',
    'src/navigation/upApp.ts',
    "import { app } from '@app/main';\nexport const a = app;\n",
    ['layer-direction', 'nothing-imports-app'],
  ],
  [
    'a test importing app',
    'src/navigation/navigation.test.ts',
    "import { app } from '@app/main';\nexport const a = app;\n",
    ['nothing-imports-app'],
  ],
  [
    'a feature importing another',
    'src/modules/user/toFriend.ts',
    "import { friend } from '@modules/friend';\nexport const f = friend;\n",
    ['layers-apart'],
  ],
  [
    "a feature importing another's types",
    'src/modules/user/toFriendTypes.ts',
    "import type { Friend } from '@modules/friend/types';\nexport type F = Friend;\n",
    ['layers-apart'],
  ],
  [
    'the shared media folder importing a feature',
    'src/modules/media/toFriend.ts',
    "import { friend } from '@modules/friend';\nexport const f = friend;\n",
    ['layer-direction'],
  ],
  [
    'an import down a layer by a path up through ../',
    'src/forms/downRelative.ts',
    "import { card } from '../components/Card';\nexport const c = card;\n",
    ['across-layers-by-alias'],
  ],
  [
    'theme importing translations',
    'src/theme/toTranslations.ts',
    "import { t } from '@translations/texts';\nexport const text = t;\n",
    ['layers-apart'],
  ],
  [
    'translations importing theme',
    'src/translations/toTheme.ts',
    "import { colour } from '../theme/colours';\nexport const c = colour;\n",
    ['across-layers-by-alias', 'layers-apart'],
  ],
  [
    'a type-only import down a layer, not from types.ts',
    'src/components/typeFromIndex.ts',
    "import type { Facts } from '@platform/device';\nexport type F = Facts;\n",
    ['type-imports-name-types-ts'],
  ],
  [
    'an import of types alone, marked inline, not from types.ts',
    'src/components/inlineType.ts',
    "import { type Facts } from '@platform/device';\nexport type F = Facts;\n",
    ['type-imports-name-types-ts'],
  ],
  [
    'a type-only re-export, not from types.ts',
    'src/forms/typeReexport.ts',
    "export type { Facts } from '@platform/device';\n",
    ['type-imports-name-types-ts'],
  ],
  [
    'an import(...) type down a layer, not from types.ts',
    'src/items/importType.ts',
    "export type F = import('@platform/device').Facts;\n",
    ['type-imports-name-types-ts'],
  ],
  [
    'a path from the root (a baseUrl path)',
    'src/items/rootPath.ts',
    "import { forms } from 'src/forms/index';\nexport const f = forms;\n",
    ['across-layers-by-alias', 'no-root-paths'],
  ],
  [
    'an import that resolves nowhere',
    'src/items/nowhere.ts',
    "import { gone } from '@items/gone';\nexport const g = gone;\n",
    ['not-to-unresolvable'],
  ],
  [
    'a file under a new top-level folder',
    'src/widgets/Widget.ts',
    'export const widget = 1;\n',
    ['in-a-layer-folder'],
  ],
  [
    'a file in core outside its rooms',
    'src/core/cache/cache.ts',
    "import { kernel } from '@core/kernel';\nexport const cache = kernel;\n",
    ['in-a-layer-folder'],
  ],
  ['a file straight under src', 'src/loose.ts', 'export const loose = 1;\n', ['in-a-layer-folder']],
  [
    "the app importing a testing.ts helper's double",
    'src/forms/usesDouble.ts',
    "import { fakeAlert } from '@platform/alert/testing';\nexport const a = fakeAlert;\n",
    ['no-test-code-in-app'],
  ],
  [
    'the app importing a double passed on through a helper',
    'src/components/Toast.ts',
    "import { fakeAlert } from './testing';\nexport const toast = fakeAlert;\n",
    ['no-test-code-in-app'],
  ],
  [
    'the app importing a test site (which reaches up to app)',
    'src/items/siteSearch.ts',
    "import { site } from '@forms/testSite';\nexport const s = site;\n",
    ['no-test-code-in-app'],
  ],
  [
    'the app importing from a testing/ folder',
    'src/theme/usesTestingFolder.ts',
    "import { deferred } from '@platform/testing/deferred';\nexport const d = deferred;\n",
    ['no-test-code-in-app'],
  ],
  [
    'the app importing the demo site',
    'src/core/net/usesDemoSite.ts',
    "import { serve } from '../../../demo-site/server';\nexport const s = serve;\n",
    ['app-imports-only-src'],
  ],
  [
    'an import cycle',
    'src/items/cycleA.ts',
    "import { b } from './cycleB';\nexport const a = () => b;\n",
    ['no-circular'],
  ],
  [
    // No tool sees it; the lint forbids it (below).
    'a template-literal import() with an expression, invisible here',
    'src/core/state/upComputed.ts',
    'export const load = (name: string) => import(`@components/${name}`);\n',
    [],
  ],
];

/**
 * Absolute path of the temporary folder that holds the fixture. It stays undefined if beforeAll
 * fails before making the folder, which the clean-up allows for.
 */
let tree: string;
/**
 * The report of the one cruise that all the layer rule tests share. It is set in beforeAll and
 * only read after that, so the tests can run in any order.
 */
let result: ICruiseResult;

/**
 * Writes one fixture file under the tree, making its parent folders as needed; a folder that is
 * already there is no error. A path used twice would silently replace the earlier file, so file
 * names have to be unique across ALLOWED, CYCLE_END and WRONG.
 */
function write(file: string, code: string): void {
  fs.mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
  fs.writeFileSync(path.join(tree, file), code);
}

// Builds the whole fixture and cruises it once. Every file, tsconfig.json included, has to be on
// disk before the cruise starts, because the files import one another and an absent target would
// be reported as unresolvable.
beforeAll(async () => {
  // Random characters are added to the prefix, so two runs on one machine never share a tree.
  tree = fs.mkdtempSync(path.join(os.tmpdir(), 'layer-rules-'));
  for (const [file, code] of Object.entries(ALLOWED)) write(file, code);
  // Kept out of ALLOWED, whose files must break no rule, and out of WRONG, whose files must break
  // the rules listed: no test asks about this file itself.
  for (const [file, code] of Object.entries(CYCLE_END)) write(file, code);
  // The wrong files stand in the same tree as the allowed ones because they import them.
  // Violations are told apart afterwards by the file they start from.
  for (const [, file, code] of WRONG) write(file, code);
  // The app's own compiler options and aliases, without its file list.
  write('tsconfig.json', JSON.stringify({ compilerOptions: realTsconfig.compilerOptions }));
  // `./run test` cruises from the repository's root, which the resolution of paths depends on.
  const cwd = process.cwd();
  // The relative 'tsconfig.json' passed to extractTSConfig below means the fixture's file only
  // after this step. The change holds for the whole process, and Node refuses it in a worker
  // thread, so this file needs a test pool that runs in child processes.
  process.chdir(tree);
  try {
    // The config file keeps rules and settings in one object, while cruise wants the rules as
    // ruleSet beside the settings, so they are taken apart here.
    const { forbidden, required, options } = config;
    // The keys written after the spread win over the same keys in the app's options. Without
    // validate the rules would not be applied and no violation reported: the test of the allowed
    // files would then pass while proving nothing, and the rows of WRONG that list a rule would
    // fail.
    const reported = await cruise(
      ['src'],
      { ...options, baseDir: tree, validate: true, ruleSet: { forbidden, required } },
      {},
      { tsConfig: extractTSConfig('tsconfig.json') },
    );
    // The output is typed as a result object or a text, since some output types of cruise give
    // text. The cast holds as long as the app's options ask for none of those.
    result = reported.output as ICruiseResult;
  } finally {
    // Restored even when the cruise throws, so the process is not left standing in a folder that
    // the clean-up is about to delete.
    process.chdir(cwd);
  }
}, 60000);

afterAll(() => {
  // The guard covers a beforeAll that failed before the folder existed, where removing an
  // undefined path would add a second error on top of the real one.
  if (tree) fs.rmSync(tree, { recursive: true, force: true });
});

function rulesFailedBy(file: string): string[] {
  const names = result.summary.violations.filter((v) => v.from === file).map((v) => v.rule.name);
  // One file can break the same rule through several imports, which gives several violations with
  // one name, so duplicates are dropped before the lists are compared.
  return [...new Set(names)].sort();
}

describe('the layer rules', () => {
  // The two placeholders take the row's first two values, the description and the file. The whole
  // list is compared, so an unexpected extra rule fails the row as well: upStatic.ts must break
  // both 'across-layers-by-alias' and 'layer-direction' and nothing else, and upComputed.ts must
  // break none.
  it.each(WRONG)('%s fails its rule alone (%s)', (_what, file, _code, rules) => {
    // Sorted like the result, so the order of rules in the table is free. The copy is there
    // because sort works in place and would otherwise reorder the shared table.
    expect(rulesFailedBy(file)).toEqual([...rules].sort());
  });

  it('pass same-layer, downward and type-only-from-types.ts imports, and tests reaching up', () => {
    // Gathers the offending files first, so that a failure names all of them at once and not just
    // the first.
    const failing = Object.keys(ALLOWED).filter((file) => rulesFailedBy(file).length > 0);
    expect(failing).toEqual([]);
    // The fixture was cruised, not skipped: every file of it is in the graph.
    const cruised = new Set(result.modules.map((module) => module.source));
    // The cruise starts from src alone, so demo-site/server.ts enters the graph only because
    // usesDemoSite.ts in WRONG imports it. Removing that row would make this line fail.
    expect(Object.keys(ALLOWED).filter((file) => !cruised.has(file))).toEqual([]);
  });
});

// The cruise follows only module names that can be read from the source, which is why
// upComputed.ts above breaks no rule. These tests hold the other half: the lint has to refuse
// names worked out at run time. It refuses a template literal without an expression too, although
// the cruise does see that one.
describe('the lint against module names the layer rules cannot see', () => {
  // The repository's root as cwd makes ESLint look up the app's own configuration there, wherever
  // the tests were started from.
  const eslint = new ESLint({ cwd: ROOT });

  // Lints the code as if it stood in the given file and counts the reports of no-restricted-syntax
  // alone, so what other rules say about these snippets does not matter. The code comes from the
  // string; the path serves to choose the configuration that applies.
  async function restricted(file: string, code: string): Promise<number> {
    const [report] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
    return report.messages.filter((message) => message.ruleId === 'no-restricted-syntax').length;
  }

  it.each([
    ['a template literal with an expression', 'export const l = (n: string) => import(`./${n}`);'],
    ['a template literal without one', 'export const l = () => import(`./chunk`);'],
    ['a computed name', "const name = './chunk';\nexport const l = () => import(name);"],
    ['a computed require()', "const name = './chunk';\nexport const l = () => require(name);"],
    ['a glob of modules', "export const all = import.meta.glob('./*.ts');"],
  ])('fails %s in the app', async (_what, code) => {
    // Exactly one report is expected, so two restrictions that overlap on the same import would
    // fail here as well.
    expect(await restricted('src/core/kernel/chunks.ts', code)).toBe(1);
  });

  it('passes a plain string, and leaves the tests and tools their computed imports', async () => {
    // The same path as in the failing cases, so the difference in outcome comes from the code
    // alone.
    expect(
      await restricted('src/core/kernel/chunks.ts', "export const l = () => import('./a');"),
    ).toBe(0);
    const computed = 'export const l = (n: string) => import(n);';
    // The same kind of import fails under src in the 'a computed name' case, so here it is the
    // path that lets it pass. The loader in test/moduleLoad depends on this, as it imports modules
    // by a variable.
    expect(await restricted('test/moduleLoad/loadAll.ts', computed)).toBe(0);
  });
});
