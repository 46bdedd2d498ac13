import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { AppAction, ItemAction, defineEntityAction } from '@core/kernel/actions';
import { ACTION_PAGINATION } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { NavigatorPort } from '@core/kernel/ports';
import type { WatcherBinding } from '@core/state/store/types';
import { getPushService } from '@platform/push';
import { setBadgeNumber } from './friendReducers';
import { friendService } from './friendService';

export const CONFIRM_REQUEST = '@friend/friend_request/confirm';
export const CANCEL_REQUEST = '@friend/friend_request/cancel';
export const DELETE_REQUEST = '@friend/friend_request/delete';
export const SHOW_MUTUAL_FRIENDS = '@friend/SHOW_MUTUAL_FRIEND';
export const FRIEND_TAB_PRESS = '@friend/tabBarOnPress';
export const FRIEND_ACTION_SUCCESS = '@friend/action/success';
export const USER_ACTION_SUCCESS = '@friend/user/action/success';

export const friendEntityAction = defineEntityAction('friend');

type Payload = Record<string, unknown>;

const payloadOf = (action: { payload?: unknown }): Payload =>
  isRecord(action?.payload) ? (action.payload as Payload) : {};

/** The member's id: a stored request names the member by a reference record. */
export function memberIdOf(user: unknown): unknown {
  return isRecord(user) ? user.id : user;
}

function removeRequest(id: unknown) {
  return {
    type: friendEntityAction.REMOVE_ALL,
    payload: { entities: { friend_request: [id] } },
  };
}

/**
 * Confirms a request the member was sent. The entry leaves the list only once the site has
 * agreed: a refused confirmation keeps the request where the member can try again.
 */
export function* friendRequestConfirmActionWatcher(action: { payload?: unknown }): SagaIterator {
  const request = payloadOf(action);
  try {
    yield call(friendService.confirmRequestItem, {
      friend_user_id: memberIdOf(request.user),
      action: 'approve',
    });
    yield put(removeRequest(request.id));
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** Declines a request made to the member, or takes back one the member made. */
export function* friendRequestDeleteActionWatcher(action: { payload?: unknown }): SagaIterator {
  const request = payloadOf(action);
  try {
    yield call(friendService.deleteRequestItem, { id: request.id });
    yield put(removeRequest(request.id));
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

export function* showMutualFriendActionWatcher(action: { payload?: unknown }): SagaIterator {
  const { user_id, headerTitle } = payloadOf(action);
  try {
    yield call([NavigatorPort, NavigatorPort.push], {
      routeName: 'mutualFriends',
      params: {
        query: { user_id, view: 'mutual' },
        module_name: 'friend',
        resource_name: 'friend',
        headerTitle,
      },
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

const friendBadge = (state: Record<string, any>): unknown => state?.friend?.badge;

/** A count the site sent as text is still a count; anything else ("yes") counts as none. */
export function badgeCount(value: unknown): number {
  const count = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN);
  return Number.isFinite(count) ? count : 0;
}

/**
 * The Requests list once its tab is pressed: when new requests were counted, the list loads
 * afresh and their count leaves the tab and the app icon. This runs on every press, so a
 * failure here is dropped rather than shown.
 */
export function* refreshFriendRequestWatcher(): SagaIterator {
  try {
    const badge: unknown = yield select(friendBadge);
    if (!badge) return;
    yield put({
      type: ACTION_PAGINATION,
      payload: {
        module_name: 'friend',
        resource_name: 'friend_request',
        pagingName: 'friend_request:',
        query: {},
        refreshing: true,
        loading: false,
      },
    });
    yield put(setBadgeNumber(0));
    const push = getPushService();
    const appBadge: unknown = yield call([push, push.getBadgeCount]);
    const count = badgeCount(badge);
    // A badge that is no count ("yes") leaves the icon's number as the other modules set it.
    if (count === 0) return;
    yield put(AppAction.setApplicationBadge(badgeCount(appBadge) - count));
  } catch {
    // The tab still opens; the counts catch up with the next status answer.
  }
}

/**
 * "@friend/tabBarOnPress": the screen in front hears of the press first (and reloads when the
 * tab already showed its first screen), then the new requests count as seen.
 */
export function* tabBarOnPress(action: { payload?: unknown }): SagaIterator {
  try {
    const press = payloadOf(action);
    yield call([NavigatorPort, NavigatorPort.tabBarOnPressHandler], {
      navigation: press.navigation,
      route: press.route,
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
  yield call(refreshFriendRequestWatcher);
}

function reloadFriendResource(resource_name: string, query: Record<string, unknown> = {}) {
  return {
    type: ACTION_PAGINATION,
    payload: { module_name: 'friend', resource_name, query, refreshing: true, loading: false },
  };
}

/** After a custom action on a friend or request: the member's record, with its friendship. */
export function* syncUserResourceWatcher(action: { payload?: unknown }): SagaIterator {
  const { item } = payloadOf(action);
  const user = isRecord(item) && isRecord(item.user) ? item.user : {};
  if (user.id === undefined || user.id === null || user.id === '') return;
  yield put(
    ItemAction.loadDetail({
      module_name: user.module_name,
      resource_name: user.resource_name,
      id: user.id,
      onFailure: () => undefined,
    }),
  );
}

const RELOADS: Readonly<Record<string, readonly [string, Record<string, unknown>?][]>> = {
  'user/add_friend_request': [['friend_request', { view: 'pending' }]],
  'user/cancel_friend_request': [['friend_request', { view: 'pending' }]],
  'user/accept_friend_request': [['friend_request'], ['friend']],
  'user/deny_friend_request': [['friend_request']],
  'user/unfriend': [['friend']],
};

/** After a custom action on a member: the friend lists that action changed load again. */
export function* syncFriendResourceWatcher(action: { payload?: unknown }): SagaIterator {
  const { actionName } = payloadOf(action);
  const reloads = typeof actionName === 'string' ? Object.hasOwn(RELOADS, actionName) : false;
  if (!reloads) return;
  try {
    for (const [resource, query] of RELOADS[actionName as string]) {
      yield put(reloadFriendResource(resource, query));
    }
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

export const friendRequestWatchers: readonly WatcherBinding[] = [
  { matcher: CONFIRM_REQUEST, routine: friendRequestConfirmActionWatcher, kind: 'every' },
  { matcher: SHOW_MUTUAL_FRIENDS, routine: showMutualFriendActionWatcher, kind: 'every' },
  { matcher: DELETE_REQUEST, routine: friendRequestDeleteActionWatcher, kind: 'every' },
  { matcher: CANCEL_REQUEST, routine: friendRequestDeleteActionWatcher, kind: 'every' },
  { matcher: FRIEND_TAB_PRESS, routine: tabBarOnPress, kind: 'every' },
  { matcher: FRIEND_ACTION_SUCCESS, routine: syncUserResourceWatcher, kind: 'every' },
  { matcher: USER_ACTION_SUCCESS, routine: syncFriendResourceWatcher, kind: 'every' },
];
