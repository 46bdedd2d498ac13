import { DEFAULT_IMAGE_RESOLUTION } from '../constants';
import { pickItemPicture } from './pickPicture';
import type { ItemRecord } from './types';

// The item's main picture at the wanted size (from `image`, else `images`).
export function getItemImage(
  item: ItemRecord | string | null | undefined,
  size: number | string = DEFAULT_IMAGE_RESOLUTION,
): string | undefined {
  return pickItemPicture(item, ['image', 'images'], size);
}
