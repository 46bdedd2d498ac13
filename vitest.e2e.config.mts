import { defineConfig } from 'vitest/config';

// Browser specs: Node drives Debian's chromium through playwright-core against the built
// web app served by the demo site. One spec file at a time; each starts its own site.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.spec.ts'],
    testTimeout: 120000,
    hookTimeout: 180000,
    fileParallelism: false,
  },
});
