import { ItemAction } from '@core/kernel/actions/ItemAction';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';

type Item = Record<string, unknown>;
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Opens the full-screen viewer of an item at picture k: a photo opens the photo browser with
 * its album (or feed) as the list; an item with pictures opens them; an item without a
 * usable picture address opens nothing.
 */
export function openItemImages(item: Item | null | undefined, k: number, dispatch?: Dispatch) {
  if (!item || !dispatch) return;
  if (item.module_name === 'photo' && item.resource_name === 'photo') {
    const query: Record<string, unknown> = {
      module_id: present(item.module_id) ? item.module_id : null,
      item_id: present(item.item_id) ? item.item_id : null,
    };
    if (present(item.album_id)) query.album_id = item.album_id;
    else if (present(item.feed_id)) query.feed_id = item.feed_id;
    dispatch(ItemAction.showPhotoList({ initialId: item.id, photos: [item], query }));
    return;
  }
  if (Array.isArray(item.images) && item.images.length > 0) {
    dispatch(ItemAction.showImages({ images: item.images, firstIndex: k }));
    return;
  }
  const url = getItemImage(item as never, 'image_url');
  if (typeof url === 'string' && url !== '') {
    dispatch(ItemAction.showImages({ images: [{ image_url: url }], firstIndex: k }));
  }
}
