import { requireNativeModule } from '@platform/nativeModules';
import type { NativeConfigValues } from '@platform/nativeModules/types';
import { onBuildConfigOverride } from '@platform/overrides';

export interface ConfigsRecord extends NativeConfigValues {
  privateInfo: Record<string, never>;
  googleServiceInfo: Record<string, never>;
  serverApiUrl: string;
}

// The site's REST base address: the site address without trailing slashes, then
// "/index.php/restful_api/", with a doubled "index.php" made single.
export function createServerApiUrl(serverUrl: string): string {
  return `${serverUrl.replace(/\/+$/, '')}/index.php/restful_api/`.replace(
    'index.php/index.php',
    'index.php',
  );
}

function makeConfigs(values: NativeConfigValues): ConfigsRecord {
  return {
    ...values,
    // Nothing in the app may rely on these, whatever the native part puts there.
    privateInfo: {},
    googleServiceInfo: {},
    serverApiUrl: createServerApiUrl(values.serverUrl),
  };
}

/**
 * The build configuration, copied from the native part once when this module loads. It holds
 * the OAuth client secret and the test account: never log it.
 */
export const Configs: ConfigsRecord = makeConfigs(requireNativeModule('RNWombixConfig').values);

onBuildConfigOverride(() => {
  const next = makeConfigs(requireNativeModule('RNWombixConfig').values);
  for (const key of Object.keys(Configs)) {
    if (!(key in next)) delete (Configs as unknown as Record<string, unknown>)[key];
  }
  Object.assign(Configs, next);
});

// Stores a value of the member's user configuration (theme, layout direction) for the next start.
export function saveUserConfig(key: string, value: string): void {
  requireNativeModule('RNWombixConfig').saveUserConfig(key, value);
}

/** The demo build is the one whose site is a loopback address; the build configuration knows. */
export { isDemoBuild } from '@platform/buildConfig';
