import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { ToastOverlay } from '@components/overlays';
import { HttpMethod } from '@core/kernel/constants';
import type { ActionRecord } from '@core/kernel/actions/types';
import { ErrorHandler } from '@core/kernel/errors';
import { invariant } from '@core/kernel/invariant';
import { requestOrFail } from '@core/net/http';
import type { ServerEnvelope } from '@core/net/http/types';
import { NetworkSelector } from '@core/state/selectors';
import type { WatcherBinding } from '@core/state/store/types';
import { changePassword } from './accountWatchers';
import { AuthAction, loginSubmitAction } from './AuthAction';
import { callEnvironment } from './authEnvironment';
import type { OverlayHandle } from '@core/kernel/ports/types';
import { getAuthToken, setInitialLoginData } from './sessionService';
import { isVerificationStep } from './isVerificationStep';
import { siteApiPath } from './siteApiPath';
import type { TokenAnswer } from './types';
import { isRecord } from '@core/kernel/guards/isRecord';
import { Intl } from '@translations';

export const SMS_API = 'mobile/user/sms';
export const TWO_STEP_API = 'mobile/account/two-step-verification';
export const SEND_PASSCODE_API = 'mobile/account/send-passcode';
export const VERIFY_PASSWORD_API = 'mobile/account/verify-password';

export const UserVerificationAction = {
  GET_SMS_TOKEN: '@user/getSMSToken',
  VERIFY_SMS_TOKEN: '@user/verifySMSToken',
  VERIFY_2STEP_PASSCODE: '@user/verify2StepPasscode',
  VERIFY_2STEP_PASSWORD: '@user/verify2StepPassword',
  SEND_2STEP_PASSCODE: '@user/send2StepPasscode',
  CHANGE_PASSWORD: '@user/changePassword',
} as const;

type Callback = ((...args: unknown[]) => unknown) | undefined;
type Fields = Record<string, unknown>;

function payloadOf(action: ActionRecord | undefined): Fields {
  return isRecord(action?.payload) ? action.payload : {};
}

function callback(value: unknown): Callback {
  return typeof value === 'function' ? (value as Callback) : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function showMessage(answer: ServerEnvelope | undefined): void {
  const message = answer?.message;
  if (typeof message === 'string' && message) ToastOverlay.show({ message });
}

function* send(endpoint: string, method: string, body: Fields): SagaIterator {
  const answer: ServerEnvelope | undefined = yield call(requestOrFail, endpoint, method, body);
  return answer;
}

/** A password sign-in that a verification completes; its tokens go to the token sign-in. */
function* signInAfterVerification(request: Fields): SagaIterator {
  const answer: TokenAnswer | undefined = yield call(getAuthToken, {
    ...request,
    grant_type: 'password',
  });
  invariant({ condition: answer?.access_token, message: 'logged_in_failure' });
  yield call(setInitialLoginData, { login: request.login });
  return answer;
}

function* putTokenSignIn(answer: TokenAnswer): SagaIterator {
  yield put({
    type: AuthAction.LOGIN_BY_TOKEN,
    payload: {
      access_token: answer.access_token,
      refresh_token: answer.refresh_token,
      expires_in: answer.expires_in,
    },
  });
}

/** "@user/getSMSToken": asks the site to text a code. */
export function* requestSMSToken(action: ActionRecord): SagaIterator {
  const payload = payloadOf(action);
  let overlay: OverlayHandle | undefined;
  try {
    const online: boolean = yield select(NetworkSelector.isNetworkConnected);
    invariant({ condition: online, message: 'no_internet_connection' });
    const customAction = isRecord(payload.customAction) ? payload.customAction : {};
    const endpoint = siteApiPath(customAction.url, SMS_API);
    overlay = callEnvironment('showOverlay');
    yield call(send, endpoint, HttpMethod.Post, {
      email: payload.email,
      phone: payload.phone,
      user_id: payload.userId,
    });
    callback(payload.onSuccess)?.();
  } catch (error) {
    callback(payload.onFailure)?.(error);
  } finally {
    callEnvironment('hideOverlay', overlay);
  }
}

/**
 * "@user/verifySMSToken": sends the code and, when a sign-in follows, signs in. The screen
 * hears of success only once that sign-in has its tokens, so it never leaves on a success that
 * a failure then follows.
 */
export function* verifySMSToken(action: ActionRecord): SagaIterator {
  const payload = payloadOf(action);
  const overlay = callEnvironment('showOverlay');
  try {
    const customAction = isRecord(payload.customAction) ? payload.customAction : {};
    const endpoint = siteApiPath(customAction.url, SMS_API);
    const password = text(payload.password);
    const signIn = !payload.noLogin && password !== '';
    const answer: ServerEnvelope | undefined = yield call(send, endpoint, HttpMethod.Put, {
      code: payload.code,
      login_again: !payload.noLogin,
      auto_login: signIn,
      email: payload.email,
      phone: payload.phoneNumber,
      ...(isRecord(customAction.data) ? customAction.data : {}),
    });
    let tokens: TokenAnswer | undefined;
    if (signIn) {
      const login = payload.isPhoneSignUp ? text(payload.phoneNumber) : text(payload.email);
      tokens = yield call(signInAfterVerification, { login, password });
    }
    callback(payload.onSuccess)?.(answer?.data);
    showMessage(answer);
    if (tokens) yield call(putTokenSignIn, tokens);
  } catch (error) {
    callback(payload.onFailure)?.(error);
  } finally {
    callEnvironment('hideOverlay', overlay);
  }
}

/** "@user/verify2StepPasscode": turns two-step verification on, or completes a sign-in with the code. */
export function* verify2StepPasscode(action: ActionRecord): SagaIterator {
  const payload = payloadOf(action);
  const overlay = callEnvironment('showOverlay');
  try {
    const password = text(payload.password);
    if (payload.isEnableTwoStep) {
      const answer: ServerEnvelope | undefined = yield call(send, TWO_STEP_API, HttpMethod.Post, {
        code: payload.passCode,
        password,
        user_id: payload.userId,
      });
      callback(payload.onSuccess)?.(answer?.data);
      showMessage(answer);
    } else if (!payload.noLogin && password !== '') {
      const tokens: TokenAnswer = yield call(signInAfterVerification, {
        login: text(payload.login),
        password,
        passcode: payload.passCode,
      });
      yield call(putTokenSignIn, tokens);
    } else {
      // The code alone signs nobody in: the password typed at the sign-in form is gone (the
      // page was reloaded, or the step was opened without it), so the member starts again.
      throw signInAgainError();
    }
  } catch (error) {
    callback(payload.onFailure)?.(error);
  } finally {
    callEnvironment('hideOverlay', overlay);
  }
}

export const E_SIGN_IN_AGAIN = 'E_SIGN_IN_AGAIN';

/** The failure of a verification step that cannot finish the sign-in it was opened for. */
export function signInAgainError(): { code: string; message: string } {
  return { code: E_SIGN_IN_AGAIN, message: Intl.t('verification_sign_in_again') };
}

// One request of the two-step screen: the answer's data to `onSuccess`, its message as a toast.
function* twoStepExchange(endpoint: string, body: Fields, payload: Fields): SagaIterator {
  const overlay = callEnvironment('showOverlay');
  try {
    const answer: ServerEnvelope | undefined = yield call(send, endpoint, HttpMethod.Post, body);
    callback(payload.onSuccess)?.(answer?.data);
    showMessage(answer);
  } finally {
    callEnvironment('hideOverlay', overlay);
  }
}

/** "@user/send2StepPasscode": has the site mail or text a passcode; a failure is shown here. */
export function* send2StepPasscode(action: ActionRecord): SagaIterator {
  const payload = payloadOf(action);
  try {
    yield call(twoStepExchange, SEND_PASSCODE_API, { type: payload.value }, payload);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "@user/verify2StepPassword": the account password before the setup key shows again. */
export function* verify2StepPassword(action: ActionRecord): SagaIterator {
  const payload = payloadOf(action);
  try {
    yield call(twoStepExchange, VERIFY_PASSWORD_API, { password: payload.password }, payload);
  } catch (error) {
    callback(payload.onFailure)?.(error);
  }
}

/**
 * The login form's failure: when the site refused the password sign-in because the account
 * must verify first, opens the SMS or the two-step verification screen.
 */
export function loginFailure(action: ActionRecord): void {
  try {
    const payload = payloadOf(action);
    const values = isRecord(payload.values) ? payload.values : {};
    const data = isRecord(payload.data) ? payload.data : {};
    if (!isVerificationStep(payload.code, data)) return;
    const twoStep = !!data.two_step_verification;
    const isPhoneSignUp = data.verify_phone !== null && !twoStep;
    const login = isPhoneSignUp ? '' : text(values.login);
    const password = text(values.password);
    if (twoStep) {
      callEnvironment('navigate', {
        routeName: 'twoStepVerification',
        params: {
          login,
          password,
          userId: data.user_id,
          secureEmail: data.verify_email,
          securePhone: data.verify_phone,
        },
      });
      return;
    }
    callEnvironment('navigate', {
      routeName: 'verifySms',
      params: {
        email: login,
        password,
        phoneNumber: data.verify_phone,
        fullPhoneNumber: data.verify_phone,
        isPhoneSignUp,
        sentToken: isPhoneSignUp,
        userId: data.user_id,
        default_country_iso: data.default_country_iso,
      },
    });
  } catch (error) {
    // The sign-in kept the refusal to itself for this screen: without the screen, say why.
    ErrorHandler.handleError(error);
  }
}

/** The account-verification watchers, registered under the module "user". */
export const accountVerificationWatchers: WatcherBinding[] = [
  { matcher: UserVerificationAction.GET_SMS_TOKEN, routine: requestSMSToken, kind: 'every' },
  { matcher: UserVerificationAction.VERIFY_SMS_TOKEN, routine: verifySMSToken, kind: 'every' },
  {
    matcher: UserVerificationAction.VERIFY_2STEP_PASSCODE,
    routine: verify2StepPasscode,
    kind: 'every',
  },
  {
    matcher: UserVerificationAction.VERIFY_2STEP_PASSWORD,
    routine: verify2StepPassword,
    kind: 'every',
  },
  {
    matcher: UserVerificationAction.SEND_2STEP_PASSCODE,
    routine: send2StepPasscode,
    kind: 'every',
  },
  { matcher: loginSubmitAction.FAILURE, routine: loginFailure, kind: 'every' },
  { matcher: UserVerificationAction.CHANGE_PASSWORD, routine: changePassword, kind: 'every' },
];
