import { buildConfig } from '../../buildConfig';
import type { BuildConfig } from '../../buildConfig/types';
import { onBuildConfigOverride } from '../../overrides';
import type { NativeConfigValues, NativeUserConfig, RNWombixConfigModule } from '../types';

const USER_CONFIG_KEY = 'wombix.userConfig';

// The native user configuration is small and read synchronously at start, so on the web it
// lives in localStorage (or in memory where there is none, as in Node).
const memoryUserConfig: NativeUserConfig = {};

function readUserConfig(): NativeUserConfig {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return { ...memoryUserConfig };
    const text = storage.getItem(USER_CONFIG_KEY);
    const parsed: unknown = text ? JSON.parse(text) : {};
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const result: NativeUserConfig = {};
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'string') result[key] = value;
    }
    return result;
  } catch (_error) {
    return {};
  }
}

function writeUserConfig(key: string, value: string): void {
  const storage = globalThis.localStorage;
  if (!storage) {
    memoryUserConfig[key] = value;
    return;
  }
  const next = { ...readUserConfig(), [key]: value };
  storage.setItem(USER_CONFIG_KEY, JSON.stringify(next));
}

function makeValues(build: BuildConfig): NativeConfigValues {
  const { platform: _platform, bundleId: _bundleId, ...rest } = build;
  return { ...rest, userConfig: readUserConfig() };
}

const values: NativeConfigValues = makeValues(buildConfig);

onBuildConfigOverride(() => {
  for (const key of Object.keys(values)) delete (values as unknown as Record<string, unknown>)[key];
  Object.assign(values, makeValues(buildConfig));
});

export const RNWombixConfig: RNWombixConfigModule = {
  values,
  // Saved for the next start; `values` keeps what this run started with.
  saveUserConfig(key: string, value: string): void {
    if (typeof key !== 'string' || typeof value !== 'string') {
      throw new TypeError('saveUserConfig takes a key text and a value text');
    }
    writeUserConfig(key, value);
  },
};
