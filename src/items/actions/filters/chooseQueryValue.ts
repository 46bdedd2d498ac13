import { call } from 'redux-saga/effects';
import { UIController } from '@components/UIController';
import type { FilterSheetProps } from '@components/FilterSheet/types';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { invariantSetting } from '@core/kernel/invariant';
import { ScreenContext } from '@core/state/selectors';
import { SettingManager } from '@core/settings';
import { queryOfScreen } from './queryOfScreen';

export interface QueryMenuPayload {
  module_name?: string;
  resource_name?: string;
  queryKey?: string;
  nativeEventTarget?: unknown;
}

/**
 * Shows the resource's filter or sort menu with the screen's current value marked and writes
 * the member's choice (null for reset) into that screen's query at `queryKey`.
 */
export function* chooseQueryValue(
  payload: QueryMenuPayload | undefined,
  menu_name: 'filter_menu' | 'sort_menu',
) {
  try {
    const screen = ScreenContext.holdScreen();
    const { module_name = '', queryKey = '', nativeEventTarget } = payload ?? {};
    // A button of the site's list settings may leave the resource to the screen it sits on.
    const resource_name =
      payload?.resource_name ||
      (typeof screen.state.resource_name === 'string' ? screen.state.resource_name : '');
    const query = queryOfScreen(screen.state);
    const current = queryKey ? query[queryKey] : undefined;
    const menu = SettingManager.getResourceMenuConfig({ module_name, resource_name, menu_name });
    invariantSetting(isRecord(menu), 'Missing %s of "%s"', menu_name, resource_name);
    const options = (menu as Record<string, unknown>).options;
    if (!Array.isArray(options) || options.length === 0) return;
    const props: FilterSheetProps = {
      ...(menu as FilterSheetProps),
      value: current,
      hasReset: menu_name === 'sort_menu' ? true : Boolean(current),
    };
    const answer: unknown = yield call(UIController.showFilterSheet, props, nativeEventTarget);
    screen.setScreenState({ query: { ...query, [queryKey]: answer ?? null } });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
