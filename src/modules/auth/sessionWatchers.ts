import type { SagaIterator } from 'redux-saga';
import { all, call, put, select } from 'redux-saga/effects';
import { AlertController } from '@components/AlertController';
import { Intl } from '@translations';
import { AppAction, HttpClientAction } from '@core/kernel/actions';
import type { ActionRecord } from '@core/kernel/actions/types';
import { ACTION_LOGGED_OUT, ACTION_UPDATE_USER } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { getCurrentBaseUrl, updateAccessToken, updateBaseUrl } from '@core/net/http';
import { invariant } from '@core/kernel/invariant';
import { getSiteSettings } from '@core/net/loadSetting';
import { signOutQuestions } from '@core/state/moduleRegistry/signOutQuestions';
import type { SignOutQuestion } from '@core/state/moduleRegistry/types';
import { AuthSelector, getCurrentUserIdSelector, NetworkSelector } from '@core/state/selectors';
import { AuthAction, loginSubmitAction } from './AuthAction';
import { callEnvironment } from './authEnvironment';
import type { OverlayHandle } from '@core/kernel/ports/types';
import { completeSiteAddress } from './completeSiteAddress';
import { isVerificationStep } from './isVerificationStep';
import { errorCode, errorMessage } from './errorFields';
import { removeDeviceToken, updateDeviceToken } from './deviceToken';
import {
  clearAuthData,
  expiryFromLifetime,
  getAuthToken,
  getGuestToken,
  loadSiteSettings,
  persistSiteSettings,
  restoreStoredToken,
  setInitialLoginData,
  verifyToken,
} from './sessionService';
import type { SiteUrlChangedPayload, TokenAnswer, UserRecord } from './types';

export const PENDING_PURCHASE_CHECK = '@payment/check_pending_purchase';
const INVALID_TOKEN = 'invalid_token';

function hasId(user: unknown): user is UserRecord {
  if (typeof user !== 'object' || user === null) return false;
  const id = (user as UserRecord).id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** The access token of a guest of `siteUrl`, or nothing after showing why there is none. */
export function* getGuestTokenWatcher(siteUrl: string | undefined | null): SagaIterator {
  try {
    const answer: TokenAnswer | undefined = yield call(getGuestToken, { siteUrl });
    return typeof answer?.access_token === 'string' && answer.access_token
      ? answer.access_token
      : undefined;
  } catch (error) {
    ErrorHandler.handleError(error);
    return undefined;
  }
}

/** Registers the push token when both a member and a token are known. */
export function* loggedIn(): SagaIterator {
  const userId: unknown = yield select(getCurrentUserIdSelector);
  const token: unknown = yield select(AuthSelector.getDeviceToken);
  if (!userId || typeof token !== 'string' || !token) return;
  try {
    yield call(updateDeviceToken, token);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** Signs in with a token answer: checks it, stores the session, loads the settings. */
export function* loginByToken(answer: TokenAnswer): SagaIterator {
  const { access_token, refresh_token, expires_in } = answer ?? {};
  let user: unknown;
  try {
    user = yield call(verifyToken, { access_token });
  } catch (error) {
    yield call(restoreStoredToken);
    throw error;
  }
  if (!hasId(user)) {
    yield call(restoreStoredToken);
    throw new Error(Intl.t('can_not_login'));
  }
  yield call(persistSiteSettings, {
    access_token,
    refresh_token,
    expires_in: expiryFromLifetime(expires_in),
    user,
    is_logged: true,
  });
  yield put({ type: ACTION_UPDATE_USER, payload: user });
  yield call(getSiteSettings);
  yield call(loggedIn);
  yield put({
    type: PENDING_PURCHASE_CHECK,
    payload: { item: user, onLogin: true, loginData: { access_token, refresh_token, expires_in } },
  });
}

/** "@auth/LOGIN_BY_TOKEN": a token sign-in from social sign-in or a verification. */
export function* loginByTokenWatcher(action: ActionRecord<TokenAnswer>): SagaIterator {
  const overlay = callEnvironment('showOverlay');
  try {
    yield call(loginByToken, action?.payload ?? {});
  } catch (error) {
    yield put({ type: AppAction.LOG_OUT_GOOGLE });
    callEnvironment('facebookLogout');
    ErrorHandler.handleError(error);
  } finally {
    callEnvironment('hideOverlay', overlay);
  }
}

interface LoginSubmitPayload {
  values?: { login?: unknown; password?: unknown; [field: string]: unknown };
  props?: unknown;
  config?: unknown;
}

/** "@@form/auth/login/SUBMIT": a sign-in with login and password. */
export function* authFormSubmitActionWatcher(
  action: ActionRecord<LoginSubmitPayload>,
): SagaIterator {
  const values = action?.payload?.values ?? {};
  const login = typeof values.login === 'string' ? values.login.trim() : '';
  const password = typeof values.password === 'string' ? values.password : '';
  const online: boolean = yield select(NetworkSelector.isNetworkConnected);
  if (!online) {
    // Under the form, where the member looks after pressing the button.
    yield put(loginSubmitAction.failure({ _error: Intl.t('network_error') }));
    return;
  }
  let overlay: OverlayHandle | undefined;
  try {
    invariant({ condition: login && password, message: 'invalid_login_credentials' });
    overlay = callEnvironment('showOverlay');
    const answer: TokenAnswer | undefined = yield call(getAuthToken, {
      login,
      password,
      grant_type: 'password',
    });
    invariant({ condition: answer?.access_token, message: 'logged_in_failure' });
    yield call(setInitialLoginData, { login });
    yield call(loginByToken, answer as TokenAnswer);
  } catch (error) {
    const data = (error as { error_data?: unknown })?.error_data;
    // An account that must verify first goes on to its verification screen, which says what
    // to do: the refusal that leads there is no failure, in an alert or under the form.
    const verifying = isVerificationStep(errorCode(error), data);
    if (!verifying) ErrorHandler.handleError(error);
    yield put(
      loginSubmitAction.failure({
        _error: verifying ? undefined : errorMessage(error),
        code: errorCode(error),
        data,
        values,
      }),
    );
  } finally {
    callEnvironment('hideOverlay', overlay);
  }
}

/** "@app/SITE_URL_CHANGED": a multi-site build connects to another site as its guest. */
export function* siteUrlChangedActionWatcher(
  action: ActionRecord<SiteUrlChangedPayload>,
): SagaIterator {
  const payload = action?.payload ?? ({} as SiteUrlChangedPayload);
  let overlay: OverlayHandle | undefined;
  try {
    const siteUrl = completeSiteAddress(payload.siteUrl);
    const online: boolean = yield select(NetworkSelector.isNetworkConnected);
    invariant({ condition: online, message: 'network_unreachable' });
    overlay = callEnvironment('showOverlay');
    const answer: TokenAnswer | undefined = yield call(getGuestToken, { siteUrl });
    const token = answer?.access_token;
    invariant({ condition: typeof token === 'string' && token, message: 'invalid_site_address' });
    // Nothing of the previous site's member may reach the new site: its tokens go with the
    // change, and only the new guest token is installed.
    yield all([
      call(updateBaseUrl, siteUrl),
      call(persistSiteSettings, {
        siteUrl,
        guest_token: token,
        is_logged: false,
        access_token: null,
        refresh_token: null,
        expires_in: null,
        user: null,
      }),
      call(updateAccessToken, token),
      call(setInitialLoginData, { siteUrl }),
    ]);
    yield call(getSiteSettings);
    if (typeof payload.onSuccess === 'function') {
      payload.onSuccess({ siteUrl, token: token as string });
    }
  } catch (error) {
    if (typeof payload.onFailure === 'function') payload.onFailure(error);
    else ErrorHandler.handleError(error);
  } finally {
    callEnvironment('hideOverlay', overlay);
  }
}

/** "@auth/FIREBASE_TOKEN/UPDATE": a signed-in member's device registers the new token. */
export function* updateFirebaseTokenReducer(action: ActionRecord<string>): SagaIterator {
  const userId: unknown = yield select(getCurrentUserIdSelector);
  const token = action?.payload;
  if (!userId || typeof token !== 'string' || !token) return;
  try {
    yield call(updateDeviceToken, token);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/**
 * "@auth/confirm_logout": asks first, then logs out with the same payload. When a module holds
 * something the member would lose (posts not sent yet), the question says so, and agreeing
 * drops it before the sign-out.
 */
export function* confirmLogoutActionWatcher(action?: ActionRecord): SagaIterator {
  try {
    const state: unknown = yield select((current: unknown) => current);
    const losses: SignOutQuestion[] = signOutQuestions(state);
    const ok: boolean = yield call(AlertController.confirm, {
      title: Intl.t('alert_'),
      message: losses.length
        ? losses.map((loss) => loss.message).join('\n\n')
        : Intl.t('are_you_sure_you_want_to_log_out'),
      okLabel: 'ok',
      cancelLabel: 'cancel',
    });
    if (!ok) return;
    for (const loss of losses) for (const drop of loss.actions) yield put(drop);
    yield put({ type: AuthAction.LOGOUT, payload: action?.payload });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

// While a logout runs, the site's refusals of its own requests (the device-token removal with
// a token the site no longer accepts) must not start the logout again.
let logoutsRunning = 0;

export function isLogoutRunning(): boolean {
  return logoutsRunning > 0;
}

/** Matches the HTTP client's refused-token action, except those a running logout provokes. */
export function isInvalidTokenOutsideLogout(action: ActionRecord | undefined): boolean {
  return action?.type === HttpClientAction.INVALID_TOKEN && logoutsRunning === 0;
}

/**
 * Logs the member out: removes the device's push token at the site when it can, clears the
 * stored session and puts "@@logged_out". The sign-out completes also when the removal fails:
 * a member who asked to leave (or whose token the site refused) must not stay signed in
 * because of a stale device entry at the site.
 */
export function* logoutActionWatcher(action?: ActionRecord): SagaIterator {
  const overlay = callEnvironment('showOverlay');
  logoutsRunning += 1;
  const payload = action?.payload;
  let signedOut = false;
  try {
    const forced =
      typeof payload === 'object' &&
      payload !== null &&
      (payload as { errorCode?: unknown }).errorCode === INVALID_TOKEN;
    const online: boolean = yield select(NetworkSelector.isNetworkConnected);
    const pushToken: unknown = yield select(AuthSelector.getDeviceToken);
    if (online && forced) {
      // The member's token is refused: a fresh guest token replaces it, for the removal below
      // and as the stored guest token that the signed-out app goes on with. It is taken also
      // without a push token: the stored guest token may be the refused one itself (a guest
      // whose token ran out), and installing it again would be refused again and log out
      // again, without end.
      const stored: { siteUrl?: string } = yield call(loadSiteSettingsQuietly);
      const site = getCurrentBaseUrl() ?? stored.siteUrl;
      const guest: string | undefined = yield call(getGuestTokenWatcher, site);
      updateAccessToken(guest);
      if (guest) yield call(persistSiteSettings, { guest_token: guest });
    }
    if (online && typeof pushToken === 'string' && pushToken) {
      try {
        yield call(removeDeviceToken, pushToken);
      } catch {
        // The site keeps a stale device entry; the member is signed out all the same.
      }
    }
    yield call(clearAuthData);
    signedOut = true;
    yield put({ type: ACTION_LOGGED_OUT, payload: {} });
    callEnvironment('userLoggedOut');
  } catch {
    // A logout reports nothing of its own.
  } finally {
    logoutsRunning -= 1;
    callEnvironment('hideOverlay', overlay);
    // A caller waiting for the sign-out hears that it ended, also when it failed before
    // announcing that the member left.
    const onEnd = (payload as { onEnd?: unknown } | null | undefined)?.onEnd;
    if (typeof onEnd === 'function') onEnd(signedOut);
  }
}

function* loadSiteSettingsQuietly(): SagaIterator {
  try {
    return yield call(loadSiteSettings);
  } catch {
    return {};
  }
}

function routeParams(action?: ActionRecord): Record<string, unknown> {
  const data = (action?.payload as { data?: unknown } | undefined)?.data;
  return typeof data === 'object' && data !== null ? { ...(data as Record<string, unknown>) } : {};
}

// The navigator is a plugged-in service (see authEnvironment); routing failures are swallowed.
function navigateTo(routeName: string, action?: ActionRecord): void {
  callEnvironment('navigate', { routeName, params: routeParams(action) });
}

export function verifySmsActionWatcher(action?: ActionRecord): void {
  navigateTo('verifySms', action);
}

export function verificationCodeActionWatcher(action?: ActionRecord): void {
  navigateTo('verificationCode', action);
}

export function twoStepVerificationWatcher(action?: ActionRecord): void {
  navigateTo('twoStepVerification', action);
}

export function* verifySmsLogOutActionWatcher(action?: ActionRecord): SagaIterator {
  try {
    yield call(logoutActionWatcher);
  } catch {
    // swallowed
  }
  navigateTo('verifySms', action);
}
