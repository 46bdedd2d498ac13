import { createCustomSchemas } from '../../state/schemas';
import { SettingManager } from '../../settings';
import { StorageKey, StorageService } from '../../kernel/storage';
import { buildSchemaList } from './buildSchemaList';
import { applyLayoutTemplates } from './layoutTemplateHandlers';
import type { SettingsPayload } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Rebuilds the settings of an offline start from the copy of the last load: the settings
 * manager, the schemas and the layout templates. The store's snapshot already holds the
 * settings and translation slices, so nothing is dispatched. Gives whether a copy was found;
 * a copy that does not parse is left alone and counts as none.
 */
export async function restoreSiteSettings(): Promise<boolean> {
  const text = await StorageService.getItem(StorageKey.APP_META);
  if (!text) return false;
  let stored: Partial<SettingsPayload>;
  try {
    stored = JSON.parse(text) as Partial<SettingsPayload>;
  } catch {
    return false;
  }
  if (!isRecord(stored)) return false;
  const { siteSetting, appSetting, actionSetting } = stored;
  SettingManager.setSiteSetting(isRecord(siteSetting) ? siteSetting : {});
  SettingManager.setAppSetting(isRecord(appSetting) ? appSetting : {});
  createCustomSchemas(buildSchemaList(isRecord(appSetting) ? appSetting : {}));
  if (isRecord(appSetting)) {
    for (const entry of Object.values(appSetting)) {
      if (isRecord(entry)) applyLayoutTemplates(entry.setting);
    }
  }
  SettingManager.setActionSetting(isRecord(actionSetting) ? actionSetting : {});
  return true;
}
