/*
 * Keeps the map's search text, replacing it on each search action and returning the state
 * untouched for others.
 */
import { SEARCH_MAP } from '../../kernel/constants';
import type { SearchMapState } from './types';

export const initialSearchMapState: SearchMapState = Object.freeze({
  searchInput: null,
}) as SearchMapState;

interface Action {
  type: string;
  payload?: unknown;
}

export function searchMapReducer(
  state: SearchMapState = initialSearchMapState,
  action: Action,
): SearchMapState {
  // Returning the same reference lets identity checks see that nothing changed.
  if (action?.type !== SEARCH_MAP) return state;
  const payload = (action.payload && typeof action.payload === 'object' ? action.payload : {}) as {
    text?: unknown;
  };
  return { searchInput: payload.text as string | null | undefined };
}
