import type { PlatformOverrides } from './types';

export type { PlatformOverrides } from './types';

// Device facts and the build configuration are read once, when their modules load, from the
// device and app.config.json. A built app has nothing to put over them: it runs as the device
// it is on, with the configuration it was built with. The tests put their own module in place
// of this one (test/setup.ts, with src/platform/testing), to run as another device or against
// a demo site of their own.

/** What to put over the device facts and the build configuration: nothing, in the app. */
export function readPlatformOverrides(): PlatformOverrides | undefined {
  return undefined;
}

/**
 * Calls the listener when the overrides of the build configuration change after the modules
 * loaded, for a module that copied it at load to refresh its copy. They never do in the app.
 */
export function onBuildConfigOverride(_listener: () => void): void {}
