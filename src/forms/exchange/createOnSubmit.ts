import { fork, join, put, take } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import type { FormSubmitActionSet } from '@core/kernel/actions/types';
import { ACTION_SUBMIT_FORM } from '@core/kernel/constants';
import { SubmissionError } from '../formStore/SubmissionError';
import type { FormSubmitConfig, SubmitFormAction, SubmitFormProps } from '../types';

/**
 * The submit handler of a form: the form-state store calls it with the values and keeps the
 * form submitting until its promise settles, which happens when the form's SUCCESS or FAILURE
 * is put.
 */
export function createOnSubmit(formAction: FormSubmitActionSet, config: FormSubmitConfig) {
  return (
    values: Record<string, unknown>,
    dispatch: (action: unknown) => unknown,
    props: SubmitFormProps,
  ): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const action: SubmitFormAction = {
        type: ACTION_SUBMIT_FORM,
        payload: { values, props, config },
        meta: {
          defer: { resolve, reject },
          successType: formAction.SUCCESS,
          failureType: formAction.FAILURE,
          submitType: formAction.SUBMIT,
          reduxFormCompatible: true,
        },
      };
      dispatch(action);
    });
}

function* waitForAnswer(
  successType: string,
  failureType: string,
): Generator<unknown, unknown, unknown> {
  return yield take([successType, failureType]);
}

/** "@@submit_form": puts the form's SUBMIT and settles the handler's promise by its answer. */
export function* formSubmitActionWatcher(action: SubmitFormAction) {
  const { payload, meta } = action;
  if (!meta?.defer) return;
  // The wait is in place before the put, so an answer put at once is seen.
  const waiter: Task = yield fork(waitForAnswer, meta.successType, meta.failureType);
  yield put({ type: meta.submitType, payload });
  const answer: { type: string; payload?: unknown } = yield join(waiter);
  if (answer.type === meta.successType) {
    meta.defer.resolve();
    return;
  }
  const errors = answer.payload !== undefined ? answer.payload : answer;
  meta.defer.reject(
    new SubmissionError(
      errors && typeof errors === 'object' ? (errors as Record<string, unknown>) : {},
    ),
  );
}
