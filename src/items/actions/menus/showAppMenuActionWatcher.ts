import { put, select } from 'redux-saga/effects';
import type { MenuOption } from '@core/kernel/showConditions/types';
import { toSiteAction } from '@core/kernel/actions/siteAction';
import { ErrorHandler } from '@core/kernel/errors';
import { invariant } from '@core/kernel/invariant';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import { SettingManager } from '@core/settings';
import type { MenuConfig } from '@core/settings/types';
import { chooseFromSheet } from './openItemMenu';
import type { AppMenuRequest } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * "@app/SHOW_APP_MENU": opens a menu that a module keeps among its parameters (a header button
 * names it) and dispatches the chosen entry's value as an action type, with the module and
 * menu names and the entry's `params`, when the site may name that type.
 */
export function* showAppMenuActionWatcher(action: { payload?: AppMenuRequest }) {
  const { module_name, menu_name, nativeEventTarget } = action?.payload ?? {};
  try {
    const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
    invariant({ condition: connected, message: 'network_is_not_connected', title: 'oops' });
    const setting = SettingManager.getModuleParameterValue(
      String(module_name ?? ''),
      String(menu_name ?? ''),
    );
    if (!setting) return;
    const menu: MenuConfig = Array.isArray(setting)
      ? { options: setting }
      : isRecord(setting)
        ? setting
        : {};
    const chosen: MenuOption = yield* chooseFromSheet(
      menu,
      Array.isArray(menu.options) ? menu.options : [],
      nativeEventTarget,
    );
    if (!chosen || typeof chosen.value !== 'string' || chosen.value === '') return;
    const params = isRecord(chosen.params) ? chosen.params : {};
    // The entry and its parameters come from the site: only a type the site may name is put.
    const next = toSiteAction(
      chosen.value,
      { module_name, menu_name, ...params },
      undefined,
      'menu',
    );
    if (next) yield put(next);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
