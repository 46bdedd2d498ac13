import type { UserSettings } from './types';

export const DEFAULT_USER_SETTINGS: UserSettings = Object.freeze({
  autoPlay: Object.freeze({ type: 'Wifi', startWithSound: false }),
}) as UserSettings;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * A new record of `base` with `change` merged in deeply: nested records key by key, the
 * change's values winning. Only own entries are read, and a value that is undefined leaves
 * the base's in place.
 */
export function deepMerge<T>(base: T, change: unknown): T {
  if (!isRecord(base) || !isRecord(change)) return (change === undefined ? base : change) as T;
  const merged: Record<string, unknown> = { ...base };
  for (const key of Object.keys(change)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    const value = change[key];
    if (value === undefined) continue;
    merged[key] = Object.hasOwn(merged, key) ? deepMerge(merged[key], value) : value;
  }
  return merged as T;
}

/**
 * A stored member entry read over the defaults, so that a field missing from it (a stored
 * `{autoPlay:{}}`) keeps its default rather than turning autoplay silently off. A value of the
 * wrong kind is dropped for the default too.
 */
export function readStoredUserSettings(stored: unknown): UserSettings {
  if (!isRecord(stored)) return DEFAULT_USER_SETTINGS;
  const merged = deepMerge(DEFAULT_USER_SETTINGS, stored);
  const { type, startWithSound } = merged.autoPlay ?? {};
  return {
    ...merged,
    autoPlay: {
      type: typeof type === 'string' ? type : DEFAULT_USER_SETTINGS.autoPlay.type,
      startWithSound:
        typeof startWithSound === 'boolean'
          ? startWithSound
          : DEFAULT_USER_SETTINGS.autoPlay.startWithSound,
    },
  };
}
