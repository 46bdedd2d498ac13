import { AppAction } from '@core/kernel/actions';
import { ACTION_LOGGED_OUT } from '@core/kernel/constants';
import { isRecord } from '@core/kernel/guards/isRecord';

export const SET_BADGE_NUMBER = '@friend/SET_BADGE_NUMBER';
export const ACTION_UPDATE_FRIEND_LIST = '@friend/updateFriendList';

interface AnyAction {
  type?: unknown;
  payload?: unknown;
}

export function setBadgeNumber(count: number) {
  return { type: SET_BADGE_NUMBER, payload: count };
}

/**
 * New friend requests, as the Requests tab shows them. The status answer sets it (null when
 * the site leaves the count out); a sign-out clears it, so the next member never sees the
 * previous one's count.
 */
export function unreadReducer(state: unknown = 0, action: AnyAction): unknown {
  switch (action?.type) {
    case AppAction.CORE_STATUS_UPDATE: {
      const status = action.payload;
      if (!isRecord(status) || !('new_friend_request' in status)) return null;
      return status.new_friend_request ?? null;
    }
    case SET_BADGE_NUMBER:
      return action.payload;
    case ACTION_LOGGED_OUT:
      return 0;
    default:
      return state;
  }
}

export function friendListReducer(state: unknown[] = [], action: AnyAction): unknown[] {
  if (action?.type !== ACTION_UPDATE_FRIEND_LIST) return state;
  return Array.isArray(action.payload) ? action.payload : [];
}

export const friendReducers = { badge: unreadReducer, friendList: friendListReducer };
