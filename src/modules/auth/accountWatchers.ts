/*
 * Carries out account creation, the password request and the move to the password-change form.
 * Sign-up sends its form through the generic submit, then reads the created account in the answer
 * to choose between a token sign-in, SMS verification, a notice followed by the login screen, and
 * a purchase check. The token sign-in is only dispatched from here, as a LOGIN_BY_TOKEN action.
 * The binding list at the end ties form actions to their routines, while changePassword is
 * exported for a list kept elsewhere.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { AlertController } from '@components/AlertController';
import { ToastOverlay } from '@components/overlays';
import { nextStepFormActionWatcher } from '@forms/exchange/nextStepFormActionWatcher';
import { submitFormSaga } from '@forms/exchange/submitFormSaga';
import { defineFormActionWatcher } from '@forms/flow/definers';
import { Intl } from '@translations';
import { defineFormSubmitAction } from '@core/kernel/actions/defineFormSubmitAction';
import type { ActionRecord } from '@core/kernel/actions/types';
import { ErrorHandler } from '@core/kernel/errors';
import { invariant } from '@core/kernel/invariant';
import { NavigatorPort } from '@core/kernel/ports';
import { SettingManager } from '@core/settings';
import { SiteSelector } from '@core/state/selectors';
import type { WatcherBinding } from '@core/state/store/types';
import { AuthAction } from './AuthAction';
import { FORGOT_PASSWORD_FORM_NAME, PASSWORD_API_PREFIX, REGISTER_FORM_NAME } from './constants';
import { PENDING_PURCHASE_CHECK } from './sessionWatchers';
import { getAuthToken, setInitialLoginData } from './sessionService';
import type { TokenAnswer } from './types';

/** The password-request form's name and action set. */
export const FormName = FORGOT_PASSWORD_FORM_NAME;
export const formAction = defineFormSubmitAction(FORGOT_PASSWORD_FORM_NAME);

const registerAction = defineFormSubmitAction(REGISTER_FORM_NAME);
/**
 * Step 2 has its own action set, yet its SUBMIT runs the same formWatcher as the first step's.
 */
const registerStep2Action = defineFormSubmitAction(`${REGISTER_FORM_NAME}Step2`);

/** The password request: the form's values to the site's fixed endpoint. */
export const passwordRequestWatcher = defineFormActionWatcher(formAction, {
  submitUrl: PASSWORD_API_PREFIX,
  submitMethod: 'put',
});

type Fields = Record<string, unknown>;

interface FormPayload {
  values?: Fields;
  config?: Fields;
  props?: Fields;
}

/**
 * Arrays are refused because typeof reports them as "object" too; an answer whose data is []
 * therefore counts as having no fields.
 */
function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The sign-up form: the generic submit, then a sign-in or the verification the account needs. */
export function* formWatcher(action: ActionRecord<FormPayload>): SagaIterator {
  const { values = {}, config = {}, props = {} } = action?.payload ?? {};
  // The submit stands before the try, so an error thrown by it goes to the caller and not to the
  // ErrorHandler below.
  const answer: { data?: unknown } | undefined = yield call(
    submitFormSaga as never,
    values,
    config,
    props,
  );
  try {
    const data = isRecord(answer?.data) ? answer.data : {};
    const id = data.id;
    const loginType: unknown = yield select(SiteSelector.getGeneralConfig, 'login_type');
    // No id means no account to go on with, and the saga ends silently. An id of 0 still passes.
    if (id === undefined || id === null || id === '') return;
    if (data.status_id === 0) {
      const login = loginType === 'user_name' ? values.user_name : values.email;
      const tokens: TokenAnswer | undefined = yield call(getAuthToken, {
        grant_type: 'password',
        login,
        password: values.password,
      });
      // An answer without an access token stops here and lands in the catch, so no login is stored
      // and no token sign-in starts.
      invariant({ condition: tokens?.access_token, message: 'logged_in_failure' });
      // The call finishes before the put, so the login is already recorded when LOGIN_BY_TOKEN is
      // handled.
      yield call(setInitialLoginData, { login });
      yield put({
        type: AuthAction.LOGIN_BY_TOKEN,
        payload: {
          access_token: tokens?.access_token,
          refresh_token: tokens?.refresh_token,
          expires_in: tokens?.expires_in,
        },
      });
      return;
    }
    const message = Intl.t('you_still_need_to_verify_your_account');
    // Either the site setting or the account's own is_use_phone is enough to open the SMS screen.
    // The typed password goes along, as verifySMSToken signs in afterwards only when it has one.
    if (SettingManager.getSiteGeneralSetting('allow_registration_sms') || data.is_use_phone) {
      ToastOverlay.show({ message });
      NavigatorPort.navigate({
        routeName: 'verifySms',
        params: {
          email: values.email,
          password: values.password,
          userId: id,
          phoneNumber: data.full_phone_number,
          isPhoneSignUp: data.is_use_phone,
          sentToken: data.sent_token,
          default_country_iso: data.default_country_iso,
        },
      });
    } else if (!data.pending_purchase) {
      // The saga waits for the alert's promise before it leaves the form, so the screen does not
      // change under the message.
      yield call(AlertController.alertWithPromise, { message });
      NavigatorPort.back();
      NavigatorPort.navigate({ routeName: 'login' });
    } else {
      yield put({ type: PENDING_PURCHASE_CHECK, payload: { item: data } });
    }
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "@user/changePassword": back to the login screen, then the site's password form. */
export function changePassword(action?: ActionRecord): void {
  const data = isRecord(action?.payload) ? (action.payload as Fields).data : undefined;
  // Reset comes before push: login becomes the only route beneath the form, so going back from it
  // leads there.
  NavigatorPort.reset({ routes: [{ name: 'login' }] });
  NavigatorPort.push({
    routeName: 'formEdit',
    params: {
      module_name: 'user',
      resource_name: 'user',
      formType: 'changePassword',
      query: isRecord(data) ? { ...data } : {},
    },
  });
}

/** The account watchers of the auth module, after its session watchers. */
export const accountWatchers: WatcherBinding[] = [
  { matcher: formAction.SUBMIT, routine: passwordRequestWatcher, kind: 'every' },
  { matcher: registerAction.SUBMIT, routine: formWatcher, kind: 'every' },
  { matcher: registerStep2Action.SUBMIT, routine: formWatcher, kind: 'every' },
  { matcher: registerAction.NEXT_STEP, routine: nextStepFormActionWatcher as never, kind: 'every' },
];
