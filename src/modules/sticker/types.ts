import type { EntityId, ItemRecord } from '@core/state/schemas/types';

/** One sticker, as the store keeps it (module "comment", resource "comment_sticker"). */
export interface StickerItem extends ItemRecord {
  id: EntityId;
  full_path?: string;
}

/** The reference a set keeps to its stickers: their ids in display order. */
export interface StickerListSpec {
  module_name?: string;
  resource_name?: string;
  id?: EntityId[];
}

/** One sticker set (module "comment", resource "comment_sticker_set"); id -1 is the recent set. */
export interface StickerSet extends ItemRecord {
  id: EntityId;
  title?: string;
  description?: string;
  full_path?: string;
  is_added?: boolean;
  is_recent_set?: boolean;
  stickers?: StickerListSpec;
  total_sticker?: number;
  numColumns?: number;
}
