import { call, put } from 'redux-saga/effects';
import { defineFormSubmitAction } from '@core/kernel/actions/defineFormSubmitAction';
import { SEARCH_FORM_NAME } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';

const searchForm = defineFormSubmitAction(SEARCH_FORM_NAME);

/** The search form's submit message: the values and the form's own success handler. */
export interface SearchFormSubmit {
  values?: Record<string, unknown>;
  config?: { onSuccess?: (values: Record<string, unknown>) => unknown };
}

/**
 * "@@form/search/searchForm/SUBMIT": hands the values to the form's success handler, which
 * closes the form and answers its opener, then ends the submit with the form's SUCCESS, or
 * FAILURE when the handler fails, so that the form does not stay submitting.
 */
export function* submitSearchFormActionWatcher(action: { payload?: SearchFormSubmit }) {
  const { values = {}, config } = action?.payload ?? {};
  try {
    if (typeof config?.onSuccess === 'function') yield call(config.onSuccess, values);
    yield put(searchForm.success());
  } catch (error) {
    yield put(searchForm.failure({}));
    ErrorHandler.handleError(error);
  }
}
