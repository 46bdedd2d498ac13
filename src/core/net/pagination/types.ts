import type { EntityId } from '../../state/schemas/types';

/** The payload of "@@pagination": one page request of a list. */
export interface PaginationRequest {
  module_name: string;
  resource_name: string;
  query?: Record<string, unknown> | null;
  /** The list key; computed from module, resource and query when absent. */
  pagingName?: string;
  loading?: boolean;
  /** Starts the list over; only `true` counts (see `isRefreshRequest`). */
  refreshing?: unknown;
  list_view_name?: string;
  /** An endpoint that takes the place of the list configuration's. */
  apiUrl?: string;
  moreParams?: Record<string, unknown> | null;
  inverted?: boolean;
  delayTime?: number;
  localFilterFunc?: (rows: unknown[]) => unknown[];
  onSuccess?: (page: number, rows: unknown) => void;
  onFailure?: (error: unknown) => void;
  /**
   * Called once the request has ended, whether it stored a page, failed or was cancelled; a
   * failed request hands over its error.
   */
  onSettled?: (failure?: unknown) => void;
  handleError?: boolean;
  [field: string]: unknown;
}

/** One edit of a loaded list, given to the list-edit operations. */
export interface PagingEntry {
  module_name: string;
  resource_name: string;
  query?: Record<string, unknown> | null;
  ids: EntityId[];
}

/** The page record that "@@pagination/SUCCESS" carries for one module. */
export interface PagingSuccessPage {
  ids: EntityId[];
  pagingName: string;
  page: number;
  next: unknown;
  loading?: boolean;
  refreshing?: boolean;
  inverted: boolean;
  sponsor_item_id?: EntityId;
}

export interface PagingSuccessPayload {
  entities: Record<string, unknown>;
  paging: Record<string, PagingSuccessPage>;
}

/** "@@pagination/APPEND_IDS" and "@@pagination/PREPEND_IDS": the edits grouped by module. */
export interface PagingIdsPayload {
  paging: Record<string, Array<{ pagingName: string; ids: EntityId[] }>>;
}

/** The payload of "@@pagination/GET_DATA". */
export interface PagingDataRequest {
  module_name: string;
  pagingName: string;
  onSuccess?: (record: Record<string, unknown>) => void;
}
