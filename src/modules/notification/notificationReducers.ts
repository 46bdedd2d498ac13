import { AppAction } from '@core/kernel/actions';
import { ACTION_LOGGED_OUT } from '@core/kernel/constants';
import { isRecord } from '@core/kernel/guards/isRecord';
import { SET_BADGE_NUMBER } from './NotificationConstants';

interface AnyAction {
  type?: unknown;
  payload?: unknown;
}

/**
 * What the tab icon can show: a count, a text such as "yes" (a dot) or nothing. A badge set by
 * a site-named action may carry any JSON; a record or a list would draw as a stray text.
 */
function shownBadge(value: unknown): unknown {
  if (value === null || typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * New notifications, as the Notifications tab shows them. The status answer sets it (null when
 * the site leaves the count out); a sign-out clears it, so the next member never sees the
 * previous one's count.
 */
export function badgeReducer(state: unknown = 0, action: AnyAction): unknown {
  switch (action?.type) {
    case AppAction.CORE_STATUS_UPDATE: {
      const status = action.payload;
      if (!isRecord(status) || !('new_notification' in status)) return null;
      return shownBadge(status.new_notification ?? null);
    }
    case SET_BADGE_NUMBER:
      return shownBadge(action.payload);
    case ACTION_LOGGED_OUT:
      return 0;
    default:
      return state;
  }
}

export const notificationReducers = { badge: badgeReducer };
