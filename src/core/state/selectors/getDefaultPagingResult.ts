import type { PagingState } from '../reducers';

/** The list record a view shows for a list never loaded; a new record on every call. */
export function getDefaultPagingResult(): PagingState & {
  tracker: number;
  next: Record<string, unknown>;
} {
  return {
    ids: [],
    pages: {},
    hasMore: true,
    page: 0,
    loading: false,
    refreshing: false,
    loadedToPage: 0,
    tracker: 0,
    next: {},
  };
}
