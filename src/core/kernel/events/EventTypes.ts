// Names of the signals on the screen emitters and the app-wide bus.
export const EventTypes = {
  SCROLL_TO: 'EVENT_TYPES/SCROLL_TO',
  SCREEN_REFRESH: 'EVENT_TYPES/SCREEN_REFRESH',
  START_REFRESH_SCREEN: 'EVENT_TYPES/START_REFRESH_SCREEN',
  FIX_SCROLL_SPACER_STYLE: 'EVENT_TYPES/FIX_SCROLL_SPACER',
  CHANGE_TAB: 'EVENT_TYPES/CHANGE_TAB',
  VISIBLE_ITEMS_CHANGED: 'EVENT_TYPES/VISIBLE_ITEMS_CHANGED',
  // Sent on the platform's device-wide event channel, not on these emitters.
  SHOW_ADS: 'EVENT_TYPES/SHOW_ADS',
  estimateSortFilterStatus: 'estimateSortFilterStatus',
  estimateListingItemStatus: 'estimateListingItemStatus',
  paginationReload: '@@change/paginationReload',
  scrollDirection: '@@change/scrollDirection',
  submitSearchInput: '@@change/submitSearchInput',
  filterResetBy: '@@change/filterResetBy',
  filterAndBy: '@@change/filterAndBy',
  submitViewType: '@@change/submitViewType',
  headerMenuChanged: '@@change/headerMenuChanged',
} as const;

export type EventType = (typeof EventTypes)[keyof typeof EventTypes];

// Signals on the app-wide bus `eventListeners`.
export const VIDEO_EVENT_TYPES = {
  CONTINUE: '@@video/continue',
} as const;

// Screen signals written as plain texts.
export const TAB_BAR_ON_PRESS = 'tabBarOnPress';
export const SET_MAIN_SCROLLER = 'setMainScroller';
