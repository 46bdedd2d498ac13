import { AppAction } from '@core/kernel/actions';
import { ACTION_SHOULD_UPDATE_VIEWER, UPDATE_FIREBASE_TOKEN } from '@core/kernel/constants';
import type { WatcherBinding } from '@core/state/store/types';
import { accountWatchers } from './accountWatchers';
import { AuthAction, loginSubmitAction } from './AuthAction';
import { appInitMountedActionWatcher, updateMyAccount } from './startupWatchers';
import {
  authFormSubmitActionWatcher,
  confirmLogoutActionWatcher,
  isInvalidTokenOutsideLogout,
  loginByTokenWatcher,
  logoutActionWatcher,
  siteUrlChangedActionWatcher,
  twoStepVerificationWatcher,
  updateFirebaseTokenReducer,
  verificationCodeActionWatcher,
  verifySmsActionWatcher,
  verifySmsLogOutActionWatcher,
} from './sessionWatchers';

export const SHOULD_UPDATE_VIEWER = ACTION_SHOULD_UPDATE_VIEWER;

// "@httpClient/invalid_token", as a predicate. (A function with its own text form would be
// matched by that text alone, so this one has none.)
const invalidTokenMatcher = (action: { type?: unknown } | undefined): boolean =>
  isInvalidTokenOutsideLogout(action as never);

/**
 * The session watchers, in order. The two logout entries are separate bindings, so a logout
 * request and a refused token never cancel each other; refusals that a running logout
 * provokes itself are not taken at all.
 */
export const sessionSagas: WatcherBinding[] = [
  { matcher: SHOULD_UPDATE_VIEWER, routine: updateMyAccount, kind: 'latest' },
  { matcher: AppAction.SITE_URL_CHANGED, routine: siteUrlChangedActionWatcher, kind: 'every' },
  { matcher: UPDATE_FIREBASE_TOKEN, routine: updateFirebaseTokenReducer, kind: 'every' },
  { matcher: loginSubmitAction.SUBMIT, routine: authFormSubmitActionWatcher, kind: 'every' },
  { matcher: AppAction.APP_MOUNTED, routine: appInitMountedActionWatcher, kind: 'latest' },
  { matcher: AuthAction.LOGIN_BY_TOKEN, routine: loginByTokenWatcher, kind: 'latest' },
  { matcher: AuthAction.CONFIRM_LOGOUT, routine: confirmLogoutActionWatcher, kind: 'latest' },
  { matcher: AuthAction.LOGOUT, routine: logoutActionWatcher, kind: 'latest' },
  { matcher: invalidTokenMatcher, routine: logoutActionWatcher, kind: 'latest' },
  { matcher: AuthAction.VERIFY_SMS, routine: verifySmsActionWatcher, kind: 'latest' },
  { matcher: AuthAction.VERIFICATION_CODE, routine: verificationCodeActionWatcher, kind: 'latest' },
  {
    matcher: AuthAction.TWO_STEP_VERIFICATION,
    routine: twoStepVerificationWatcher,
    kind: 'latest',
  },
  { matcher: AuthAction.VERIFY_SMS_LOGOUT, routine: verifySmsLogOutActionWatcher, kind: 'latest' },
];

/** The auth module's watcher list; the password-request and account watchers join it. */
export const authSagas: WatcherBinding[] = [...sessionSagas, ...accountWatchers];
