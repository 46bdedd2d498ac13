import { pickItemPicture } from './pickPicture';
import type { ItemRecord } from './types';

// The item's cover picture (from `covers`, else `cover`).
export function getItemCover(
  item: ItemRecord | string | null | undefined,
  size: number | string = '400',
): string | undefined {
  return pickItemPicture(item, ['covers', 'cover'], size);
}
