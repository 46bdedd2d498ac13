import type { TestPlatformSlot } from './testPlatformSlot';

// The web build's stand-in for the test slot (vite.config.mts puts it in place of
// `testPlatformSlot`): a built app has no test overrides, so nothing of the slot, not even
// its global name, ships in the bundle.

export function readTestPlatformSlot(): TestPlatformSlot | undefined {
  return undefined;
}

export function ensureTestPlatformSlot(): TestPlatformSlot {
  return { buildConfigListeners: [] };
}

export function onTestBuildConfigChange(_listener: () => void): void {
  // No test can change the build configuration of a built app.
}
