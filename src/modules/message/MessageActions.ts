import { ACTION_LOGGED_OUT } from '@core/kernel/constants';

/** The Messages tab's badge: a count, or "99+" above 99. */
export type MessageTabBadge = number | string;

export const MessageActions = {
  SET_BADGE_NUMBER: '@message/SET_BADGE_NUMBER',
  setBadgeNumber: (payload: MessageTabBadge) => ({
    type: MessageActions.SET_BADGE_NUMBER,
    payload,
  }),
};

/** The `badge` part of the message slice, which the Messages tab shows. */
export function badgeReducer(
  state: MessageTabBadge = 0,
  action: { type?: string; payload?: unknown },
): MessageTabBadge {
  switch (action?.type) {
    case MessageActions.SET_BADGE_NUMBER: {
      const { payload } = action;
      // A count from outside the app's own watchers is still only a count or its short text.
      if (typeof payload === 'number') return Number.isFinite(payload) && payload > 0 ? payload : 0;
      if (typeof payload === 'string') return payload;
      return 0;
    }
    case ACTION_LOGGED_OUT:
      return 0;
    default:
      return state;
  }
}
