import type { SagaIterator, Task } from 'redux-saga';
import { all, call, join, put, select, spawn } from 'redux-saga/effects';
import { AppAction, EntityAction } from '@core/kernel/actions';
import type { ActionRecord } from '@core/kernel/actions/types';
import {
  ACTION_QUILLBOX_INIT_OFFLINE_MODE,
  ACTION_UPDATE_USER,
  HttpMethod,
} from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import {
  callHttpClientMethod,
  dropEarlyGets,
  getCurrentAccessToken,
  getCurrentBaseUrl,
  isSameSite,
  isTransportFailure,
  START_ANSWERS,
  updateAccessToken,
  updateBaseUrl,
} from '@core/net/http';
import type { ServerEnvelope } from '@core/net/http/types';
import { isOnline } from '@core/kernel/invariant';
import {
  getSiteSettings,
  restoreLastSiteSettings,
  restoreSiteSettings,
} from '@core/net/loadSetting';
import { Configs } from '@core/kernel/native';
import { callEnvironment } from './authEnvironment';
import { ME_API, RENEW_TOKEN_WITHIN_SECONDS } from './constants';
import {
  closeGuestTokenAhead,
  expirySeconds,
  fetchMe,
  isSiteRefusal,
  isTokenRefusal,
  loadSiteSettings,
  memberOf,
  persistSiteSettings,
  postTokenRequest,
  readInitialLoginDataAhead,
} from './sessionService';
import { getGuestTokenWatcher, loginByToken, PENDING_PURCHASE_CHECK } from './sessionWatchers';
import type { AuthData, MountedPayload, TokenAnswer, UserRecord } from './types';
import { isRecord } from '@core/kernel/guards/isRecord';
import { dropPageRequests } from '@platform/earlyRequests';
import { keyValueStore } from '@platform/keyValueStore';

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

/** Whether an expiry (as stored) has passed; an expiry that is not known has not. */
function hasExpired(expiresIn: unknown, nowMs: number = Date.now()): boolean {
  const expiry = expirySeconds(expiresIn);
  return expiry !== undefined && expiry <= Math.floor(nowMs / 1000);
}

/**
 * What the site said of a token: it accepted it and named a member, it refused it (a 401 or
 * "invalid_token", or an answer that names no member), or it could not say (no network, a
 * time-out, a failing status).
 */
type TokenVerdict = 'accepted' | 'refused' | 'unavailable';

function* checkAuthTokenVerdict(accessToken: string): SagaIterator {
  let answer: unknown;
  try {
    answer = yield call(fetchMe, { access_token: accessToken });
  } catch (error) {
    // The site's own refusal of "me" (its envelope) is its answer too: the check failed.
    return isTokenRefusal(error) || isSiteRefusal(error) ? 'refused' : 'unavailable';
  }
  if (isTokenRefusal(answer)) return 'refused';
  if (isTransportFailure(answer)) return 'unavailable';
  // The site answered, naming no member: the token is no member's.
  const user = memberOf(answer);
  if (!hasId(user)) return 'refused';
  try {
    yield call(persistSiteSettings, { user });
    yield put({ type: ACTION_UPDATE_USER, payload: user });
    yield put(userEntityUpdate(user));
    yield put({ type: PENDING_PURCHASE_CHECK, payload: { item: user } });
  } catch {
    return 'unavailable';
  }
  return 'accepted';
}

/** Whether the site accepts the token and names a member; the member is then signed in. */
export function* checkAuthToken(accessToken: string): SagaIterator {
  const verdict: TokenVerdict = yield call(checkAuthTokenVerdict, accessToken);
  return verdict === 'accepted';
}

/**
 * How a renewal ended: signed in with the new token; the refresh token refused (a 401 or
 * "invalid_token"); the site could not be asked (no network, a time-out, a 5xx or another
 * failing status); an answer without a token; or a new token the sign-in could not use.
 */
type RenewalOutcome = 'renewed' | 'refused' | 'unavailable' | 'no_token' | 'failed';

// One renewal per refresh token at a time: a second caller joins the one running, since the
// site may take each refresh token once and a second exchange would sign the member out.
const renewals = new Map<string, Task>();
// Refresh tokens the site replaced by another in a renewal: spent, never to be sent again.
const rotatedAway = new Set<string>();

function* runRenewal(refreshToken: string): SagaIterator {
  try {
    let reply: unknown;
    try {
      reply = yield call(postTokenRequest, {
        grant_type: 'refresh_token',
        refresh_token: refreshToken,
      });
    } catch (error) {
      return isTokenRefusal(error) ? 'refused' : 'unavailable';
    }
    if (isTokenRefusal(reply)) return 'refused';
    if (isTransportFailure(reply)) return 'unavailable';
    const answer = isRecord(reply) ? reply.data : undefined;
    if (!isRecord(answer) || !answer.access_token) return 'no_token';
    try {
      yield call(loginByToken, answer as TokenAnswer);
    } catch {
      return 'failed';
    }
    // A site that answers with the same refresh token takes it again next time; only one it
    // replaced is spent.
    const next = answer.refresh_token;
    if (typeof next === 'string' && next !== '' && next !== refreshToken) {
      rotatedAway.add(refreshToken);
    }
    return 'renewed';
  } catch {
    return 'failed';
  } finally {
    renewals.delete(refreshToken);
  }
}

function* renewalOutcome(refreshToken: string): SagaIterator {
  if (rotatedAway.has(refreshToken)) return 'renewed';
  let task = renewals.get(refreshToken);
  if (!task) {
    task = (yield spawn(runRenewal, refreshToken)) as Task;
    if (task.isRunning()) renewals.set(refreshToken, task);
  }
  return yield join(task);
}

/**
 * Renews the member's access token with the refresh token and signs in with the new one.
 * Resolves whether that worked. A renewal with the same refresh token that is already running
 * is joined; one whose refresh token the site has since replaced is not repeated.
 */
export function* renewTokenByRefreshToken(
  refreshToken: string | null | undefined,
  // Callers may say where the renewal comes from; it changes nothing.
  _origin?: unknown,
): SagaIterator {
  if (typeof refreshToken !== 'string' || !refreshToken) return false;
  const outcome: RenewalOutcome = yield call(renewalOutcome, refreshToken);
  if (outcome === 'renewed') return true;
  if (outcome !== 'no_token') yield call(persistSiteSettings, { user: {} });
  return false;
}

/** Forgets the renewal memory (a new process starts without it). For tests. */
export function resetRenewalState(): void {
  renewals.clear();
  rotatedAway.clear();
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

/**
 * The member stays signed in on a token the site could not check, with the record of the
 * last check; without one there is nobody to show as signed in.
 */
function* keepUnverifiedSession(stored: AuthData): SagaIterator {
  if (!hasId(stored.user)) return false;
  yield put({ type: ACTION_UPDATE_USER, payload: stored.user });
  return true;
}

// Stores fields of the session beside what the start does next: a read of the session waits
// for the write, and the session's later writes queue behind it.
function storeAlongside(fields: AuthData): void {
  persistSiteSettings(fields).catch((error: unknown) => ErrorHandler.handleError(error));
}

/**
 * Whether the build's site is still to be stored with the session. A repeat start finds it
 * stored already, and writing it again would only hold the start up.
 */
const siteToStore = (stored: AuthData): boolean => stored.siteUrl !== Configs.serverUrl;

/** Points the client at the build's site and stores that site with the session. */
function* useBuildSite(stored: AuthData): SagaIterator {
  const steps = [call(updateBaseUrl, Configs.serverUrl)];
  if (siteToStore(stored)) steps.push(call(persistSiteSettings, { siteUrl: Configs.serverUrl }));
  yield all(steps);
}

/** The online session check: site, token check, renewal, guest fallback. */
export function* checkPersistentSettings(): SagaIterator {
  try {
    let stored: AuthData = yield call(readStoredSession);
    let siteUrl: string | undefined;
    if (!Configs.isMultiSiteApp) {
      siteUrl = text(Configs.serverUrl);
      if (siteUrl) stored = yield call(dropForeignSession, stored, siteUrl);
      // The site is written while the token is checked or a guest token fetched.
      if (siteToStore(stored)) storeAlongside({ siteUrl: Configs.serverUrl });
      yield call(updateBaseUrl, Configs.serverUrl);
    } else {
      siteUrl = text(stored.siteUrl);
      if (!siteUrl) return;
      yield call(updateBaseUrl, siteUrl);
    }

    let valid = false;
    // The site could not say whether the token holds (it is down, or slow): a token that has
    // not expired stands until the site refuses it.
    let unverified = false;
    const accessToken = text(stored.access_token);
    if (accessToken) {
      updateAccessToken(accessToken);
      const verdict: TokenVerdict = yield call(checkAuthTokenVerdict, accessToken);
      valid = verdict === 'accepted';
      unverified = verdict === 'unavailable' && !hasExpired(stored.expires_in);
    }
    const refreshToken = text(stored.refresh_token);
    if (refreshToken && (!valid || isExpiringSoon(stored.expires_in))) {
      const outcome: RenewalOutcome = yield call(renewalOutcome, refreshToken);
      if (outcome === 'renewed') {
        valid = true;
      } else if (outcome !== 'unavailable') {
        // Only the site's answer ends a session; a renewal that could not reach it keeps
        // the member on the access token that still holds.
        valid = false;
        unverified = false;
      }
      if (!valid && !unverified && outcome !== 'renewed' && outcome !== 'no_token') {
        yield call(persistSiteSettings, { user: {} });
      }
    }
    if (!valid && unverified && accessToken) {
      valid = yield call(keepUnverifiedSession, stored);
    }
    if (!valid && siteUrl) {
      const guest: string | undefined = yield call(getGuestTokenWatcher, siteUrl);
      updateAccessToken(guest);
      // Written while the settings load that follows goes on.
      storeAlongside({ guest_token: guest, access_token: null });
    }
    // What the start asked ahead with a token that the check refused or a renewal replaced
    // is no answer for anyone.
    if (accessToken && getCurrentAccessToken() !== accessToken) {
      dropEarlyGets({ token: accessToken });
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
    yield call(useBuildSite, stored);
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
  // Storage answers while the site is asked; the sign-in form then draws its prefill at once.
  void readInitialLoginDataAhead();
  try {
    const online: boolean = yield call(isOnline);
    if (online) {
      yield call(checkPersistentSettings);
      const loaded: boolean = yield call(getSiteSettings);
      // The site could not give its settings now: run on its last ones, as an offline start does.
      if (!loaded) yield call(restoreLastSiteSettings, getCurrentBaseUrl());
    } else {
      yield call(initOfflineMode);
    }
    yield put(AppAction.resetApplicationBadge());
    callEnvironment('resetBannerStatistic');
    if (typeof onSuccess === 'function') onSuccess();
  } catch (error) {
    ErrorHandler.handleError(error);
    if (typeof onFailure === 'function') onFailure();
  } finally {
    // What storage read ahead for the start no longer stands for it, nor a guest token the
    // start did not take.
    keyValueStore.endReadAhead?.();
    closeGuestTokenAhead();
    dropPageRequests();
    dropEarlyGets({ kind: START_ANSWERS });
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
