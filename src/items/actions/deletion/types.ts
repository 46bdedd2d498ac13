import type { EntityId } from '@core/state/schemas/types';

/** The payload of "@app/DELETE_ITEM": usually the whole item. */
export interface DeleteItemRequest {
  id: EntityId;
  module_name?: string;
  resource_name?: string;
  /** The query of the list the item was shown in: its `item_type`, `item_id` and `asset_id` go along. */
  query?: Record<string, unknown> | null;
  /** Started on the item's own detail screen, which closes once the item is gone. */
  IS_DETAIL_VIEW?: boolean;
  no_confirm?: boolean;
  [field: string]: unknown;
}

/** The payload of "@app/DELETE_REFERENCE": a song and the playlist list it leaves. */
export interface DeleteReferenceRequest {
  id: EntityId;
  module_name?: string;
  resource_name?: string;
  query?: Record<string, unknown> | null;
}
