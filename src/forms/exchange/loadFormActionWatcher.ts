/*
 * Fetches a form document over HTTP and reports through the callbacks in the payload. The
 * connection is checked before the address and the request, and the answer's shape before held
 * values and field order are applied. The success action and onSuccess then receive the same
 * definition object. An error in these steps goes to onFailure and then to ErrorHandler.
 */
import { NavigatorPort } from '@core/kernel/ports';
import { call, put, select } from 'redux-saga/effects';
import { ACTION_LOAD_FORM_SUCCESS } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { callHttpClientMethod } from '@core/net/http';
import { invariant } from '@core/kernel/invariant';
import { formValuesSelector } from '@core/state/selectors/FormSelector';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import type { FormDefinition, LoadFormAction } from '../types';
import { isDrawableForm } from './isDrawableForm';
import { prepareLoadedDefinition } from './orderFormFields';
import { checkSiteEndpoint } from '@core/net/http/siteEndpoint';

/** "@@load_form": fetches a form document and hands it to the screen that asked. */
export function* loadFormActionWatcher(action: { payload?: LoadFormAction }) {
  const payload = action?.payload ?? {};
  const { apiUrl, id, formName = '', onSuccess, onFailure } = payload;
  try {
    const query: Record<string, unknown> = { ...(payload.query ?? {}) };
    // An id already in the query wins. A null or undefined id is left out, while 0 is sent.
    if (query.id === undefined && id !== undefined && id !== null) query.id = id;
    const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
    invariant({ condition: connected, message: 'network_is_not_connected' });
    const answer: { data?: unknown } | undefined = yield call(
      callHttpClientMethod,
      checkSiteEndpoint(apiUrl) as string,
      'get',
      query,
    );
    // An empty answer closes the screen, and neither callback runs.
    if (!answer) {
      NavigatorPort.back();
      return;
    }
    if (!isDrawableForm(answer.data)) {
      // Not a form: the screen says it cannot show it, and offers to ask again.
      onSuccess?.(answer.data as FormDefinition);
      return;
    }
    const definition = answer.data;
    const held: Record<string, unknown> | undefined = yield select(formValuesSelector(formName));
    // Changes the definition in place, so it must come before the put and onSuccess, which both
    // hand that object on.
    prepareLoadedDefinition(definition, held);
    yield put({ type: ACTION_LOAD_FORM_SUCCESS, payload: { apiUrl, data: definition } });
    onSuccess?.(definition);
  } catch (error) {
    onFailure?.(error);
    ErrorHandler.handleError(error);
  }
}
