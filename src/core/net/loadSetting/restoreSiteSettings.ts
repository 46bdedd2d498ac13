import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { ACTION_LOAD_SETTING } from '../../kernel/constants';
import { isSameSite } from '../http';
import { Configs } from '../../kernel/native';
import { createCustomSchemas } from '../../state/schemas';
import { SettingManager } from '../../settings';
import { StorageKey, StorageService } from '../../kernel/storage';
import { buildSchemaList } from './buildSchemaList';
import { applyLayoutTemplates, beginLayoutTemplates } from './layoutTemplateHandlers';
import { normalizeSettings } from './normalizeSettings';
import type { SettingsPayload, StoredSettings } from './types';
import { isRecord } from '../../kernel/guards/isRecord';
import { parseJsonText } from '../../kernel/guards/parseJsonText';

/** The copy of the last load, or nothing when none is stored or it does not parse. */
async function readStoredSettings(): Promise<StoredSettings | undefined> {
  const text = await StorageService.getItem(StorageKey.APP_META);
  const stored = parseJsonText(text);
  if (!isRecord(stored)) return undefined;
  const record = (field: unknown) => (isRecord(field) ? field : {});
  const payload = normalizeSettings({
    siteSetting: record(stored.siteSetting),
    appSetting: record(stored.appSetting) as SettingsPayload['appSetting'],
    actionSetting: record(stored.actionSetting),
  });
  return typeof stored.siteUrl === 'string' ? { ...payload, siteUrl: stored.siteUrl } : payload;
}

/**
 * Whether a stored copy is the settings of the site at `siteUrl`. A copy written before the
 * copy named its site can only be this site's in a single-site build.
 */
function isCopyOf(stored: StoredSettings, siteUrl: string): boolean {
  if (stored.siteUrl === undefined) return !Configs.isMultiSiteApp;
  return isSameSite(stored.siteUrl, siteUrl);
}

function applyStoredSettings({ siteSetting, appSetting, actionSetting }: SettingsPayload): void {
  SettingManager.setSiteSetting(siteSetting);
  SettingManager.setAppSetting(appSetting);
  createCustomSchemas(buildSchemaList(appSetting));
  beginLayoutTemplates();
  if (isRecord(appSetting)) {
    for (const entry of Object.values(appSetting)) {
      if (isRecord(entry)) applyLayoutTemplates(entry.setting);
    }
  }
  SettingManager.setActionSetting(actionSetting);
}

/**
 * Rebuilds the settings of an offline start from the copy of the last load: the settings
 * manager, the schemas and the layout templates. The store's snapshot already holds the
 * settings and translation slices, so nothing is dispatched. Gives whether a copy was found;
 * a copy that does not parse is left alone and counts as none.
 */
export async function restoreSiteSettings(): Promise<boolean> {
  const stored = await readStoredSettings();
  if (!stored) return false;
  applyStoredSettings(stored);
  return true;
}

/** The copy of the last load when it is the settings of the site at `siteUrl`, else nothing. */
export async function readLastSiteSettings(siteUrl: string): Promise<StoredSettings | undefined> {
  const stored = await readStoredSettings();
  return stored && isCopyOf(stored, siteUrl) ? stored : undefined;
}

/**
 * After an online load failed at start: the app runs on the site's last settings rather than
 * on none. Only a copy of this site's settings is used; as no snapshot was restored on an
 * online start, the store receives them with "@@load_setting" too. Gives whether a copy was
 * restored.
 */
export function* restoreLastSiteSettings(siteUrl: string | undefined): SagaIterator {
  if (!siteUrl) return false;
  const stored: StoredSettings | undefined = yield call(readStoredSettings);
  if (!stored || !isCopyOf(stored, siteUrl)) return false;
  const { siteUrl: _site, ...payload } = stored;
  applyStoredSettings(payload);
  yield put({ type: ACTION_LOAD_SETTING, payload });
  return true;
}
