import type { SagaIterator } from 'redux-saga';
import { call, delay, put, race, select, take } from 'redux-saga/effects';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { invariant } from '@core/kernel/invariant';
import { NavigatorPort, UiPort, type OverlayHandle } from '@core/kernel/ports';
import { NetworkSelector } from '@core/state/selectors';
import type { WatcherBinding } from '@core/state/store/types';
import { Intl } from '@translations';
import { ActiveDBHelperInstance } from '../database';
import ChatService from '../service/ChatService';
import { DEEP_LINKING, ROOMS, SERVER } from '../state/actionTypes';
import { roomsRequest } from '../state/actions';
import { getChatServer, isChatAuthenticated } from '../state/selectors';
import { roomTypeOfWord, splitRoomPath } from './roomTypeWords';
import { sameChatServer } from './sameChatServer';

const ROOM_ROUTE = 'RoomView';

/**
 * How long a link waits. The app never changes them; tests shorten them through
 * `setDeepLinkTimings` so that they need not wait in real time.
 */
export const deepLinkTimings = {
  /** Each of the two waits for a room synchronisation that brings the room. */
  roomWaitMs: 3000,
  /** The wait for a chat server to be selected, under the blocking overlay. */
  serverWaitMs: 10000,
};

export function setDeepLinkTimings(changes: Partial<typeof deepLinkTimings>) {
  const before = { ...deepLinkTimings };
  Object.assign(deepLinkTimings, changes);
  return before;
}

export interface DeepLinkParams {
  host?: unknown;
  rid?: unknown;
  path?: unknown;
}

const isServerSelected = (state: unknown): boolean =>
  (state as { rocketchat?: { server?: { connected?: unknown } } })?.rocketchat?.server
    ?.connected === true;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Waits for the outcome of the next room synchronisation, at most `timeout` ms: true only
 * when it succeeded and the room is then stored.
 */
export function* waitingRoom(timeout = 2500, rid = ''): SagaIterator<boolean> {
  const outcome: { success?: unknown } = yield race({
    success: take(ROOMS.SUCCESS),
    failure: take(ROOMS.FAILURE),
    timeout: delay(timeout),
  });
  if (!outcome.success) return false;
  const stored: unknown = yield call([ActiveDBHelperInstance, 'getSubById'], rid);
  return Boolean(stored);
}

/**
 * `DEEP_LINKING.OPEN`: a tapped chat notification opens its room once the chat server is
 * selected and the room is known, unless that room is on screen already. A notification of
 * another chat server than the selected one is ignored: its room id means nothing here, and
 * asking this server to open it would act on a room the member never chose.
 */
export function* handleOpen(action: { params?: unknown }): SagaIterator {
  const params: DeepLinkParams = isRecord(action?.params) ? action.params : {};
  let overlay: OverlayHandle | undefined;
  try {
    if (!params.host) return;
    const isConnected: boolean = yield select(NetworkSelector.isNetworkConnected);
    invariant({ condition: isConnected, message: 'no_internet_connection' });
    const selected: boolean = yield select(isServerSelected);
    if (selected && !sameChatServer(params.host, yield select(getChatServer))) return;
    overlay = UiPort.showOverlay();
    if (!selected) {
      // Chat may never connect (no server, a refused address): the app is not held forever.
      const outcome: { selection?: { server?: unknown } } = yield race({
        selection: take(SERVER.SELECT_SUCCESS),
        timeout: delay(deepLinkTimings.serverWaitMs),
      });
      if (!outcome.selection) {
        UiPort.hideOverlay(overlay);
        overlay = undefined;
        UiPort.oops(Intl.t('can_not_connect_to_chat_server'));
        return;
      }
      const server = text(outcome.selection.server) || (yield select(getChatServer));
      if (!sameChatServer(params.host, server)) return;
    }
    const signedIn: boolean = yield select(isChatAuthenticated);
    const rid = text(params.rid);
    if (!rid) return;
    const stored: unknown = yield call([ActiveDBHelperInstance, 'getSubById'], rid);
    if (!stored || !signedIn) {
      const first: boolean = yield call(waitingRoom, deepLinkTimings.roomWaitMs, rid);
      if (!first) {
        yield put(roomsRequest());
        const second: boolean = yield call(waitingRoom, deepLinkTimings.roomWaitMs, rid);
        if (!second) return;
      }
    }
    const canOpen: boolean = yield call([ChatService, ChatService.canOpenRoom], {
      rid,
      path: params.path,
    });
    UiPort.hideOverlay(overlay);
    overlay = undefined;
    if (!canOpen) return;
    const { word, name } = splitRoomPath(params.path);
    let t = roomTypeOfWord(word);
    if (!t) {
      // A stored room of a kind the link's words do not name keeps its own type.
      const record: { t?: unknown } | null = yield call(
        [ActiveDBHelperInstance, 'getSubById'],
        rid,
      );
      t = text(record?.t) || undefined;
    }
    if (!t) return;
    if (NavigatorPort.getCurrentRouteName() === ROOM_ROUTE) {
      if (NavigatorPort.getCurrentParam('rid') === rid) return;
      // The room on screen gives way, so that rooms opened one after another do not pile up.
      NavigatorPort.back();
    }
    NavigatorPort.push({
      routeName: ROOM_ROUTE,
      params: { rid, name, t, ignoreLock: true, tabBarVisible: false },
      ignoreLock: true,
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  } finally {
    if (overlay) UiPort.hideOverlay(overlay);
  }
}

export const deepLinkingSaga: readonly WatcherBinding[] = [
  { matcher: DEEP_LINKING.OPEN, routine: handleOpen, kind: 'latest' },
];
