import { pickItemPicture } from './pickPicture';
import type { ItemRecord } from './types';

// The item's avatar (from `avatar`, else `image`, else `images`).
export function getItemAvatar(
  item: ItemRecord | string | null | undefined,
  size: number | string = '200',
): string | undefined {
  return pickItemPicture(item, ['avatar', 'image', 'images'], size);
}
