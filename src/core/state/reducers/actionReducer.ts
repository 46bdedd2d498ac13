/*
 * Replaces the whole slice when settings load and otherwise answers the state it was given; a load
 * without a usable `actionSetting` record empties the slice instead of keeping old settings.
 */
import { ACTION_LOAD_SETTING } from '../../kernel/constants';
import { isRecord } from '../../kernel/guards/isRecord';
import type { ReducerAction } from './types';

export type ActionSettingState = Record<string, unknown>;

/** `_action`: the site's custom action settings by action name. */
export function actionReducer(
  state: ActionSettingState = {},
  action: ReducerAction,
): ActionSettingState {
  if (action?.type !== ACTION_LOAD_SETTING) return state;
  const payload = isRecord(action.payload) ? action.payload : {};
  return isRecord(payload.actionSetting) ? payload.actionSetting : {};
}
