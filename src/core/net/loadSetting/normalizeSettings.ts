import type { SettingsPayload } from './types';
import { isRecord } from '../../kernel/guards/isRecord';

/** The site's serialiser writes an empty record as an empty list. */
export function isEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

/** A record as the site meant it: an empty list is an empty record. */
export function asSentRecord(value: unknown): unknown {
  return isEmptyList(value) ? {} : value;
}

/**
 * The settings documents with the empty lists that stand for empty records replaced by empty
 * records where the app reads records: the site settings' `screen_setting` and every module's
 * `setting`. The documents themselves are not changed.
 */
export function normalizeSettings(payload: SettingsPayload): SettingsPayload {
  const { siteSetting, appSetting } = payload;
  const next: SettingsPayload = { ...payload };
  if (isRecord(siteSetting) && isEmptyList(siteSetting.screen_setting)) {
    next.siteSetting = { ...siteSetting, screen_setting: {} };
  }
  if (isRecord(appSetting)) {
    const modules: NonNullable<SettingsPayload['appSetting']> = {};
    for (const [name, entry] of Object.entries(appSetting)) {
      modules[name] =
        isRecord(entry) && isEmptyList(entry.setting) ? { ...entry, setting: {} } : entry;
    }
    next.appSetting = modules;
  }
  return next;
}
