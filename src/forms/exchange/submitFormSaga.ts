/*
 * Sends a form's values to the site and reports the outcome through the form's own actions, which
 * the handler made by createOnSubmit waits for. The watcher at the end unpacks the SUBMIT payload
 * and runs submitFormSaga. That saga checks the address, builds the body, asks for confirmation
 * and looks for running uploads before it shows the overlay and sends. Success, refusal and error
 * must each put SUCCESS or FAILURE, or the form would stay submitting.
 */
import { call, put, select } from 'redux-saga/effects';
import { AlertController } from '@components/AlertController';
import { OverlayController } from '@components/ProgressController';
import type { OverlayHandle } from '@core/kernel/ports/types';
import { UIController } from '@components/UIController';
import { defineFormSubmitAction } from '@core/kernel/actions/defineFormSubmitAction';
import { HttpMethod } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { ownEntry, setOwnEntry } from '@core/kernel/guards';
import { requestOrFail } from '@core/net/http';
import { markResourceListsStale } from '@core/net/pagination';
import { invariant } from '@core/kernel/invariant';
import { getCurrentFirebaseToken, getFormStateSelector } from '@core/state/selectors';
import { Intl } from '@translations';
import { formEnvironment } from '../formEnvironment';
import type {
  FormDefinition,
  FormFieldDefinition,
  FormSubmitConfig,
  SubmitFormProps,
} from '../types';
import { handleConfirmAlertParams } from './handleConfirmAlertParams';
import type { PhoneNumberService } from '@platform/phoneNumber/types';
import { checkSiteEndpoint } from '@core/net/http/siteEndpoint';
import { toFieldErrors } from './toFieldErrors';

/**
 * Compared with the configured address as exact text, so another spelling of the same address gets
 * no session values.
 */
const PASSWORD_ENDPOINT = 'mobile/account/password';

function phoneFieldNames(definition: FormDefinition | undefined): string[] {
  const names: string[] = [];
  const collect = (fields: Record<string, FormFieldDefinition> | undefined) => {
    if (!fields || typeof fields !== 'object') return;
    for (const field of Object.values(fields)) {
      // The name comes from the field itself, not from its key in the map, and a field without a
      // name is skipped.
      if (field?.component_name === 'PhoneNumber' && field.name) names.push(field.name);
    }
  };
  for (const section of Object.values(definition?.sections ?? {})) collect(section?.fields);
  collect(definition?.fields);
  return names;
}

const loadPhoneNumberService = () =>
  import('@platform/phoneNumber').then((chunk) => chunk.phoneNumberService);

type Answer = { data?: unknown; message?: unknown } | unknown[] | undefined | null;

/**
 * The generic submit of a form: confirmation, upload check, the request to the definition's
 * address, then the form's SUCCESS (or NEXT_STEP) or its FAILURE with the site's field errors.
 * Gives the answer, or nothing when the submit did not go through.
 */
export function* submitFormSaga(
  values: Record<string, unknown>,
  config: FormSubmitConfig = {},
  props: SubmitFormProps = {},
) {
  const {
    submitMethod = 'post',
    onSuccess,
    onFailure,
    formType,
    confirmTitle,
    confirmMessage,
    multipleSteps = false,
    currentStep,
    nextStep,
  } = config;
  const formName = props.form ?? config.formName ?? 'formAddItem';
  const formAction = config.formAction ?? defineFormSubmitAction(formName);
  const definition = props.formState;
  let overlay: OverlayHandle | undefined;
  try {
    // Checked inside the try, so a refused address ends in FAILURE and the waiting handler is
    // settled.
    const submitApiUrl = checkSiteEndpoint(config.submitApiUrl) as string;
    let extraValues = config.extraValues ?? {};
    // The password change proves the session to the site; only that exact request carries it.
    if (
      String(submitMethod).toLowerCase() === HttpMethod.Put &&
      submitApiUrl === PASSWORD_ENDPOINT
    ) {
      const auth: Record<string, unknown> = yield call(formEnvironment.loadAuthData);
      const pushToken: unknown = yield select(getCurrentFirebaseToken);
      // The configured extra values are spread last and win over a session value of the same name.
      extraValues = {
        user_access_token: auth?.access_token,
        user_device_token: pushToken,
        user_refresh_token: auth?.refresh_token,
        ...extraValues,
      };
    }
    // A copy, because phone values may be blanked below and the caller's values must keep what was
    // typed.
    const submitted = { ...values };
    // Phone fields without a value are dropped here, so a form with no number to send never loads
    // the phone service.
    const phoneNames = phoneFieldNames(definition).filter((name) => ownEntry(submitted, name));
    if (phoneNames.length) {
      // The numbering metadata is large: it loads with the first form that sends a number,
      // not with the start's form watchers.
      const phoneNumberService: PhoneNumberService = yield call(loadPhoneNumberService);
      for (const name of phoneNames) {
        if (phoneNumberService.isOnlyCallingCode(ownEntry(submitted, name))) {
          setOwnEntry(submitted, name, '');
        }
      }
    }
    // On a shared name the extra value replaces the form's value.
    const body: Record<string, unknown> = { ...submitted, ...extraValues };

    if (confirmTitle && confirmMessage) {
      const params = handleConfirmAlertParams(formType, definition, values) as Record<
        string,
        string
      >;
      const agreed: boolean = yield call(AlertController.confirm, {
        title: Intl.t(confirmTitle, params),
        message: Intl.t(confirmMessage, params),
      });
      if (!agreed) {
        // Declining still puts FAILURE, with no field errors, so the form stops submitting. The
        // overlay has not been shown at this point.
        yield put(formAction.failure({}));
        return undefined;
      }
    }

    let upload: { name?: string; file: unknown } | undefined;
    if (props.form) {
      const state: Record<string, any> = yield select(getFormStateSelector, props.form);
      // A running upload throws here, and the catch below turns it into FAILURE before a request
      // is made.
      invariant({ condition: !state.uploading, message: 'wait_until_uploading_done_to_submit' });
      const items = Array.isArray(state.file_items) ? state.file_items : [];
      // Direct upload needs the flag to be exactly true and at least one item; only the first
      // item's file is sent.
      if (state.direct_upload === true && items.length) {
        upload = { name: items[0]?.params?.name, file: items[0]?.file };
      }
    }

    // The handle is kept so that finally releases this show and leaves one held by other work in
    // place.
    overlay = OverlayController.show();
    const raw: Answer = upload
      ? yield call(
          requestOrFail,
          submitApiUrl,
          HttpMethod.DirectUpload,
          body,
          upload.name,
          upload.file as never,
        )
      : yield call(requestOrFail, submitApiUrl, submitMethod, body);
    // An empty answer or a list becomes an empty record, so message and data can be read without
    // further checks.
    const answer = (!raw || Array.isArray(raw) ? {} : raw) as { data?: unknown; message?: unknown };
    if (answer.message) UIController.showToast({ message: String(answer.message) });
    const data =
      answer.data && typeof answer.data === 'object' && !Array.isArray(answer.data)
        ? (answer.data as Record<string, unknown>)
        : {};
    // A step form opens its next step instead of finishing: lists are not marked stale and
    // onSuccess is not called. Without a nextStep, even a multi-step form takes the other branch.
    if (multipleSteps && nextStep) {
      yield put(formAction.success());
      yield put(formAction.next_step({ formName, nextStep, ...data }));
    } else {
      yield put(formAction.success());
      // The item the site created or changed is not in the lists loaded before: they load again.
      yield call(markResourceListsStale, data.module_name, data.resource_name);
      // Run through call, so a promise returned by onSuccess is waited for before the answer is
      // given back.
      yield call(() =>
        onSuccess?.({ formMultiple: multipleSteps, formFinalStep: currentStep, ...data }),
      );
    }
    return answer;
  } catch (error) {
    // An error without error_data gives an empty record, so FAILURE is put either way and the
    // handler's promise settles.
    yield put(formAction.failure(toFieldErrors(error)));
    onFailure?.(error);
    ErrorHandler.handleError(error, true);
    return undefined;
  } finally {
    // Runs on success, on the early return, on failure and when the saga is cancelled. The handle
    // is still undefined if the overlay was never shown.
    OverlayController.hide(overlay);
  }
}

/** The SUBMIT of a form whose name has no "/": the generic submit. */
export function* formSubmitHandleActionWatcher(action: {
  payload?: {
    values?: Record<string, unknown>;
    config?: FormSubmitConfig;
    props?: SubmitFormProps;
  };
}) {
  const payload = action?.payload ?? {};
  yield call(submitFormSaga, payload.values ?? {}, payload.config ?? {}, payload.props ?? {});
}
