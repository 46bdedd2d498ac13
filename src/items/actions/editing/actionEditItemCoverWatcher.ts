/*
 * Changes an item's cover in two stages. The watcher unpacks the action and passes it to
 * editItemCover, which first waits for a picture and the endpoint to send it to, then uploads and
 * reloads inside a single underOverlay call. Picking stays outside that call because the member
 * must still be able to use the screen.
 */
import { call } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { ItemAction } from '@core/kernel/actions';
import { ErrorHandler } from '@core/kernel/errors';
import { loadDetail } from '@core/net/itemActions';
import type { EntityId } from '@core/state/schemas/types';
import { SettingManager } from '@core/settings';
import type { WatcherBinding } from '@core/state/store/types';
import {
  sendItemChange,
  underOverlay,
  pickPictureToSend,
  type PictureToSend,
} from './editRequests';
import { CHOOSE_PHOTO, CHOOSE_PHOTO_APP, photoListingParams, TAKE_PHOTO } from './pictureSources';

/**
 * Picks a new cover picture (scaled down to the site's upload limit) and uploads it as the
 * file "image" beside the item's id; then the item is loaded again.
 */
export function* editItemCover(
  module_name: string,
  resource_name: string,
  item_id: EntityId,
): SagaIterator {
  try {
    // Decides which photos the listing offers: a user's cover uses { view: 'my' }, while id 7 in
    // module "groups" gives { item_id: 7, module_id: 'groups' }.
    const ownPhotos = resource_name === 'user';
    const chosen: PictureToSend | undefined = yield call(
      pickPictureToSend,
      { module_name, resource_name, formType: 'editCover' },
      {
        multiple: false,
        cropping: false,
        useFrontCamera: true,
        fileParams: {
          includeBase64: true,
          max_upload_filesize: SettingManager.getSiteGeneralSetting(
            'photo.photo_max_upload_size',
          ) as number | undefined,
        },
        photoParams: photoListingParams(
          ownPhotos ? { view: 'my' } : { item_id, module_id: module_name },
        ),
      },
      { title: 'update_cover', options: [TAKE_PHOTO, CHOOSE_PHOTO, CHOOSE_PHOTO_APP] },
    );
    // No picture means nothing is uploaded or reloaded, and no error is raised.
    if (!chosen) return;
    const { endpoint, picture } = chosen;

    // Only these three fields go into the upload; unlike the avatar, the cover is sent as a file
    // and not as base64 text.
    const { uri, type, name } = picture.file;
    yield call(underOverlay, function* sendCover() {
      yield call(
        sendItemChange,
        endpoint,
        'upload',
        { id: item_id },
        {
          field: 'image',
          file: { uri, type, name },
        },
      );
      // Must follow the upload, or the item would be loaded with its old cover; a failed upload
      // throws and skips this step.
      yield call(loadDetail, module_name, resource_name, item_id);
    });
  } catch (error) {
    // Failures from picking, uploading and reloading all end here, so the calling watcher finishes
    // normally.
    ErrorHandler.handleError(error);
  }
}

interface EditCoverAction {
  payload?: { module_name: string; resource_name: string; id: EntityId };
}

/** "@app/EDIT_ITEM_COVER". */
export function* actionEditItemCoverWatcher(action: EditCoverAction): SagaIterator {
  // An action without a payload gives three undefined values here instead of throwing outside the
  // try block of editItemCover.
  const { module_name, resource_name, id } = action?.payload ?? ({} as never);
  yield call(editItemCover, module_name, resource_name, id);
}

export const editItemCoverBindings: WatcherBinding[] = [
  { matcher: ItemAction.EDIT_ITEM_COVER, routine: actionEditItemCoverWatcher, kind: 'every' },
];
