import { Dimensions, PixelRatio } from 'react-native';
import type { BuildConfig } from '../buildConfig/types';
import type { DeviceFacts } from './types';

const UNIQUE_ID_KEY = 'wombix.deviceUniqueId';

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

// A browser has no device id, so the first run makes one and keeps it for this origin.
function webUniqueId(): string {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return randomId();
    const stored = storage.getItem(UNIQUE_ID_KEY);
    if (stored) return stored;
    const created = randomId();
    storage.setItem(UNIQUE_ID_KEY, created);
    return created;
  } catch (_error) {
    return randomId();
  }
}

function webLanguages(): string[] {
  const nav = globalThis.navigator;
  if (!nav) return [];
  const list = Array.isArray(nav.languages) ? nav.languages.filter(Boolean) : [];
  if (list.length > 0) return [...list];
  return nav.language ? [nav.language] : [];
}

// Tablets by the platforms' usual rule: the shorter side of the screen is 600 points or more.
function webIsTablet(): boolean {
  try {
    const { width, height } = Dimensions.get('screen');
    return Math.min(width, height) >= 600;
  } catch (_error) {
    return false;
  }
}

function webPixelRatio(): number {
  try {
    const ratio = PixelRatio.get();
    return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  } catch (_error) {
    return 1;
  }
}

// The facts of the device the app runs on here (a browser or a test), with a test's
// settings laid over them.
export function readDeviceFacts(
  build: Pick<BuildConfig, 'platform' | 'bundleId'>,
  overrides: Partial<DeviceFacts> = {},
): DeviceFacts {
  const os = overrides.os ?? (build.platform === 'ios' ? 'ios' : 'android');
  const languages = webLanguages();
  const base: DeviceFacts = {
    os,
    osVersion: '0',
    isTablet: webIsTablet(),
    hasNotch: false,
    isEmulator: false,
    deviceId: 'web',
    uniqueId: overrides.uniqueId ?? webUniqueId(),
    bundleId: build.bundleId,
    pixelRatio: webPixelRatio(),
  };
  if (os === 'ios') {
    base.appleLocale = languages[0];
    base.appleLanguages = languages;
  } else {
    base.localeIdentifier = languages[0];
  }
  return { ...base, ...overrides };
}
