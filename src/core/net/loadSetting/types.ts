/** The payload of "@@load_setting" and the copy stored under "APP_META". */
export interface SettingsPayload {
  siteSetting: Record<string, unknown> | undefined;
  /** module name → the module's record, whose `setting` is its app settings */
  appSetting: Record<string, AppSettingEntry | undefined> | undefined;
  actionSetting: Record<string, unknown> | undefined;
}

/** The copy under "APP_META": the payload, and the address of the site that sent it. */
export interface StoredSettings extends SettingsPayload {
  siteUrl?: string;
}

export interface AppSettingEntry {
  setting?: {
    resources?: Record<string, { schema?: Record<string, unknown>; [field: string]: unknown }>;
    layout_templates?: unknown;
    layout_styles?: unknown;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** The `data` of "mobile/core/phrase": the translations of the member's language. */
export interface PhraseDocument {
  messages?: Record<string, string>;
  locale?: string;
  name?: string;
  direction?: string;
}

/** The device facts sent as the query of the settings requests. */
export interface DeviceQuery {
  os: string;
  version: string;
  isIPad: string;
  is_tablet: '1' | '0';
  width: number;
  height: number;
}
