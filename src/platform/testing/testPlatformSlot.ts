import type { onBuildConfigOverride as OnBuildConfigOverride } from '../overrides';
import type { PlatformOverrides } from '../overrides/types';

// The tests' platform overrides, in place of the app's empty ones (test/setup.ts mocks
// `@platform/overrides` with this module). Device facts and the build configuration are read
// once, when their modules load, so tests put what they want in this slot first (inside
// `vi.hoisted`, before the imports run). It lives on globalThis so that it also survives
// `vi.resetModules()`.
export interface TestPlatformSlot extends PlatformOverrides {
  // Modules that copied the build configuration at load refresh themselves from here when a
  // test changes it afterwards (a demo site on port 0 is only known once it listens).
  buildConfigListeners: Array<() => void>;
}

const SLOT = '__wombixTestPlatform__';

type SlotHolder = { [SLOT]?: TestPlatformSlot };

export function readTestPlatformSlot(): TestPlatformSlot | undefined {
  return (globalThis as SlotHolder)[SLOT];
}

export function ensureTestPlatformSlot(): TestPlatformSlot {
  const holder = globalThis as SlotHolder;
  holder[SLOT] ??= { buildConfigListeners: [] };
  return holder[SLOT];
}

// The module the app's platform reads its overrides from, as the tests fill it.
export const readPlatformOverrides: () => PlatformOverrides | undefined = readTestPlatformSlot;

export const onBuildConfigOverride: typeof OnBuildConfigOverride = (listener) => {
  ensureTestPlatformSlot().buildConfigListeners.push(listener);
};
