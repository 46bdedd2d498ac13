import type { SagaIterator } from 'redux-saga';
import { all, call, put, select } from 'redux-saga/effects';
import { ErrorHandler } from '@core/kernel/errors';
import { StorageKey, StorageService } from '@core/kernel/storage';
import type { WatcherBinding } from '@core/state/store/types';
import { logChatError } from '../logChatError';
import { ActiveDBHelperInstance } from '../database';
import ChatService from '../service/ChatService';
import { ChatClientError, E_CHAT_LOGIN } from '../service/chatClient';
import { isConnectionFailure } from '../service/chatClientErrors';
import {
  loginFailure,
  loginSuccess,
  serverDoneConnect,
  serverFinishAdd,
  serverReconnect,
} from '../state/actions';
import { resetSignInRetries, waitToSignInAgain } from './signInRetry';
import { LOGIN } from '../state/actionTypes';
import { getServerAdding } from '../state/selectors';
import type { ChatUser } from '../state/types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A user the sign-in answered is a session only with its id and its token. */
export function isSignedInUser(user: unknown): user is ChatUser & { id: string; token: string } {
  return (
    isRecord(user) &&
    typeof user.id === 'string' &&
    user.id !== '' &&
    typeof user.token === 'string' &&
    user.token !== ''
  );
}

/** The failure as the slice keeps it: its code and text, nothing the server sent besides. */
function failureOf(error: unknown): { code: string; message: string } {
  const record = isRecord(error) ? error : {};
  const data = isRecord(record.data) ? record.data : {};
  const code =
    typeof record.code === 'string'
      ? record.code
      : typeof data.error === 'string'
        ? data.error
        : typeof record.status === 'number'
          ? String(record.status)
          : 'E_CHAT_LOGIN';
  const message =
    typeof record.message === 'string'
      ? record.message
      : typeof data.message === 'string'
        ? data.message
        : '';
  return { code, message };
}

/**
 * "LOGIN_REQUEST": signs in with a resume token, or with a password. Only a user with an id
 * and a token counts as signed in: a refused sign-in, or one that answered no token, is a
 * failure. A failed resume is tried again on the sign-in's back-off with a fresh token from
 * the site (a new exchange), and goes out as "LOGIN_FAILURE" only once that has run out; a
 * refused password is said at once.
 */
export function* handleLoginRequest(action: { credentials?: unknown }): SagaIterator {
  const credentials = isRecord(action.credentials) ? action.credentials : {};
  try {
    const user: unknown = credentials.resume
      ? yield call([ChatService, ChatService.login], credentials)
      : yield call([ChatService, ChatService.loginWithPassword], credentials as never);
    if (!isSignedInUser(user)) {
      throw new ChatClientError(E_CHAT_LOGIN, 'The chat sign-in gave no session');
    }
    resetSignInRetries();
    yield put(serverDoneConnect());
    yield put(loginSuccess(user));
  } catch (error) {
    if (!credentials.resume) {
      if (!isConnectionFailure(error)) ErrorHandler.handleError(error);
      yield put(loginFailure(failureOf(error)));
      return;
    }
    logChatError('err_rc_login', error);
    const again: boolean = yield call(waitToSignInAgain);
    if (again) yield put(serverReconnect());
  }
}

/**
 * "LOGIN_SUCCESS": starts the session's loads and stores the session: the token alone under
 * its key, the user without it; both keys are sealed at rest. A sign-out while the loads run
 * ends the session they began for, and nothing of it is stored after.
 */
export function* handleLoginSuccess(action: { user?: unknown }): SagaIterator {
  const { user } = action;
  if (!isSignedInUser(user)) return;
  const session = ActiveDBHelperInstance.currentSession();
  const adding: boolean = yield select(getServerAdding);
  try {
    yield call([ChatService, ChatService.loginSuccess], { user });
    if (ActiveDBHelperInstance.currentSession() !== session) return;
    const { token, ...rest } = user;
    yield all([
      call([StorageService, StorageService.setItem], StorageKey.RC_TOKEN_KEY, token),
      call([StorageService, StorageService.setItem], StorageKey.RC_CUR_USER, JSON.stringify(rest)),
    ]);
    if (adding) yield put(serverFinishAdd());
  } catch (error) {
    logChatError('updateMessage', error);
  }
}

export const loginSaga: WatcherBinding[] = [
  { matcher: LOGIN.REQUEST, routine: handleLoginRequest, kind: 'latest' },
  { matcher: LOGIN.SUCCESS, routine: handleLoginSuccess, kind: 'latest' },
];
