/** Saves one setting of a settings item; the watcher sends it and writes the answer back. */
export const UPDATE_USER_PRIVACY_SETTINGS = '@settings/update_user_privacy_settings';

/** One setting of a settings item, as the site sends it. */
export interface PrivacySettingEntry {
  var_name?: string;
  phrase?: string;
  value?: unknown;
  options?: Array<{ label?: string; value?: unknown }>;
  module_id?: unknown;
}

/** The item a settings screen is about: the member's settings of one kind. */
export interface PrivacySettingsItem {
  id?: number | string;
  module_name?: string;
  resource_name?: string;
  submitMethod?: string;
  submitApiUrl?: string;
  settings?: Record<string, PrivacySettingEntry>;
}

export interface UpdatePrivacySettingPayload {
  id?: unknown;
  module_id?: unknown;
  module_name?: string;
  resource_name?: string;
  submitMethod?: unknown;
  submitApiUrl?: unknown;
  values: { var_name: string; value: unknown; id: unknown };
  /**
   * Called when the member's latest change of this setting failed, with the value the site
   * last saved (from the stored item), so the line can show it again.
   */
  onFailure?: (error: unknown, saved: unknown) => void;
}

// The site sends its values as numbers or as their text: "1" is on as much as 1 is.
export const isSwitchOn = (value: unknown): boolean =>
  (typeof value === 'number' || typeof value === 'string') &&
  String(value).trim() !== '' &&
  Number(value) === 1;

/** Whether two setting values are the same value, whether sent as a number or as text. */
export function sameSettingValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const plain = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  return plain(a) && plain(b) && String(a) === String(b);
}

/** The entries of a settings item, in the order stored; anything not a record is left out. */
export function settingEntries(item: PrivacySettingsItem | undefined): PrivacySettingEntry[] {
  const settings = item?.settings;
  if (!settings || typeof settings !== 'object' || Array.isArray(settings)) return [];
  return Object.entries(settings)
    .filter(([, entry]) => !!entry && typeof entry === 'object' && !Array.isArray(entry))
    .map(([name, entry]) => ({
      ...entry,
      var_name: typeof entry.var_name === 'string' && entry.var_name ? entry.var_name : name,
    }));
}
