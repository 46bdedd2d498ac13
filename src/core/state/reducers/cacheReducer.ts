/*
 * Defines the cache actions and the reducer that answers them; data is stored as given under a
 * string key, and an action that cannot be used returns the same state object, so a caller
 * comparing by reference sees no change.
 */
import { defineAction } from '../../kernel/actions/defineAction';
import { isReservedName } from '../schemas/isReservedName';
import { isRecord } from '../../kernel/guards/isRecord';
import type { ReducerAction } from './types';

export type CacheState = Record<string, unknown>;

/** "@core/cache" with its phases: UPDATE {key, data}, REMOVE {key} and REMOVE_ALL. */
export const cacheAction = defineAction(
  'cache',
  ['UPDATE', 'REMOVE', 'REMOVE_ALL'] as const,
  'core',
);

export const CacheActionType = {
  UPDATE: cacheAction.UPDATE,
  REMOVE: cacheAction.REMOVE,
  REMOVE_ALL: cacheAction.REMOVE_ALL,
} as const;

/** The core `cache` part: data kept under a key until it is dropped. */
export function cacheReducer(state: CacheState = {}, action: ReducerAction): CacheState {
  const payload = isRecord(action?.payload) ? action.payload : undefined;
  switch (action?.type) {
    case CacheActionType.UPDATE:
      if (!payload || typeof payload.key !== 'string' || isReservedName(payload.key)) return state;
      return { ...state, [payload.key]: payload.data };
    case CacheActionType.REMOVE: {
      // `Object.hasOwn` keeps an inherited name such as 'toString' from counting as a held key,
      // which would copy the state for nothing.
      if (!payload || typeof payload.key !== 'string' || !Object.hasOwn(state, payload.key))
        return state;
      const next = { ...state };
      delete next[payload.key];
      return next;
    }
    case CacheActionType.REMOVE_ALL:
      // An already empty cache keeps its reference.
      return Object.keys(state).length ? {} : state;
    default:
      return state;
  }
}
