/**
 * The values of a mass action on selected items. They are compared with the chosen value of a
 * "@app/MASS_ACTION" request and are never dispatched themselves.
 */
export const MassAction = {
  APPROVE_ITEMS: '@app/APPROVE_ITEMS',
  FEATURE_ITEMS: '@app/FEATURE_ITEMS',
  DELETE_ITEMS: '@app/DELETE_ITEMS',
  REMOVE_FEATURE_ITEMS: '@app/REMOVE_FEATURE_ITEMS',
} as const;
