/*
 * Builds sagas for modules that need no form flow of their own: one submits a form to a fixed
 * endpoint, one deletes a resource, one reports paging. The two `define…` functions take the fixed
 * settings once and return a generator that handles one action per run. A submit run goes from the
 * upload check to the request, a pause, then a success or failure action, and hides its overlay
 * however it ends. Thrown errors go to ErrorHandler rather than up to the caller.
 */
import { call, delay, put, select } from 'redux-saga/effects';
import { AlertController } from '@components/AlertController';
import { OverlayController } from '@components/ProgressController';
import type { OverlayHandle } from '@core/kernel/ports/types';
import { UIController } from '@components/UIController';
import type { FormSubmitActionSet } from '@core/kernel/actions/types';
import { ErrorHandler } from '@core/kernel/errors';
import { requestOrFail, createService, httpClient } from '@core/net/http';
import { getFormStateSelector } from '@core/state/selectors';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import { Intl } from '@translations';
import type { FormSubmitConfig, SubmitFormProps } from '../types';

type SubmitPayload = {
  values?: Record<string, unknown>;
  config?: FormSubmitConfig;
  props?: SubmitFormProps;
};

/** Every own key of the body one part, as it is, then the file under its field name. */
function directUploadBody(
  body: Record<string, unknown>,
  fieldName: string | undefined,
  file: unknown,
) {
  const form = new FormData();
  // The cast only satisfies the type: nothing is converted or skipped here, so an undefined value
  // is appended too.
  for (const [key, value] of Object.entries(body)) form.append(key, value as string);
  if (fieldName && file) form.append(fieldName, file as Blob);
  return form;
}

/**
 * The submit watcher of a module's form with a fixed endpoint. Success is the site's word for
 * it (status "success", or no error), not the presence of `data`: an answer that carries only a
 * message succeeds and shows the message.
 */
export function defineFormActionWatcher(
  formAction: FormSubmitActionSet,
  { submitUrl, submitMethod = 'post' }: { submitUrl: string; submitMethod?: string },
) {
  return function* formActionWatcher(action: { payload?: SubmitPayload }) {
    // An action without a payload still runs, as an empty submit with no callback and no form
    // name.
    const { values = {}, config = {}, props = {} } = action?.payload ?? {};
    const onSuccess = config.onSuccess;
    let overlay: OverlayHandle | undefined;
    try {
      const body = { ...values };
      let upload: { name?: string; file: unknown } | undefined;
      if (props.form) {
        const state: Record<string, any> = yield select(getFormStateSelector, props.form);
        // An upload is still running, so its result would not be in the values. The failure action
        // ends the submit, and `finally` then runs with no overlay shown yet.
        if (state.uploading) {
          AlertController.alert({ message: Intl.t('wait_until_uploading_done_to_submit') });
          yield put(formAction.failure({}));
          return;
        }
        const items = Array.isArray(state.file_items) ? state.file_items : [];
        // Only the first item is sent with the form; later ones are not read.
        if (state.direct_upload === true && items.length) {
          upload = { name: items[0]?.params?.name, file: items[0]?.file };
        }
      }
      overlay = OverlayController.show();
      let answer: Record<string, any> | undefined;
      if (upload) {
        // An upload is posted whatever `submitMethod` says, and the leading `mobile/` is cut:
        // 'mobile/report' is requested as '/report'.
        const response: { data?: Record<string, any> } = yield call(
          [httpClient, httpClient.post],
          submitUrl.replace(/^mobile\//, '/'),
          directUploadBody(body, upload.name, upload.file),
          {
            headers: { 'Content-Type': 'multipart/form-data', 'Cache-Control': 'no-cache' },
            needsAnswer: true,
          },
        );
        answer = response?.data;
      } else {
        answer = yield call(requestOrFail, submitUrl, submitMethod, body);
      }
      // The overlay stays up for one more second after the answer. A request that throws skips
      // this pause.
      yield delay(1000);
      // A missing status counts as success: { message: 'Saved' } succeeds, while { status:
      // 'failed' }, { status: 'success', error: 'x' } and no answer at all fail.
      const succeeded =
        !!answer &&
        typeof answer === 'object' &&
        !answer.error &&
        (answer.status ?? 'success') === 'success';
      if (succeeded && answer?.message) UIController.showToast({ message: String(answer.message) });
      if (succeeded) {
        // The success action is put before the callback runs, so the callback meets a store that
        // has already handled it.
        yield put(formAction.success());
        if (typeof onSuccess === 'function') yield call(onSuccess, answer?.data ?? {});
      } else {
        yield put(formAction.failure({}));
      }
    } catch (error) {
      ErrorHandler.handleError(error);
      yield put(formAction.failure({ error: (error as { message?: string })?.message }));
    } finally {
      OverlayController.hide(overlay);
    }
  };
}

/** A plain delete watcher of one module resource: no confirmation, overlay or toast. */
export function defineDeleteActionWatcher({
  module_name,
  resource_name,
  deleteOne,
  deleteApiUrl,
}: {
  module_name: string;
  resource_name: string;
  deleteOne?: (params: { id: unknown }) => Promise<unknown>;
  deleteApiUrl?: string;
}) {
  // A given `deleteOne` wins over the URL. The choice is made once here and shared by all runs of
  // the watcher.
  const remove = deleteOne ?? createService.deleteOne(deleteApiUrl ?? '');
  return function* deleteActionWatcher(action: { payload?: { id?: unknown } }) {
    const id = action?.payload?.id;
    try {
      // Only a rejection counts as a failed delete; the resolved value is not looked at. The
      // entity therefore leaves the store only after this call resolves.
      yield call(remove, { id });
      yield put({
        type: FrameworkActionType.ENTITY_REMOVE,
        payload: { [module_name]: { [resource_name]: [id] } },
      });
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  };
}

/** Puts a module's own paging success. */
export function* pagingSuccess(moduleName: string, payload: unknown) {
  yield put({ type: `@${moduleName}/paging/SUCCESS`, payload });
}
