/*
 * Lets the member switch a listing to another page of its module through an action sheet. The
 * choice is turned into a route and a set of page parameters, which are either pushed as a new
 * screen or written over the state of the current one. The screen is taken before the sheet opens
 * and is the one rewritten afterwards.
 */
import { call } from 'redux-saga/effects';
import { UIController } from '@components/UIController';
import { MASS_ACTION_STATE, SCREEN_TYPE_CONFIG } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { invariantSetting } from '@core/kernel/invariant';
import { NavigatorPort } from '@core/kernel/ports';
import { ScreenContext } from '@core/state/selectors';
import { SettingManager } from '@core/settings';
import type { HeaderOption } from '@core/settings/types';
import { routeOfChoice } from './routeOfChoice';

export interface HeaderMenuPayload {
  item?: { module_name?: string; onSuccess?: (result: Record<string, unknown>) => unknown };
  nativeEventTarget?: unknown;
}

/** "@app/FILTER_BY_MENU": the module's pages in the header title's menu; the choice opens one. */
export function* actionFilterByHeaderMenuWatcher(action: { payload?: HeaderMenuPayload }) {
  const { item, nativeEventTarget } = action?.payload ?? {};
  try {
    const screen = ScreenContext.holdScreen();
    const meta = isRecord(screen.state.meta) ? screen.state.meta : undefined;
    const module_name = item?.module_name ?? '';
    const options = SettingManager.getHeaderOptions(module_name);
    invariantSetting(options, 'Missing header options of the module "%s"', module_name);
    const option: HeaderOption = yield call(
      UIController.showActionSheet,
      { options: options as never },
      nativeEventTarget,
    );
    // An answer that is no record leaves the screen alone and skips onSuccess.
    if (!isRecord(option)) return;
    const route = routeOfChoice(option.navigate);
    const config: Record<string, unknown> = isRecord(option.config) ? option.config : {};
    // The page's query replaces the screen's old one entirely; initialQuery goes before query, and
    // with neither the page starts unfiltered.
    const query = isRecord(config.initialQuery)
      ? config.initialQuery
      : isRecord(config.query)
        ? config.query
        : {};
    const isScreenType = !!route && SCREEN_TYPE_CONFIG.includes(route);
    const page = {
      module_name: option.module_name,
      resource_name: option.resource_name,
      page_name: option.value,
      headerTitle: option.label,
      filterTitle: undefined,
      query,
    };
    // Choosing photo_album on a photo listing counts as another screen even when both share a
    // route, because the resource differs.
    const otherScreen =
      route !== meta?.route_name || option.resource_name !== screen.state.resource_name;
    if (route && !isScreenType && otherScreen) {
      NavigatorPort.push({ routeName: route, params: { ...page, screen_type: '' } });
    } else {
      // Selected rows belong to the old page, so the selection is emptied and mass action mode is
      // switched off together with the page change.
      screen.setScreenState({
        ...page,
        screen_type: isScreenType ? route : '',
        enableMassAction: MASS_ACTION_STATE.UN_ACTIVE,
        list_selected: [],
      });
    }
    if (typeof item?.onSuccess === 'function') item.onSuccess({});
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
