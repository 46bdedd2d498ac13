/*
 * Routes screen actions to `ScreenStateHelper`: the type selects a helper by name, the payload is
 * checked, and the helper's result becomes the new map. Anything unrecognised returns the same map
 * object.
 */
import { isRecord } from '../../kernel/guards/isRecord';
import { ScreenStateHelper, type ScreenMap } from './ScreenStateHelper';
import type { ReducerAction } from './types';

const operations: Record<string, keyof typeof ScreenStateHelper> = {
  '@@screen/INITIALIZE': 'init',
  '@@screen/DESTROY': 'destroy',
  '@@screen/UPDATE': 'update',
  '@@screen/ADD_QUERY': 'add_query',
  '@@screen/SET_QUERY': 'set_query',
};

/** `_screen`: screen id → screen record. */
export function screenReducer(state: ScreenMap = {}, action: ReducerAction): ScreenMap {
  // Own entries only: a type such as "constructor" names no operation.
  const operation =
    action && Object.hasOwn(operations, action.type) ? operations[action.type] : undefined;
  if (!operation || !isRecord(action.payload)) return state;
  const { id, value } = action.payload;
  if (typeof id !== 'string' && typeof id !== 'number') return state;
  // Ids are turned into text, so 7 and "7" address the same screen record.
  return ScreenStateHelper[operation](state, { id: String(id), value });
}
