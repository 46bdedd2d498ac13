import { defineConfig } from 'vitest/config';

// Browser specs: Node drives Debian's chromium through playwright-core against the built
// web app served by the demo site. Each worker runs one spec file at a time against a build
// and a site port of its own (`./run test` makes them); each file starts its own site.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.spec.ts'],
    testTimeout: 120000,
    hookTimeout: 180000,
    fileParallelism: true,
    maxWorkers: Math.max(1, Number(process.env.E2E_WORKERS ?? 1)),
    // On a loaded CI machine a browser can miss a beat the app itself does not (a press that
    // outlives its user activation, a frame that comes late); a spec that fails three times
    // fails.
    retry: process.env.CI === 'true' ? 2 : 0,
  },
});
