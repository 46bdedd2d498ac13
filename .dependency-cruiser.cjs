const { TEST_CODE } = require('./tools/layers/testCode.cjs');

/**
 * The app's layers, the one place their direction is stated. Each row imports only the rows
 * before it and itself; the folders of one row stay apart (theme and translations are handed
 * what they need at start, and a feature talks to another only through actions and events).
 * Core is built in rooms, each a row. `*` is any one folder not named in a row of its own:
 * each feature module is a unit of its own, and `modules/media` (the pickers and players the
 * photo and video modules share) stands below them all. Every file under src/ lives in one of
 * these folders.
 */
const LAYERS = [
  ['platform'],
  ['theme', 'translations'],
  ['core/kernel'],
  ['core/state'],
  ['core/settings'],
  ['core/net'],
  ['components'],
  ['forms'],
  ['items'],
  ['modules/media'],
  ['modules/*'],
  ['navigation'],
  ['app'],
];

const DIRECTION = LAYERS.map((row) => row.join(', ')).join(' <- ');

/** The folders a row names by itself under `parent/`, which its `parent/*` leaves out. */
function namedUnder(parent) {
  return LAYERS.flat()
    .filter((unit) => unit.startsWith(`${parent}/`) && !unit.includes('*'))
    .map((unit) => unit.slice(parent.length + 1));
}

/** The files of the given layer folders; the first group is the folder a file is in. */
function folders(units) {
  const pattern = (unit) => {
    if (!unit.endsWith('/*')) return unit;
    const parent = unit.slice(0, -2);
    const named = namedUnder(parent);
    return `${parent}/${named.length ? `(?!(?:${named.join('|')})/)` : ''}[^/]+`;
  };
  return `^src/(${units.map(pattern).join('|')})/`;
}

const ANY_LAYER = folders(LAYERS.flat());

// Test code may reach up a layer to wire what the app wires at start (a port filled with the
// real overlays, a module record registered), so the direction binds the app's code alone.
const APP_CODE = { pathNot: TEST_CODE };

const direction = LAYERS.slice(0, -1).map((row, index) => ({
  name: 'layer-direction',
  severity: 'error',
  comment: `${row.join(', ')} may import only the layers before it: ${DIRECTION}.`,
  from: { path: folders(row), ...APP_CODE },
  to: { path: folders(LAYERS.slice(index + 1).flat()) },
}));

const apart = LAYERS.filter((row) => row.length > 1 || row.some((unit) => unit.includes('*'))).map(
  (row) => ({
    name: 'layers-apart',
    severity: 'error',
    comment: `${row.join(', ')} do not import each other: a feature dispatches an action or emits an event, theme and translations are handed what they need at start.`,
    from: { path: folders(row), ...APP_CODE },
    to: { path: folders(row), pathNot: '^src/$1/' },
  }),
);

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...direction,
    ...apart,
    {
      name: 'across-layers-by-alias',
      severity: 'error',
      comment:
        'An import across layers or feature folders names the layer by its alias (@core/…, @components/…, @modules/<key>/…), not a path up through ../, so that the layer it reaches reads from the import.',
      from: { path: '^src/(modules/[^/]+|[^/]+)/' },
      to: { path: '^src/', pathNot: '^src/$1/', dependencyTypesNot: ['aliased'] },
    },
    {
      name: 'nothing-imports-app',
      severity: 'error',
      comment: 'src/app is the composition root: nothing imports it, the tests neither.',
      from: { pathNot: '^src/app/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'type-imports-name-types-ts',
      severity: 'error',
      comment:
        'A type-only import (import type, typeof import(...)) across layers, core rooms or feature folders names a leaf types.ts file.',
      from: { path: ANY_LAYER, ...APP_CODE },
      to: {
        path: '^src/',
        pathNot: '^src/$1/|/types\\.ts$',
        dependencyTypes: ['type-only', 'type-import'],
      },
    },
    {
      name: 'no-test-code-in-app',
      severity: 'error',
      comment:
        'The app never imports test code (tests, testing.ts helpers, testing/ folders, test sites): it does not ship, and what it passes on escapes the layer rules.',
      from: { path: '^src/', ...APP_CODE },
      to: { path: TEST_CODE, pathNot: '^node_modules/' },
    },
    {
      name: 'app-imports-only-src',
      severity: 'error',
      comment:
        'The app imports its own src/, its libraries and the two build files (package.json, app.config.json); the demo site, the benchmarks and the tools stay out of it.',
      from: { path: '^src/', ...APP_CODE },
      to: {
        pathNot: '^(src|node_modules)/|^(package|app\\.config)\\.json$',
        couldNotResolve: false,
      },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'Every import resolves, so that every one is checked against the layers.',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      // dependency-cruiser resolves a path from the root (src/…) against the folder it runs
      // in even without a baseUrl; the type checker and the build do not.
      name: 'no-root-paths',
      severity: 'error',
      comment:
        'An import names its module by a path relative to its file, a layer alias (@core/…) or a package, not by a path from the root (src/…).',
      from: {},
      to: { dependencyTypes: ['undetermined', 'aliased-tsconfig-base-url'] },
    },
    {
      // The schema registry and the reference schema name each other on purpose: the
      // registry builds reference schemas, and a reference schema looks its target up in the
      // registry only when it is used, never while the modules load.
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other load half-initialised; break the cycle.',
      from: { pathNot: '^src/core/state/schemas/(ReferenceSchema|SchemaRegistry)\\.ts$' },
      to: { circular: true },
    },
  ],
  required: [
    {
      name: 'in-a-layer-folder',
      severity: 'error',
      comment: `Every file under src/ lives in a layer folder (${DIRECTION}).`,
      module: { path: '^src/', pathNot: ANY_LAYER },
      // Nothing meets it: a file outside the layer folders fails, whatever it imports.
      to: { path: '(?!)' },
    },
  ],
  options: {
    // What lies outside src/ (the demo site a test talks to, say) is checked where it lives.
    doNotFollow: { path: ['node_modules', '^(?!src/)'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mts', '.mjs', '.js', '.json', '.d.ts'],
      // Subpath entries of a package ("hls.js/light") are named by its exports table.
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'default'],
    },
  },
};
