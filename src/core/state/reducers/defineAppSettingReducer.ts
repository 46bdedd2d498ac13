import { ACTION_LOAD_SETTING } from '../../kernel/constants';
import { isRecord } from '../../kernel/guards/isRecord';
import { ownValue } from './ownValue';
import type { ModuleSettingState, ReducerAction } from './types';

/** The `setting` part of a module's slice: what the site's app settings hold for the module. */
export function defineAppSettingReducer(moduleName: string) {
  return function settingReducer(
    state: ModuleSettingState = {},
    action: ReducerAction,
  ): ModuleSettingState {
    if (!action || action.type !== ACTION_LOAD_SETTING || !isRecord(action.payload)) return state;
    const appSetting = action.payload.appSetting;
    if (!isRecord(appSetting)) return state;
    const moduleRecord = ownValue(appSetting, moduleName);
    if (!isRecord(moduleRecord) || !isRecord(moduleRecord.setting)) return state;
    return moduleRecord.setting;
  };
}
