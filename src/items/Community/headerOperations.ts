import type { GestureResponderEvent } from 'react-native';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { getItemAvatar } from '@core/kernel/itemHelpers/getItemAvatar';
import { getItemCover } from '@core/kernel/itemHelpers/getItemCover';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { isDefaultThumbnail } from '@core/kernel/itemHelpers/isDefaultThumbnail';
import { anchorOf, isOn } from './fields';
import type { CommunityRecord, Dispatch } from './types';

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The cover a group's or page's header draws: the "400" size, or "" without one. */
export const headerCoverOf = (item: CommunityRecord) => getItemCover(item as never, '400') ?? '';

/** The picture a press on the header's picture opens: its "image_url" size, else the avatar. */
export const headerPictureOf = (item: CommunityRecord) =>
  getItemImage(item as never, 'image_url') || getItemAvatar(item as never) || '';

// Anyone who may not change the picture views its photo, else the picture itself, else nothing.
function viewPicture(dispatch: Dispatch, photoId: unknown, picture: string) {
  if (filled(photoId)) {
    dispatch(ItemAction.showPhotoList({ initialId: photoId, endPaging: false }));
  } else if (picture && !isDefaultThumbnail(picture)) {
    dispatch(ItemAction.showImages({ images: [{ image_url: picture }], firstIndex: 0 }));
  }
}

/**
 * The header operations of a group or a page, each bound to one control. They read nothing but
 * the record's own fields, so the group's and the page's headers share them.
 */
export function headerOperations(item: CommunityRecord, dispatch: Dispatch) {
  const editAvatar = (event?: GestureResponderEvent) =>
    dispatch(ItemAction.editItemAvatar({ ...item, label: 'update_avatar' }, anchorOf(event)));
  return {
    onCoverPressed(event?: GestureResponderEvent) {
      const cover = headerCoverOf(item);
      if (isOn(item.can_edit) && isOn(item.can_add_cover)) {
        const nativeEventTarget = anchorOf(event);
        if (isDefaultThumbnail(cover)) {
          dispatch(ItemAction.editItemCover({ ...item, nativeEventTarget }));
        } else {
          dispatch({
            type: ItemAction.OWNER_PRESS_COVER,
            payload: {
              item: { ...item },
              viewLabel: 'view_cover',
              editLabel: 'update_cover',
              nativeEventTarget,
            },
          });
        }
        return;
      }
      viewPicture(dispatch, item.cover_photo_id, cover);
    },
    onAvatarPressed(event?: GestureResponderEvent) {
      const picture = headerPictureOf(item);
      if (isOn(item.can_edit)) {
        if (isDefaultThumbnail(picture)) editAvatar(event);
        else
          dispatch({
            type: ItemAction.OWNER_PRESS_AVATAR,
            payload: {
              item: { ...item },
              viewLabel: 'view_avatar',
              editLabel: 'update_avatar',
              nativeEventTarget: anchorOf(event),
            },
          });
        return;
      }
      viewPicture(dispatch, item.image_id, picture);
    },
    editAvatar,
    onPostPressed() {
      dispatch({ type: '@feed/status/COMPOSE', payload: { value: 'post.status', item } });
    },
    onSharePressed(event?: GestureResponderEvent) {
      dispatch(ItemAction.shareItem({ ...item }, anchorOf(event)));
    },
    onMorePressed(event?: GestureResponderEvent) {
      dispatch(ItemAction.showDetailMenu(item, anchorOf(event)));
    },
    dispatchSideAction(name: string) {
      dispatch(ItemAction.customAction(name, item));
    },
  };
}

export type HeaderOperations = ReturnType<typeof headerOperations>;

/** "post" shows for a non-empty list of post types; a record of keys or an empty list is none. */
export const hasPostTypes = (item: CommunityRecord) =>
  Array.isArray(item.post_types) && item.post_types.length > 0;
