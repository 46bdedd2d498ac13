/** The notification module's names: its key, its action family and its endpoints. */
export const NotificationConstants = Object.freeze({
  MODULE_NAME: 'notification',
  MODULE_ACTION_NAMESPACE: '@notification',
  MODULE_STATE_NAMESPACE: 'notification',
  NOTIFICATION_API_PREFIX: 'mobile/notification',
  ACTION_NOTIFICATION_PRESSED: '@notification/PRESSED',
  ACTION_NOTIFICATION_MARK_ALL_READ: '@notification/markAllRead',
  ACTION_NOTIFICATION_DELETE_ALL: '@notification/deleteAllNotifications',
  ACTION_TAB_PRESS: '@notification/tabBarOnPress',
  /** The list of the Notifications tab: the resource's list of an empty query. */
  PAGING_NAME: 'notification:',
});

export const SET_BADGE_NUMBER = '@notification/SET_BADGE_NUMBER';

export const NotificationActions = Object.freeze({
  SET_BADGE_NUMBER,
  setBadgeNumber: (count: unknown) => ({ type: SET_BADGE_NUMBER, payload: count }),
  clearBadgeNumber: () => ({ type: SET_BADGE_NUMBER, payload: 0 }),
});
