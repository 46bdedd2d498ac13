import type { SagaIterator, Task } from 'redux-saga';
import { all, call, join, put, select, spawn } from 'redux-saga/effects';
import { AppAction, EntityAction } from '../core/kernel/actions';
import type { ActionRecord } from '../core/kernel/actions';
import {
  ACTION_QUILLBOX_INIT_OFFLINE_MODE,
  ACTION_UPDATE_USER,
  HttpMethod,
} from '../core/kernel/constants';
import { ErrorHandler } from '../core/kernel/errors';
import { callHttpClientMethod, updateAccessToken, updateBaseUrl } from '../core/net/http';
import type { ServerEnvelope } from '../core/net/http';
import { isOnline } from '../core/kernel/invariant';
import { getSiteSettings, restoreSiteSettings } from '../core/net/loadSetting';
import { Configs } from '../core/kernel/native';
import { callEnvironment } from './authEnvironment';
import { ME_API, RENEW_TOKEN_WITHIN_SECONDS } from './constants';
import {
  expirySeconds,
  getAuthToken,
  loadSiteSettings,
  persistSiteSettings,
  verifyToken,
} from './sessionService';
import { getGuestTokenWatcher, loginByToken, PENDING_PURCHASE_CHECK } from './sessionWatchers';
import type { AuthData, MountedPayload, TokenAnswer, UserRecord } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasId(user: unknown): user is UserRecord {
  if (!isRecord(user)) return false;
  const id = user.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// "@@entity/UPDATE" with the member's record under the module "user", resource "user".
function userEntityUpdate(user: UserRecord) {
  return EntityAction.upsertSingleItemState('user', 'user', user.id as string | number, user);
}

/** Two site addresses name the same site when they differ only in case or trailing slashes. */
export function isSameSite(a: string | undefined, b: string | undefined): boolean {
  const norm = (url: string | undefined) => (url ?? '').trim().replace(/\/+$/, '').toLowerCase();
  return norm(a) === norm(b);
}

/** Whether an expiry (as stored) lies at most a day ahead, or has passed. */
export function isExpiringSoon(expiresIn: unknown, nowMs: number = Date.now()): boolean {
  const expiry = expirySeconds(expiresIn);
  if (expiry === undefined) return false;
  return expiry - Math.floor(nowMs / 1000) <= RENEW_TOKEN_WITHIN_SECONDS;
}

/**
 * A stored session whose tokens were issued by another site than the one the app now talks
 * to: those tokens must never be sent to this site, so they are dropped before anything else.
 */
function* dropForeignSession(stored: AuthData, siteUrl: string): SagaIterator {
  if (!stored.siteUrl || isSameSite(stored.siteUrl, siteUrl)) return stored;
  const cleared: AuthData = {
    is_logged: false,
    user: null,
    access_token: null,
    refresh_token: null,
    expires_in: null,
    guest_token: undefined,
  };
  yield call(persistSiteSettings, cleared);
  return { ...stored, ...cleared, guest_token: undefined };
}

/** Whether the site accepts the token and names a member; the member is then signed in. */
export function* checkAuthToken(accessToken: string): SagaIterator {
  try {
    const user: unknown = yield call(verifyToken, { access_token: accessToken });
    if (!hasId(user)) return false;
    yield call(persistSiteSettings, { user });
    yield put({ type: ACTION_UPDATE_USER, payload: user });
    yield put(userEntityUpdate(user));
    yield put({ type: PENDING_PURCHASE_CHECK, payload: { item: user } });
    return true;
  } catch {
    return false;
  }
}

// One renewal per refresh token at a time: a second caller joins the one running, since the
// site takes each refresh token once and a second exchange would sign the member out.
const renewals = new Map<string, Task>();
let lastRenewedToken: string | undefined;

function* runRenewal(refreshToken: string): SagaIterator {
  try {
    let answer: TokenAnswer | undefined;
    try {
      answer = yield call(getAuthToken, {
        grant_type: 'refresh_token',
        refresh_token: refreshToken,
      });
    } catch {
      answer = undefined;
    }
    if (isRecord(answer) && !answer.access_token) return false;
    if (!isRecord(answer)) {
      yield call(persistSiteSettings, { user: {} });
      return false;
    }
    try {
      yield call(loginByToken, answer);
    } catch {
      yield call(persistSiteSettings, { user: {} });
      return false;
    }
    lastRenewedToken = refreshToken;
    return true;
  } catch {
    return false;
  } finally {
    renewals.delete(refreshToken);
  }
}

/**
 * Renews the member's access token with the refresh token and signs in with the new one.
 * Resolves whether that worked. A renewal with the same refresh token that is already running
 * is joined; one that already succeeded is not repeated.
 */
export function* renewTokenByRefreshToken(
  refreshToken: string | null | undefined,
  // Callers may say where the renewal comes from; it changes nothing.
  _origin?: unknown,
): SagaIterator {
  if (typeof refreshToken !== 'string' || !refreshToken) return false;
  if (refreshToken === lastRenewedToken) return true;
  let task = renewals.get(refreshToken);
  if (!task) {
    task = (yield spawn(runRenewal, refreshToken)) as Task;
    if (task.isRunning()) renewals.set(refreshToken, task);
  }
  const result: unknown = yield join(task);
  return result === true;
}

/** Forgets the renewal memory (a new process starts without it). For tests. */
export function resetRenewalState(): void {
  renewals.clear();
  lastRenewedToken = undefined;
}

/**
 * The stored session, or none when its text cannot be read (shown first). Stopping the start
 * there would leave the HTTP client without the site's address, so that not even a sign-in
 * could reach the site, at every start; going on as without a session lets the next write
 * replace the unreadable text.
 */
function* readStoredSession(): SagaIterator {
  try {
    return yield call(loadSiteSettings);
  } catch (error) {
    ErrorHandler.handleError(error);
    return {};
  }
}

/** The online session check: site, token check, renewal, guest fallback. */
export function* checkPersistentSettings(): SagaIterator {
  try {
    let stored: AuthData = yield call(readStoredSession);
    let siteUrl: string | undefined;
    if (!Configs.isMultiSiteApp) {
      siteUrl = text(Configs.serverUrl);
      if (siteUrl) stored = yield call(dropForeignSession, stored, siteUrl);
      yield all([
        call(updateBaseUrl, Configs.serverUrl),
        call(persistSiteSettings, { siteUrl: Configs.serverUrl }),
      ]);
    } else {
      siteUrl = text(stored.siteUrl);
      if (!siteUrl) return;
      yield call(updateBaseUrl, siteUrl);
    }

    let valid = false;
    const accessToken = text(stored.access_token);
    if (accessToken) {
      updateAccessToken(accessToken);
      valid = yield call(checkAuthToken, accessToken);
    }
    const refreshToken = text(stored.refresh_token);
    if (refreshToken && (!valid || isExpiringSoon(stored.expires_in))) {
      valid = yield call(renewTokenByRefreshToken, refreshToken);
    }
    if (!valid && siteUrl) {
      const guest: string | undefined = yield call(getGuestTokenWatcher, siteUrl);
      yield all([
        call(updateAccessToken, guest),
        call(persistSiteSettings, { guest_token: guest, access_token: null }),
      ]);
    }
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

function chatState(state: Record<string, any>): {
  enabled: boolean;
  type: string;
  server?: string;
} {
  const chat =
    isRecord(state?._setting) && isRecord(state._setting.chat) ? state._setting.chat : {};
  const enabled = chat.enable === undefined || chat.enable === null ? true : !!chat.enable;
  const type =
    typeof chat.server_type === 'string' && chat.server_type ? chat.server_type : 'rocketchat';
  const serverSlice = isRecord(state?.rocketchat) ? state.rocketchat.server : undefined;
  const server = isRecord(serverSlice) ? text(serverSlice.server) : undefined;
  return { enabled, type, server };
}

/** The offline start: the app opens on the stored session and the stored settings. */
export function* initOfflineMode(): SagaIterator {
  yield put({ type: AppAction.OFFLINE_INIT });
  let stored: AuthData = yield call(readStoredSession);
  const chat: ReturnType<typeof chatState> = yield select(chatState);
  let siteChosen = true;
  if (!Configs.isMultiSiteApp) {
    const siteUrl = text(Configs.serverUrl);
    if (siteUrl) stored = yield call(dropForeignSession, stored, siteUrl);
    yield all([
      call(updateBaseUrl, Configs.serverUrl),
      call(persistSiteSettings, { siteUrl: Configs.serverUrl }),
    ]);
  } else if (text(stored.siteUrl)) {
    yield call(updateBaseUrl, stored.siteUrl as string);
  } else {
    siteChosen = false;
  }
  if (siteChosen) {
    if (chat.enabled && chat.type === 'quillbox' && chat.server) {
      yield put({ type: ACTION_QUILLBOX_INIT_OFFLINE_MODE, payload: { server: chat.server } });
    }
    const accessToken = text(stored.access_token);
    if (accessToken) updateAccessToken(accessToken);
  }
  yield call(restoreSiteSettings);
}

/** "@app/MOUNTED": the start-up, online or offline, then the caller's callback. */
export function* appInitMountedActionWatcher(action: ActionRecord<MountedPayload>): SagaIterator {
  const { onSuccess, onFailure } = action?.payload ?? {};
  try {
    const online: boolean = yield call(isOnline);
    if (online) {
      yield call(checkPersistentSettings);
      yield call(getSiteSettings);
    } else {
      yield call(initOfflineMode);
    }
    yield put(AppAction.resetApplicationBadge());
    callEnvironment('resetBannerStatistic');
    if (typeof onSuccess === 'function') onSuccess();
  } catch (error) {
    ErrorHandler.handleError(error);
    if (typeof onFailure === 'function') onFailure();
  }
}

/** "@shouldUpdateViewer": reloads the signed-in member's record. */
export function* updateMyAccount(): SagaIterator {
  try {
    const answer: ServerEnvelope | undefined = yield call(
      callHttpClientMethod,
      ME_API,
      HttpMethod.Get,
    );
    const data = isRecord(answer) ? answer.data : undefined;
    if (!hasId(data)) return;
    yield put({ type: ACTION_UPDATE_USER, payload: data });
    yield put(userEntityUpdate(data));
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
