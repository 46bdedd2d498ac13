import type { ActionRecord } from './types';

/** App-wide action types of the core: start-up, badges, search, filters, overlays, offline. */
export const AppAction = {
  APP_MOUNTED: '@app/MOUNTED',
  APP_STATE_CHANGED: '@app/STATE_CHANGED',
  SITE_URL_CHANGED: '@app/SITE_URL_CHANGED',
  SET_APPLICATION_BADGE: '@core/BADGE/UPDATE',
  RESET_APPLICATION_BADGE: '@core/BADGE/RESET',
  CORE_STATUS_UPDATE: '@core/status/UPDATE',
  CORE_STATUS_RELOAD: '@core/status/RELOAD',
  OPEN_APP_FROM_NOTIFICATION: '@core/NOTIFICATION/OPEN',
  OPEN_APP_FROM_DEEP_LINK: '@core/DEEP_LINK/OPEN',
  SHOW_APP_MENU: '@app/SHOW_APP_MENU',
  SIGN_IN_WITH_APPLE: '@app/SIGN_IN_WITH_APPLE',
  SIGN_IN_WITH_GOOGLE: '@app/SIGN_IN_WITH_GOOGLE',
  CONFIG_SIGN_IN_WITH_GOOGLE: '@app/CONFIG_SIGN_IN_WITH_GOOGLE',
  LOG_OUT_GOOGLE: '@app/LOG_OUT_GOOGLE',
  SEARCH_ITEM: '@@item_search',
  SUBMIT_SEARCH_INPUT: '@@change/submitSearchInput',
  SUBMIT_GLOBAL_SEARCH: '@@app/submitGlobalSearch',
  FILTER_CATEGORY: '@app/FILTER_CATEGORY',
  FILTER_BY: '@app/FILTER_BY',
  SORT_BY: '@app/SORT_BY',
  SHOW_MAP: '@core/map',
  /** The same text as `ItemAction.FILTER_MENU`. */
  FILTER_MENU: '@app/FILTER_BY_MENU',
  HIDE_ALL_OVERLAYS: '@app/HIDE_ALL_OVERLAYS',
  /** Nothing in the app dispatches or answers this type. */
  NOTIFICATION_SET_BADGE: '@notification/SET_BADGE',
  /** Leaves the map view back to the listing; the one type without "@". */
  VIEW_LISTING: 'onViewListing',
  RESTART_APPLICATION: '@shouldRestartApp',
  FILTER_MEMBER: '@app/FILTER_MEMBER',
  OFFLINE_INIT: '@offline/INIT',
  OFFLINE_ENQUEUE_ACTION: '@offline/ENQUEUE_ACTION',

  hideAllOverlays(): ActionRecord {
    return { type: '@app/HIDE_ALL_OVERLAYS' };
  },
  setApplicationBadge<P>(payload: P): ActionRecord<P> {
    return { type: '@core/BADGE/UPDATE', payload };
  },
  resetApplicationBadge(): ActionRecord {
    return { type: '@core/BADGE/RESET' };
  },
  reloadApplicationStatus(): ActionRecord<Record<string, never>> {
    return { type: '@core/status/RELOAD', payload: {} };
  },
} as const;
