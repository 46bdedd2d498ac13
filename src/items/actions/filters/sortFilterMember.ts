/*
 * Starts the member search from the `q` of the current screen. Control runs in a fixed order: the
 * connection is checked, the text is read, a kept form is brought up to date, and then the start
 * action is put. Offline, the member sees an alert and nothing is put.
 */
import { put, select } from 'redux-saga/effects';
import { AlertController } from '@components/AlertController';
import { SEARCH_FORM_START } from '@components/SearchController/searchFormStart';
import { FormActions } from '@forms/formStore/FormActions';
import { SEARCH_FORM_NAME } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { NetworkSelector, ScreenContext } from '@core/state/selectors';
import { getFormEntry } from '@core/state/selectors/FormSelector';
import { Intl } from '@translations';
import { queryOfScreen } from './queryOfScreen';

export interface FilterMemberPayload {
  module_name?: string;
  resource_name?: string;
  destroyOnUnmount?: boolean;
  unNewScreen?: boolean;
}

/**
 * "@app/FILTER_MEMBER": opens the member search form with the screen's search text; a form kept
 * from an earlier search takes the text too.
 */
export function* sortFilterMember(action: { payload?: FilterMemberPayload }) {
  const { module_name, resource_name, destroyOnUnmount, unNewScreen } = action?.payload ?? {};
  try {
    const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
    if (!connected) {
      AlertController.oops(Intl.t('network_is_not_connected'));
      return;
    }
    const q = queryOfScreen(ScreenContext.getScreenState()).q;
    const kept: Record<string, unknown> | undefined = yield select(
      (state) => getFormEntry(state, SEARCH_FORM_NAME)?.values,
    );
    // A kept form is changed only when its own `q` is not empty: with "ann" kept and "bob" on the
    // screen, it holds "bob" before the start action is put.
    if (kept && kept.q) yield put(FormActions.change(SEARCH_FORM_NAME, 'q', q));
    yield put({
      type: SEARCH_FORM_START,
      payload: { module_name, resource_name, search_query: { q }, destroyOnUnmount, unNewScreen },
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
