import type { Dispatch } from 'redux';
import {
  UPDATE_USER_PRIVACY_SETTINGS,
  type PrivacySettingEntry,
  type PrivacySettingsItem,
  type UpdatePrivacySettingPayload,
} from './privacySettings';

/**
 * Asks to save one setting's new value; `onFailure` gets the value the site last saved when
 * this change failed and no later change of the setting was made.
 */
export function saveSetting(
  dispatch: Dispatch,
  item: PrivacySettingsItem,
  entry: PrivacySettingEntry,
  value: unknown,
  onFailure: (saved: unknown) => void,
  withModuleId = false,
): void {
  const payload: UpdatePrivacySettingPayload = {
    id: item.id,
    module_name: item.module_name,
    resource_name: item.resource_name,
    submitMethod: item.submitMethod,
    submitApiUrl: item.submitApiUrl,
    values: { var_name: String(entry.var_name), value, id: item.id },
    onFailure: (_error, saved) => onFailure(saved),
  };
  if (withModuleId) payload.module_id = entry.module_id;
  dispatch({ type: UPDATE_USER_PRIVACY_SETTINGS, payload });
}
