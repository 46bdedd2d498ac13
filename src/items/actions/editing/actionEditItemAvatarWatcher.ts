import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { ItemAction } from '@core/kernel/actions';
import { ACTION_SHOULD_UPDATE_VIEWER } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { loadDetail } from '@core/net/itemActions';
import type { EntityId } from '@core/state/schemas/types';
import { getCurrentUserIdSelector } from '@core/state/selectors';
import type { WatcherBinding } from '@core/state/store/types';
import {
  sendItemChange,
  underOverlay,
  pickPictureToSend,
  type PictureToSend,
} from './editRequests';
import { CHOOSE_PHOTO, CHOOSE_PHOTO_APP, photoListingParams, TAKE_PHOTO } from './pictureSources';

/** The side of the square an avatar is cropped to. */
export const AVATAR_SIZE = 500;

/**
 * Picks a new avatar for an item (a member's from three sources, any other item's from two),
 * cropped square, and sends it as a data address of the picked picture's own type; then the
 * item is loaded again, and so is the signed-in member's record when the item is that member.
 */
export function* editItemAvatar(
  module_name: string,
  resource_name: string,
  id: EntityId,
  label?: string,
  nativeEventTarget?: unknown,
): SagaIterator {
  try {
    const isUser = resource_name === 'user';
    // Refused offline before the member picks and crops a picture that could not be sent.
    const chosen: PictureToSend | undefined = yield call(
      pickPictureToSend,
      { module_name, resource_name, formType: 'editAvatar' },
      {
        multiple: false,
        cropping: true,
        width: AVATAR_SIZE,
        height: AVATAR_SIZE,
        cropperCircleOverlay: true,
        useFrontCamera: true,
        fileParams: { includeBase64: true },
        photoParams: photoListingParams({ view: 'my' }),
      },
      {
        title: label || 'edit_profile_picture',
        options: isUser ? [TAKE_PHOTO, CHOOSE_PHOTO, CHOOSE_PHOTO_APP] : [TAKE_PHOTO, CHOOSE_PHOTO],
      },
      nativeEventTarget,
    );
    if (!chosen?.picture.data) return;
    const { endpoint, picture } = chosen;

    const image = `data:${picture.file.type || 'image/png'};base64,${picture.data}`;
    yield call(underOverlay, function* sendAvatar() {
      yield call(sendItemChange, endpoint, 'post', { image, id });
      yield call(loadDetail, module_name, resource_name, id);
      const ownId: EntityId | null | undefined = yield select(getCurrentUserIdSelector);
      if (isUser && ownId !== null && ownId !== undefined && String(ownId) === String(id)) {
        yield put({ type: ACTION_SHOULD_UPDATE_VIEWER });
      }
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

interface EditAvatarAction {
  payload?: { module_name: string; resource_name: string; id: EntityId; label?: string };
  nativeEventTarget?: unknown;
}

/** "@app/EDIT_ITEM_AVATAR". */
export function* actionEditItemAvatarWatcher(action: EditAvatarAction): SagaIterator {
  const { module_name, resource_name, id, label } = action?.payload ?? ({} as never);
  yield call(editItemAvatar, module_name, resource_name, id, label, action?.nativeEventTarget);
}

export const editItemAvatarBindings: WatcherBinding[] = [
  { matcher: ItemAction.EDIT_ITEM_AVATAR, routine: actionEditItemAvatarWatcher, kind: 'every' },
];
