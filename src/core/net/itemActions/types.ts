import type { EntityId, ItemRecord } from '../../state/schemas/types';

/** One stored item and, for the writing operations, the fields to write. */
export interface EntityRef {
  module?: string;
  resource?: string;
  id?: EntityId;
  data?: Record<string, unknown>;
}

/** The payload of "@app/loadDetail" and "@app/ENSURE_DETAIL_LOADED". */
export interface LoadDetailRequest {
  id?: EntityId;
  module_name?: string;
  resource_name?: string;
  query?: Record<string, unknown> | null;
  apiUrl?: string;
  return_item?: boolean;
  onSuccess?: (item?: ItemRecord) => unknown;
  onFailure?: (error: unknown) => void;
}
