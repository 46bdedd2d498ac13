import type { BuildConfig } from '../buildConfig/types';
import type { DeviceFacts } from '../device/types';
import { ensureTestPlatformSlot, readTestPlatformSlot } from './testPlatformSlot';

export type { TestPlatformSlot } from './testPlatformSlot';

/**
 * Sets the device a test runs on (platform, tablet or phone, notch, locale ...). Device facts
 * are read when their modules load, so call this before the imports run:
 *
 *   await vi.hoisted(async () => {
 *     const { setTestPlatform } = await import('./');
 *     setTestPlatform({ os: 'ios', isTablet: true });
 *   });
 *
 * Each call replaces the previous settings; facts not given keep the values of the web.
 */
export function setTestPlatform(device: Partial<DeviceFacts>): void {
  ensureTestPlatformSlot().device = { ...device };
}

/**
 * Overrides fields of the build configuration (app.config.json) for this test file. Called
 * before the imports, the app loads with it; called later (say with the address of a demo site
 * started on port 0), the build configuration and `Configs` are refreshed in place.
 */
export function setTestBuildConfig(patch: Partial<BuildConfig>): void {
  const slot = ensureTestPlatformSlot();
  slot.buildConfig = { ...slot.buildConfig, ...patch };
  for (const listener of slot.buildConfigListeners) listener();
}

// Drops the build configuration overrides and refreshes the loaded modules.
export function resetTestBuildConfig(): void {
  const slot = readTestPlatformSlot();
  if (!slot) return;
  slot.buildConfig = undefined;
  for (const listener of slot.buildConfigListeners) listener();
}

// Forgets the device settings (for modules loaded afterwards, e.g. after vi.resetModules()).
export function resetTestPlatform(): void {
  const slot = readTestPlatformSlot();
  if (slot) slot.device = undefined;
}
