import type { PagingState } from '../../state/reducers/types';

type State = Record<string, unknown>;

/** The stored list of a module under a list key, or nothing. */
export function readPagingState(
  state: State,
  module_name: string,
  pagingName: string,
): PagingState | undefined {
  const slice = state?.[module_name] as { paging?: Record<string, PagingState> } | undefined;
  return slice?.paging?.[pagingName];
}
