import type { EntityId, ItemRecord } from '../schemas';

/** A module's stored records: resource name → id → record. */
export type ModuleEntityState = Record<string, Record<string, ItemRecord>>;

/** One loaded list, filed under its list key. */
export interface PagingState {
  ids: EntityId[];
  page: number;
  pages: Record<string, true>;
  hasMore: boolean;
  loadedToPage: number;
  loading: boolean;
  refreshing: boolean;
  next?: Record<string, unknown>;
  tracker?: unknown;
  sponsor_item_id?: EntityId;
  /** Set when the site's items of the list's resource changed since it was loaded. */
  stale?: boolean;
}

/** A module's loaded lists: list key → list. */
export type ModulePagingState = Record<string, PagingState>;

export type ModuleSettingState = Record<string, unknown>;

/** What the list watchers put for one list. */
export interface PagingInput {
  pagingName?: string;
  ids?: EntityId[];
  page?: number;
  next?: Record<string, unknown> | null;
  loading?: boolean;
  refreshing?: boolean;
  inverted?: boolean;
  hasMore?: boolean;
  sponsor_item_id?: EntityId;
}

export interface PagingIdsEntry {
  pagingName: string;
  ids: EntityId[];
}

/** The generic parts every module slice has, plus whatever parts the module brings. */
export interface ModuleState {
  entity: ModuleEntityState;
  paging: ModulePagingState;
  setting: ModuleSettingState;
  [part: string]: unknown;
}

/** An action record as reducers see it; payloads come from anywhere and are checked here. */
export interface ReducerAction {
  type: string;
  payload?: unknown;
  [field: string]: unknown;
}

export type Reducer<S> = (state: S | undefined, action: ReducerAction) => S;
