/*
 * Keeps a map of user records fed from two payload shapes: entity and page actions carry users
 * under `entities.core._user`, while the add-users action has the map as its payload. Both go
 * through `layUsers`, which copies the state only once a usable user turns up.
 */
import { ACTION_LOGGED_OUT } from '../../kernel/constants';
import type { ItemRecord } from '../schemas';
import { isReservedName } from '../schemas/isReservedName';
import { FrameworkActionType as T } from './FrameworkActionType';
import { isRecord } from '../../kernel/guards/isRecord';
import type { ReducerAction } from './types';

export type SimpleUserState = Record<string, ItemRecord>;

/** Lays users over the map; a user is replaced whole, unlike item records. */
function layUsers(state: SimpleUserState, users: Record<string, unknown>): SimpleUserState {
  let next: SimpleUserState | undefined;
  for (const [id, user] of Object.entries(users)) {
    // A user that is no record, or has a reserved id, is skipped alone; the rest of the batch
    // still lands.
    if (!isRecord(user) || isReservedName(id)) continue;
    next ??= { ...state };
    // Stored { id: 5, name: 'a' } and incoming { id: 5 } leave { id: 5 }, without the name.
    next[id] = user;
  }
  return next ?? state;
}

/** The core `_user` part: the small user records that items refer to, by user id. */
export function coreUserReducer(
  state: SimpleUserState = {},
  action: ReducerAction,
): SimpleUserState {
  switch (action?.type) {
    case T.ENTITY_UPDATE:
    case T.PAGINATION_SUCCESS: {
      const payload = isRecord(action.payload) ? action.payload : undefined;
      const entities = payload && isRecord(payload.entities) ? payload.entities : undefined;
      const core = entities && isRecord(entities.core) ? entities.core : undefined;
      return core && isRecord(core._user) ? layUsers(state, core._user) : state;
    }
    case T.ENTITY_ADD_USERS:
      return isRecord(action.payload) ? layUsers(state, action.payload) : state;
    case ACTION_LOGGED_OUT:
      return Object.keys(state).length ? {} : state;
    default:
      return state;
  }
}
