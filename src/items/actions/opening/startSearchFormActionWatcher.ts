/*
 * Asks for a search query through a form and delivers the result. The watcher resolves the
 * resource's setting, loads the form view, shows it and waits until the deferred screen answers.
 * That answer is turned into a query record, which then takes exactly one of three ways out: the
 * caller's callback, the state of the screen held at the start, or a pushed search route. An error
 * on the way goes to ErrorHandler, and the steps after it are skipped.
 */
import type { ComponentType } from 'react';
import { call, select } from 'redux-saga/effects';
import { UIController } from '@components/UIController';
import { SEARCH_FORM_NAME } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { invariantSetting } from '@core/kernel/invariant';
import { ActionManager } from '@core/net/ActionManager';
import { ScreenContext } from '@core/state/selectors';
import { getFormEntry } from '@core/state/selectors/FormSelector';
import { SettingManager } from '@core/settings';
import { pushRouteOf, SEARCH_ROUTE_NAME } from '../common/pushRouteOf';

export interface StartSearchFormPayload {
  module_name?: string;
  resource_name?: string;
  search_query?: Record<string, unknown>;
  onSuccess?: (query: Record<string, unknown>) => unknown;
  destroyOnUnmount?: boolean;
  unNewScreen?: boolean;
}

const loadFormEditView = () =>
  import('@forms/FormEditView/FormEditView').then((chunk) => chunk.FormEditView);

function searchFormSetting(module_name: string, resource_name: string): Record<string, unknown> {
  let setting: Record<string, unknown> | undefined;
  try {
    setting = SettingManager.getSearchFormConfig(module_name, resource_name) as never;
  } catch {
    // A lookup that throws is treated like a setting that does not exist, so both reach the check
    // below and are reported with the two names in the message.
    setting = undefined;
  }
  // Missing names arrive here as empty strings and fail the same check. The cast at the return
  // relies on it.
  invariantSetting(
    !!module_name && !!resource_name && isRecord(setting),
    'Invalid module_name "%s", resource_name "%s"',
    module_name,
    resource_name,
  );
  return setting as unknown as Record<string, unknown>;
}

/**
 * "@app/searchForm/START": opens the resource's search form full screen and hands the query the
 * member built to the caller, to the screen that asked, or to a new search screen.
 */
export function* startSearchFormActionWatcher(action: { payload?: StartSearchFormPayload }) {
  const payload = action?.payload ?? {};
  const { module_name = '', resource_name = '', search_query, onSuccess } = payload;
  try {
    // Taken now: the form screen takes the focus while the member fills it in.
    const screen = ScreenContext.holdScreen();
    const setting = searchFormSetting(module_name, resource_name);
    // The form screen's code loads with the first search form; a failure is reported below.
    const FormEditView: ComponentType<any> = yield call(loadFormEditView);
    // The setting is spread last, so a key it shares with the props above it, such as formName or
    // query, replaces them.
    const answer: unknown = yield call(UIController.showDeferScreen, {
      headerMode: 'none',
      headerTitle: 'filters',
      ContentView: FormEditView,
      ContentProps: {
        dispatch: ActionManager.dispatchAction,
        module_name,
        resource_name,
        formName: SEARCH_FORM_NAME,
        query: search_query,
        destroyOnUnmount: payload.destroyOnUnmount,
        ...setting,
      },
    });
    let query: unknown = answer;
    // A string answer is taken as the name of a form, and its current values are read from the
    // store. Other answers are used as they are.
    if (typeof answer === 'string') {
      query = yield select((state) => getFormEntry(state, answer)?.values);
    }
    // An answer that is not a record, or a form entry without values, still counts as a result:
    // the query is then empty.
    const found = isRecord(query) ? query : {};
    // The callback comes first: with onSuccess given, unNewScreen has no effect and no route is
    // pushed.
    if (typeof onSuccess === 'function') {
      yield call(onSuccess, found);
    } else if (payload.unNewScreen) {
      screen.setScreenState({ query: found });
    } else {
      pushRouteOf(
        {
          query: found,
          module_name,
          resource_name,
          config_name: `${resource_name}.screen.search`,
        },
        SEARCH_ROUTE_NAME,
      );
    }
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
