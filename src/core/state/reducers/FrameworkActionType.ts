/** The shared list and entity types that the generic watchers put and every module slice answers. */
export const FrameworkActionType = {
  PAGINATION_START: '@@pagination/START',
  PAGINATION_FAILED: '@@pagination/FAILED',
  PAGINATION_SUCCESS: '@@pagination/SUCCESS',
  PAGINATION_APPEND_IDS: '@@pagination/APPEND_IDS',
  PAGINATION_PREPEND_IDS: '@@pagination/PREPEND_IDS',
  PAGINATION_REMOVE_IDS: '@@pagination/REMOVE_IDS',
  PAGINATION_RESET: '@@pagination/RESET',
  /** The site changed a resource's items (a new one, an edit): its lists load again when shown. */
  PAGINATION_STALE: '@@pagination/STALE',
  ENTITY_UPDATE: '@@entity/UPDATE',
  ENTITY_PATCH: '@@entity/PATCH',
  ENTITY_REMOVE: '@@entity/REMOVE',
  ENTITY_APPLY_CALLBACK: '@@entity/APPLY_CALLBACK',
  ENTITY_ADD_USERS: '@@entity/add_users',
} as const;
