import type { SagaIterator } from 'redux-saga';
import { all, call, delay, put, race, select, take } from 'redux-saga/effects';
import { deviceInfo } from '@platform/device';
import { getPushService } from '@platform/push';
import { AppAction } from '@core/kernel/actions/AppAction';
import {
  ACTION_LOGGED_IN,
  ACTION_LOGGED_OUT,
  ACTION_QUILLBOX_INIT_OFFLINE_MODE,
} from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { invariantSetting } from '@core/kernel/invariant';
import { NavigatorPort, UiPort } from '@core/kernel/ports';
import { StorageKey, StorageService } from '@core/kernel/storage';
import { AuthSelector, NetworkSelector } from '@core/state/selectors';
import type { WatcherBinding } from '@core/state/store/types';
import { SettingManager } from '@core/settings';
import { getCurrentAccessToken } from '@core/net/http/httpClient';
import { Intl } from '@translations';
import { ActiveDBHelperInstance, ServerDBHelperInstance } from '../database';
import { getCallBinding, handOverChatSignIn } from '../calls/callBinding';
import { logChatError } from '../logChatError';
import ChatService from '../service/ChatService';
import { checkChatAddress, parseChatAddress } from '../service/chatAddress';
import { resetSignInRetries, waitToSignInAgain } from './signInRetry';
import { plainChatRequest } from '../service/chatClient';
import { isConnectionFailure } from '../service/chatClientErrors';
import { showMeteorError } from '../showMeteorError';
import { NETWORK_CONNECTION_CHANGE } from './networkChange';
import {
  loginRequest,
  logout,
  selectServerRequest,
  selectServerSuccess,
  serverFailure,
  setUser,
} from '../state/actions';
import { LOGIN, MESSAGES, ROOM, SERVER, SET_MESSAGES_TAB_BADGE } from '../state/actionTypes';
import { getChatServer, getConnectionCompletionState, getFirebaseToken } from '../state/selectors';

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The room list's route: while it shows, it keeps the tab badge itself. */
const ROOM_LIST_ROUTE = 'quillboxMessage';
/** The longest a sign-out waits for the chat server to forget the device. */
const PUSH_TOKEN_REMOVAL_LIMIT_MS = 5000;

const setTabBadge = (payload: number | string) => ({ type: SET_MESSAGES_TAB_BADGE, payload });

/** The chat server's address if chat is on and the address passes the address rule. */
function chatServerAddress(): string | undefined {
  if (!SettingManager.isRocketChatEnabled()) return undefined;
  return checkChatAddress(SettingManager.getSiteChatSetting('server'))?.server;
}

const messageTabBadge = (state: Record<string, any>): unknown => state?.message?.badge;

function badgeCount(value: unknown): number {
  const count = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN);
  return Number.isFinite(count) ? count : 0;
}

/** The unread-room count as the tab shows it. */
export const tabBadgeOf = (count: number): number | string => (count > 99 ? '99+' : count);

/** "@@logged_in": starts the chat session when the site names an allowed chat server. */
export function* handleServerInit(): SagaIterator {
  // A sign-in started anew (the site's, the member's "Try again") has its whole back-off.
  resetSignInRetries();
  try {
    const server = chatServerAddress();
    if (server) yield call(handleServerRequest, { server });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

export function* handleServerRequest({ server }: { server: string }): SagaIterator {
  try {
    const answer: Record<string, any> | undefined = yield call(getServerInfo, server);
    if (answer) {
      const version = answer.success && typeof answer.version === 'string' ? answer.version : '';
      yield put(selectServerRequest(server, version));
    } else {
      yield put(serverFailure());
    }
  } catch (error) {
    yield put(serverFailure());
    ErrorHandler.handleError(error);
  }
}

/**
 * The server's information, kept in the servers database. A failed answer is logged, not
 * said: the sign-in goes on without the version, the room sync asks for the record again, and
 * a server truly out of reach fails the sign-in's own steps, which say so once they have
 * failed for good.
 */
export function* getServerInfo(server: string): SagaIterator {
  try {
    const answer: Record<string, any> = yield call(
      [ChatService, ChatService.getServerInfo],
      server,
    );
    if (answer.success) {
      const version = typeof answer.version === 'string' ? answer.version : '';
      const record: { version?: unknown } | null = yield call(
        [ServerDBHelperInstance, ServerDBHelperInstance.getServerRecord],
        server,
      );
      if (record && record.version !== version) {
        yield call([ServerDBHelperInstance, ServerDBHelperInstance.updateServer], {
          id: server,
          version,
        });
      } else if (!record) {
        yield call([ServerDBHelperInstance, ServerDBHelperInstance.addNewServer], {
          id: server,
          version,
        });
      }
    } else {
      logChatError('err_get_server_info', answer.message);
    }
    return answer;
  } catch (error) {
    logChatError('err_get_server_info', error);
    return undefined;
  }
}

/** "SERVER_SELECT_REQUEST": stores the address, opens its database and connects, together. */
export function* handleSelectServer(action: { server?: unknown; version?: unknown }): SagaIterator {
  const address = parseChatAddress(action.server);
  if (!address) return;
  try {
    yield all([
      call([StorageService, StorageService.setItem], StorageKey.RC_CUR_SERVER, address.server),
      call([ActiveDBHelperInstance, ActiveDBHelperInstance.setActiveDB], address.server),
      call([ChatService, ChatService.connect], { server: address.server }),
    ]);
    yield put(selectServerSuccess(address.server, action.version));
  } catch (error) {
    logChatError('err_select_server', error);
  }
}

/**
 * "SERVER_SELECT_SUCCESS" and "SERVER_RECONNECT": trades the site's access token for a chat
 * token and asks for the resume sign-in with it. A failed exchange is tried again on the
 * sign-in's back-off; only once that has run out is it a failed sign-in, which the room list
 * says, with its "Try again".
 */
export function* handleSelectServerSuccess(): SagaIterator {
  for (;;) {
    try {
      const server = chatServerAddress();
      const accessToken = getCurrentAccessToken();
      if (!server || !accessToken) throw new Error('no chat server or no site session');
      const data: ChatAuthUser | undefined = yield call(
        fetchRocketChatAuthUser,
        server,
        accessToken,
      );
      const authToken = data?.authToken;
      if (typeof authToken !== 'string' || !authToken) {
        throw new Error('The chat server answered the token exchange without a token');
      }
      handOverChatSignIn(data);
      const stored: unknown = yield call(
        [StorageService, StorageService.getJSON],
        StorageKey.RC_CUR_USER,
        {},
      );
      if (isRecord(stored) && Object.keys(stored).length > 0) {
        yield put(setUser({ ...stored, token: authToken }));
      }
      yield put(loginRequest({ resume: authToken }));
      return;
    } catch (error) {
      logChatError('handleSelectServerSuccess', error);
      const again: boolean = yield call(waitToSignInAgain);
      if (!again) return;
    }
  }
}

/** Asks once whether incoming calls may draw over other apps (only with a call manager). */
export function* handleExtraAndroidPermission(): SagaIterator {
  try {
    const extra: unknown = yield call(
      [StorageService, StorageService.getJSON],
      StorageKey.EXTRA_DATA,
      {},
    );
    if (isRecord(extra) && extra.jitsiAskedPermission === true) return;
    yield call([StorageService, StorageService.mergeItem], StorageKey.EXTRA_DATA, {
      jitsiAskedPermission: true,
    });
    const manager = getCallBinding();
    if (!manager) return;
    const missing: boolean = yield call([manager, manager.shouldAskDrawOverlayPermission]);
    if (!missing) return;
    const open: boolean = yield call([UiPort, UiPort.confirm], {
      title: Intl.t('display_over_other_apps_is_disabled'),
      message: Intl.t(
        'please_allow_display_over_other_apps_to_show_incoming_call_next_time_when_app_is_in_background',
      ),
      okLabel: 'open_settings',
    });
    if (open) yield call([manager, manager.openDrawOverlaySetting]);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "LOGIN_SUCCESS": registers the device for push and call notifications. */
export function* handleLoginSuccess(): SagaIterator {
  try {
    const device = deviceInfo;
    if (device.getPlatformName() === 'android' && SettingManager.isRocketChatEnabled()) {
      yield call(handleExtraAndroidPermission);
    }
    const online: boolean = yield select(NetworkSelector.isNetworkConnected);
    const token: string = yield select(getFirebaseToken);
    const client = ChatService.sdk;
    if (!online || !client) return;
    yield race({
      registered: call([client, client.post], 'wombix.register_voip_token', {
        production: true,
        platform: device.getPlatformName(),
        bundleId: device.getBundleId(),
        deviceId: device.getUniqueId(),
        token,
      }),
      signedOut: take(ACTION_LOGGED_OUT),
    });
  } catch (error) {
    // A drop while it was under way is the offline notice's to tell; the next sign-in
    // registers the device again.
    if (isConnectionFailure(error)) logChatError('err_register_push_token', error);
    else ErrorHandler.handleError(error);
  }
}

/** Tells the chat server to forget the device; best effort, and never for long. */
export function* removePushToken(): SagaIterator {
  try {
    const client = ChatService.sdk;
    if (!client) return;
    yield race({
      removed: call([client, client.post], 'wombix.remove_voip_token', {
        deviceId: deviceInfo.getUniqueId(),
      }),
      limit: delay(PUSH_TOKEN_REMOVAL_LIMIT_MS),
    });
  } catch {
    // The server drops a token it cannot reach at the next registration.
  }
}

/**
 * "@@logged_out": ends the chat session on this device whether or not the network is up: the
 * stored server's database is wiped (opened for the wipe when none is active), its record,
 * the three keys and the socket go, and "LOGOUT" empties the slice. Only telling the server
 * to forget the device needs the network.
 */
export function* handleLogout(): SagaIterator {
  try {
    const inState: string = yield select(getChatServer);
    const stored: string | undefined = inState
      ? undefined
      : yield call([StorageService, StorageService.getItem], StorageKey.RC_CUR_SERVER);
    const server = parseChatAddress(inState || stored)?.server;
    yield call([StorageService, StorageService.mergeItem], StorageKey.EXTRA_DATA, {
      jitsiAskedPermission: false,
    });
    yield put(setTabBadge(0));
    const online: boolean = yield select(NetworkSelector.isNetworkConnected);
    if (online) yield call(removePushToken);
    if (server && !ActiveDBHelperInstance.activeDB) {
      try {
        ActiveDBHelperInstance.setActiveDB(server);
      } catch (error) {
        logChatError('err_logout_open_db', error);
      }
    }
    yield call([ChatService, ChatService.logout], { server: server ?? '' });
    yield put(logout());
  } catch (error) {
    logChatError('err_logout', error);
    yield put(logout());
  }
}

/** "MESSAGES_UPDATE_BADGE": the tab shows how many rooms hold unread messages. */
export function* updateTabBarBadge(): SagaIterator {
  try {
    const route = NavigatorPort.getCurrentRouteName();
    const count: number = yield call([
      ActiveDBHelperInstance,
      ActiveDBHelperInstance.getUnreadSubCount,
    ]);
    if (route !== ROOM_LIST_ROUTE) yield put(setTabBadge(tabBadgeOf(count)));
  } catch {
    // The next count sets it.
  }
}

/**
 * "@message/tabBarOnPress": the tab's badge clears, and the app icon's number loses what the tab
 * counted ("99+" counts as the rooms it stands for). The navigator's own watcher of the press
 * tells the tab's screen, once, for either messenger.
 */
export function* tabBarOnPress(): SagaIterator {
  try {
    const badge: unknown = yield select(messageTabBadge);
    yield put(setTabBadge(0));
    let former = badgeCount(badge);
    if (typeof badge === 'string' && badge.endsWith('+')) {
      former = yield call([ActiveDBHelperInstance, ActiveDBHelperInstance.getUnreadSubCount]);
    }
    const push = getPushService();
    const appBadge: unknown = yield call([push, push.getBadgeCount]);
    if (former > 0) yield put(AppAction.setApplicationBadge(badgeCount(appBadge) - former));
  } catch {
    // The icon's number catches up with the next status answer.
  }
}

/** The `data` of "wombix.auth": `authToken` is the chat token for the resume sign-in. */
export type ChatAuthUser = Record<string, unknown> & { authToken?: unknown };

/** The `data` of "wombix.user": the chat account of a site member. */
export type ChatPeerUser = Record<string, unknown> & { username: string; name?: unknown };

/** Trades the site's access token for the chat sign-in; answers the answer's `data`. */
export async function fetchRocketChatAuthUser(
  server: string,
  accessToken: string,
): Promise<ChatAuthUser | undefined> {
  const body: unknown = await plainChatRequest({
    method: 'POST',
    url: `${server}/api/v1/wombix.auth`,
    data: { access_token: accessToken },
  });
  return isRecord(body) && isRecord(body.data) ? body.data : undefined;
}

/** The chat account of a site member; rejects with the answer when it names none. */
export async function fetchRocketChatUser(server: string, userId: number): Promise<ChatPeerUser> {
  const body: unknown = await plainChatRequest({
    method: 'POST',
    url: `${server}/api/v1/wombix.user`,
    data: { user_id: userId, access_token: getCurrentAccessToken() },
  });
  const rcUser = isRecord(body) && isRecord(body.data) ? body.data : undefined;
  if (!rcUser || typeof rcUser.username !== 'string') throw body;
  return rcUser as ChatPeerUser;
}

/** Enters the direct room with the chat account of a site member. */
export function* startChatWithUser(action: { payload: { rcUser: ChatPeerUser } }): SagaIterator {
  yield put({ type: ROOM.ENTER, data: { ...action.payload.rcUser, shouldPopToTop: false } });
}

/** The site user a "@message/chatWithUser" payload names, read without changing it. */
export function siteUserIdOf(payload: unknown): unknown {
  let found: unknown = payload;
  if (Array.isArray(payload)) found = payload[payload.length - 1];
  else if (isRecord(payload)) found = payload.user ?? payload.id;
  if (isRecord(found)) found = found.id;
  return found;
}

/** "@message/chatWithUser": opens the direct room with a site member. */
export function* wombixStartChatWatcher(action: { payload?: unknown }): SagaIterator {
  if (!SettingManager.isRocketChatEnabled()) return;
  let overlay: ReturnType<typeof UiPort.showOverlay> | undefined;
  try {
    const id = siteUserIdOf(action.payload);
    const userId = Number.parseInt(String(id ?? ''), 10);
    invariantSetting(Number.isFinite(userId) && userId > 0, 'missing_user_id');
    const server = chatServerAddress();
    if (!server) throw new Error('The chat server is not reachable from here');
    overlay = UiPort.showOverlay();
    const rcUser: ChatPeerUser = yield call(fetchRocketChatUser, server, userId);
    yield call(startChatWithUser, { payload: { rcUser } });
  } catch (error) {
    showMeteorError(error);
  } finally {
    UiPort.hideOverlay(overlay);
  }
}

/** "@rocketchat/user/showDetail": opens the site profile behind a chat user name. */
export function* actionShowRocketChatUserDetail(action: { payload?: unknown }): SagaIterator {
  try {
    const payload = isRecord(action.payload) ? action.payload : {};
    const lookup = (ChatService as { getWombixUserInfo?: (username: unknown) => unknown })
      .getWombixUserInfo;
    // The lookup takes the session's credentials from the store itself, never from an action.
    const info: unknown = lookup ? yield call([ChatService, lookup], payload.username) : {};
    const answer = isRecord(info) ? info : {};
    const wombixUserId = answer.wombixUserId ?? '';
    if (wombixUserId) {
      NavigatorPort.push({
        routeName: typeof answer.routeName === 'string' ? answer.routeName : 'viewItemDetail',
        params: {
          id: wombixUserId,
          module_name: typeof answer.module_name === 'string' ? answer.module_name : 'user',
          resource_name: typeof answer.resource_name === 'string' ? answer.resource_name : 'user',
        },
      });
    }
  } catch (error) {
    showMeteorError(error);
  }
}

/** The offline start: the stored server's database opens so the stored rooms show. */
export function* initQuillBoxOfflineMode(action: { payload?: unknown }): SagaIterator {
  try {
    const server = isRecord(action.payload) ? parseChatAddress(action.payload.server) : null;
    if (server) {
      yield call([ActiveDBHelperInstance, ActiveDBHelperInstance.setActiveDB], server.server);
    }
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/**
 * The network back: a sign-in that never finished starts again on a new client, and a page
 * without a client (an offline start, whatever its snapshot says of the last sign-in) starts
 * the chat. A live client reopens its stream and signs in again by itself.
 */
export function* connectionChangedQuillBox(action: { payload?: unknown }): SagaIterator {
  if (action.payload !== true) return;
  const signedIn: boolean = yield select(AuthSelector.isLoggedIn);
  if (!signedIn) return;
  const done: boolean = yield select(getConnectionCompletionState);
  const client = ChatService.sdk;
  if (!client) {
    yield call(handleServerInit);
  } else if (!done) {
    client.close();
    yield call(handleServerInit);
  }
}

export const integrate: WatcherBinding[] = [
  { matcher: ACTION_LOGGED_IN, routine: handleServerInit, kind: 'latest' },
  { matcher: SERVER.SELECT_REQUEST, routine: handleSelectServer, kind: 'latest' },
  { matcher: SERVER.SELECT_SUCCESS, routine: handleSelectServerSuccess, kind: 'latest' },
  { matcher: LOGIN.SUCCESS, routine: handleLoginSuccess, kind: 'latest' },
  { matcher: ACTION_LOGGED_OUT, routine: handleLogout, kind: 'latest' },
  { matcher: MESSAGES.UPDATE_BADGE, routine: updateTabBarBadge, kind: 'latest' },
  { matcher: '@message/tabBarOnPress', routine: tabBarOnPress, kind: 'latest' },
  { matcher: '@message/chatWithUser', routine: wombixStartChatWatcher, kind: 'latest' },
  {
    matcher: '@rocketchat/user/showDetail',
    routine: actionShowRocketChatUserDetail,
    kind: 'latest',
  },
  { matcher: ACTION_QUILLBOX_INIT_OFFLINE_MODE, routine: initQuillBoxOfflineMode, kind: 'every' },
  {
    matcher: NETWORK_CONNECTION_CHANGE,
    routine: connectionChangedQuillBox,
    kind: 'latest',
  },
  // A watcher of its own, so a reconnect and a selection do not cancel each other.
  { matcher: SERVER.RECONNECT, routine: handleSelectServerSuccess, kind: 'latest' },
  // The room list's "Try again" after a failed chat sign-in starts the chat over.
  { matcher: SERVER.REQUEST, routine: handleServerInit, kind: 'latest' },
];
