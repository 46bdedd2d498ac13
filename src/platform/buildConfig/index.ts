import config from '@app-config';
import { onBuildConfigOverride, readPlatformOverrides } from '../overrides';
import { isLoopbackAddress } from './isLoopbackAddress.mts';
import { readBuildConfig } from './readBuildConfig';
import type { BuildConfig } from './types';

export type { BuildConfig, BuildConfigTestAccount, BuildConfigTheme } from './types';
export { readBuildConfig } from './readBuildConfig';
export { isLoopbackAddress, isLoopbackHost } from './isLoopbackAddress.mts';

function load(): BuildConfig {
  const overrides = readPlatformOverrides()?.buildConfig;
  return readBuildConfig(overrides ? { ...config, ...overrides } : config);
}

// The build configuration chosen at build time (app.config.json, or the file named by
// APP_CONFIG). Read once; never log it, it holds the OAuth client secret.
export const buildConfig: BuildConfig = load();

/**
 * The demo build is the one whose site is a loopback address (what `./run start` builds): it
 * may prefill its test account and offers the demo doubles of the sign-in kits. A build for a
 * real site gets neither.
 */
export function isDemoBuild(): boolean {
  return isLoopbackAddress(buildConfig.serverUrl);
}

onBuildConfigOverride(() => {
  const next = load();
  for (const key of Object.keys(buildConfig) as Array<keyof BuildConfig>) {
    if (!(key in next)) delete buildConfig[key];
  }
  Object.assign(buildConfig, next);
});
