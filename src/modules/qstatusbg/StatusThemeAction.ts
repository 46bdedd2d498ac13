/** The status-background module's action types. */
export const StatusThemeAction = {
  GET_THEME_COLLECTION: '@qstatusbg/GET_THEME_COLLECTION',
  UPDATE_CURRENT_SELECTING: '@qstatusbg/UPDATE_CURRENT_SELECTING',
} as const;
