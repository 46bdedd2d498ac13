/**
 * The import-cycle check of `./run test`: any cycle among the app's modules fails it. The
 * schema registry and the reference schema name each other on purpose: the registry builds
 * reference schemas, and a reference schema looks its target up in the registry only when
 * it is used, never while the modules load.
 * @type {import('dependency-cruiser').IConfiguration}
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other load half-initialised; break the cycle.',
      from: { pathNot: '^src/core/state/schemas/(ReferenceSchema|SchemaRegistry)\\.ts$' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
    },
  },
};
