import { ACTION_LOAD_SETTING } from '../../kernel/constants';
import { isRecord } from '../../kernel/guards/isRecord';
import type { ReducerAction } from './types';
import { withoutSecretSettings } from './withoutSecretSettings';

export type SiteSettingState = Record<string, unknown>;

/** `_setting`: the site settings record of the last settings load, less its credentials. */
export function settingReducer(
  state: SiteSettingState = {},
  action: ReducerAction,
): SiteSettingState {
  if (action?.type !== ACTION_LOAD_SETTING) return state;
  const payload = isRecord(action.payload) ? action.payload : {};
  return isRecord(payload.siteSetting) ? withoutSecretSettings(payload.siteSetting) : {};
}
