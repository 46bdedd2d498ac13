import type { BuildConfig } from '../buildConfig/types';
import type { DeviceFacts } from '../device/types';

// Device facts and the build configuration are read once, when their modules load. Tests put
// what they want in this slot first (inside `vi.hoisted`, before the imports run). It lives on
// globalThis so that it also survives `vi.resetModules()`.
export interface TestPlatformSlot {
  device?: Partial<DeviceFacts>;
  buildConfig?: Partial<BuildConfig>;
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

export function onTestBuildConfigChange(listener: () => void): void {
  ensureTestPlatformSlot().buildConfigListeners.push(listener);
}
