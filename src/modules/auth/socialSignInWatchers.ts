/*
 * Redux-saga workers that turn an Apple or Google sign-in into the site's own tokens and end the
 * Google and Facebook sessions at logout. Both sign-ins follow one path: the provider's identity
 * token goes to getAuthToken, and an answer with an access token is passed on as LOGIN_BY_TOKEN
 * for other code to finish the login. Google needs the site's client id, which the configuring and
 * the sign-in each read afresh from the general config. Errors caught in a worker go to
 * ErrorHandler instead of leaving it.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import type { AppleCredential } from '@platform/appleSignIn/types';
import { getGoogleSignIn } from '@platform/googleSignIn';
import { Intl } from '@translations';
import { AppAction } from '@core/kernel/actions';
import type { ActionRecord } from '@core/kernel/actions/types';
import { ErrorHandler } from '@core/kernel/errors';
import { invariant } from '@core/kernel/invariant';
import { SiteSelector } from '@core/state/selectors';
import { AuthAction } from './AuthAction';
import { FacebookLogin } from './FacebookLogin';
import { getAuthToken } from './sessionService';
import type { TokenAnswer, TokenRequest } from './types';

/** The key the Apple identity token travels under; the site verifies the sign-in with it. */
export const APPLE_IDENTITY_TOKEN_FIELD = 'apple_identity_token';

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** "given family", or whichever is given, or null. */
export function getFullNameFromObject(name: unknown): string | null {
  // typeof null is "object", so null needs its own test before the destructuring below, which
  // would throw on it.
  if (typeof name !== 'object' || name === null) return null;
  const { givenName, familyName } = name as { givenName?: unknown; familyName?: unknown };
  // Blank parts fall out before joining, so no stray space remains: " Ann " with an empty family
  // name gives "Ann", and two blank parts give null.
  const parts = [trimmed(givenName), trimmed(familyName)].filter(Boolean);
  return parts.length ? parts.join(' ') : null;
}

/**
 * Narrows the site's answer to the three fields the login takes. Both callers have checked
 * access_token first; the optional chaining covers the undefined their type still allows.
 */
function tokensOf(answer: TokenAnswer | undefined) {
  return {
    access_token: answer?.access_token,
    refresh_token: answer?.refresh_token,
    expires_in: answer?.expires_in,
  };
}

/** The Apple token request: the id, the identity token, and the e-mail and name only as a pair. */
export function appleTokenRequest(credential: AppleCredential): TokenRequest {
  const request: TokenRequest = {
    grant_type: 'apple',
    apple_id: credential.user,
    [APPLE_IDENTITY_TOKEN_FIELD]: credential.identityToken ?? undefined,
  };
  const name = getFullNameFromObject(credential.fullName);
  if (credential.email && credential.fullName) {
    request.apple_email = credential.email;
    request.apple_name = name;
  }
  return request;
}

/** "@app/SIGN_IN_WITH_APPLE": the site's tokens for an Apple credential. */
export function* appleSignInWatcher(action: ActionRecord<AppleCredential>): SagaIterator {
  try {
    const credential = action?.payload;
    // Without a user id there is nothing to send as apple_id, so this check comes before the
    // request.
    invariant({ condition: credential && credential.user, message: 'can_not_login' });
    const answer: TokenAnswer | undefined = yield call(
      getAuthToken,
      appleTokenRequest(credential as AppleCredential),
    );
    // A missing answer and an answer without a token fail this same condition, so LOGIN_BY_TOKEN
    // is put only with an access token.
    invariant({ condition: answer?.access_token, message: 'could_not_found_user' });
    yield put({ type: AuthAction.LOGIN_BY_TOKEN, payload: tokensOf(answer) });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

function* googleClientId(): SagaIterator {
  const id: unknown = yield select(SiteSelector.getGeneralConfig, 'google_oauth_id');
  return typeof id === 'string' ? id.trim() : '';
}

/** "@app/CONFIG_SIGN_IN_WITH_GOOGLE": the kit takes the site's OAuth web client id. */
export function* googleConfigWatcher(): SagaIterator {
  try {
    const webClientId: string = yield call(googleClientId);
    // With no id, or one of blanks only, the kit is left as it was and nothing is reported;
    // googleSignInWatcher raises the error when the user tries to sign in.
    if (!webClientId) return;
    getGoogleSignIn().configure({ webClientId });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "@app/SIGN_IN_WITH_GOOGLE": the site's tokens for the Google ID token. */
export function* googleSignInWatcher(): SagaIterator {
  // Fetched outside the try because the catch block compares against kit.statusCodes.
  const kit = getGoogleSignIn();
  try {
    const webClientId: string = yield call(googleClientId);
    if (!webClientId) {
      throw Object.assign(new Error(Intl.t('please_add_google_oauth_id_on_admincp_and_restart')), {
        code: 'ErrorException',
      });
    }
    // The [kit, method] form keeps the kit as "this" inside the method.
    yield call([kit, kit.hasPlayServices]);
    const result: { idToken: string | null } = yield call([kit, kit.signIn]);
    const answer: TokenAnswer | undefined = yield call(getAuthToken, {
      grant_type: 'google',
      google_token_id: result?.idToken ?? undefined,
    });
    invariant({ condition: answer?.access_token, message: 'could_not_found_user' });
    yield put({ type: AuthAction.LOGIN_BY_TOKEN, payload: tokensOf(answer) });
  } catch (error) {
    const code = (error as { code?: unknown })?.code;
    // A cancelled sign-in, or one already running, is no error to report. The missing client id
    // above carries another code, so it is reported.
    const quiet =
      code === kit.statusCodes.SIGN_IN_CANCELLED || code === kit.statusCodes.IN_PROGRESS;
    if (!quiet) ErrorHandler.handleError(error);
    // Sent after quiet endings too; the bindings route it to googleSignOutWatcher, which ends any
    // session the kit still holds.
    yield put({ type: AppAction.LOG_OUT_GOOGLE });
  }
}

/** "@@logged_out" and "@app/LOG_OUT_GOOGLE": ends the kit's session when it has one. */
export function* googleSignOutWatcher(): SagaIterator {
  try {
    const kit = getGoogleSignIn();
    // Asked first because this also runs after failed sign-ins and logouts where the kit may hold
    // no session.
    const signedIn: boolean = yield call([kit, kit.isSignedIn]);
    if (signedIn) yield call([kit, kit.signOut]);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "@@logged_out": ends the Facebook SDK's session. */
export function* facebookSignOutWatcher(): SagaIterator {
  // Bound to the logout separately from the Google worker, so an error in one does not stop the
  // other.
  try {
    yield call(FacebookLogin.logout);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
