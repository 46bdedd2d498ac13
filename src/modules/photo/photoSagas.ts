import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { PermissionHelper, photoSaveRequests } from '@components/MediaPicker/PermissionHelper';
import { UIController } from '@components/UIController/UIController';
import { OverlayController } from '@components/ProgressController/OverlayController';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ACTION_PAGINATION } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { LOADED_DETAIL, loadDetail } from '@core/net/itemActions';
import type { WatcherBinding } from '@core/state/store/types';
import type { EntityId, ItemRecord } from '@core/state/schemas/types';
import { ItemSelector } from '@core/state/selectors';
import { actionItemCustomAction } from '@items/actions/customActions/customAction';
import { Downloads, imageExtension, type DownloadService } from '@platform/download';
import { Intl } from '@translations';
import { PhotoActions } from './PhotoActions';

type Payload = Record<string, any>;
type Action = { type: string; payload?: Payload };

/** Pictures larger than this are not saved from an address someone else sent. */
export const MAX_DOWNLOAD_BYTES = 20 * 1024 * 1024;

/** "@photo/GET_PHOTO_SOURCE": a photo's detail on demand, handed to the caller. */
export function* getPhotoSource(action: Action): SagaIterator {
  const payload = action?.payload ?? {};
  const {
    module_name = 'photo',
    resource_name = 'photo',
    id,
    query,
    onSuccess,
    onFailure,
  } = payload;
  try {
    const read = (state: Record<string, unknown>) =>
      ItemSelector.getSimpleItem(state, module_name, resource_name, id as EntityId);
    const stored: ItemRecord | undefined = yield select(read);
    // A mature photo the member has not opened in detail is not asked for.
    if (!stored || (!stored[LOADED_DETAIL] && Number(stored.mature) !== 2))
      yield call(loadDetail, module_name, resource_name, id, 'mobile/photo', {
        id,
        ...(isRecord(query) ? query : {}),
      });
    const item: ItemRecord | undefined = yield select(read);
    if (typeof onSuccess === 'function') yield call(onSuccess, item);
  } catch (error) {
    if (typeof onFailure === 'function') onFailure(error);
    else ErrorHandler.handleError(error);
  }
}

/** Saves one picture: downloads it, saves it under an app-chosen name, removes the copy. */
export async function savePicture(url: string, downloads: DownloadService = Downloads) {
  const handle = OverlayController.show();
  let file;
  try {
    file = await downloads.downloadImage(url, { maxBytes: MAX_DOWNLOAD_BYTES });
    const name = `${Date.now()}.${imageExtension(file.type, url)}`;
    await downloads.saveToLibrary(file, name);
    UIController.showToast({ message: Intl.t('photo_downloaded_successfully') });
  } catch (error) {
    ErrorHandler.handleError(error);
  } finally {
    // The temporary copy goes whether the save worked or not; each download holds the
    // overlay with its own handle, so a parallel one keeps it up.
    if (file) await downloads.remove(file).catch((error) => ErrorHandler.handleError(error));
    OverlayController.hide(handle);
  }
}

/**
 * "@photo/download": asks for what saving pictures needs on this phone (a blocked permission
 * offers the settings), then saves the picture; the run ends once the download began.
 */
export function* downloadPhoto(action: Action): SagaIterator {
  const image = action?.payload?.image;
  const url = isRecord(image) ? image.image_url : undefined;
  if (typeof url !== 'string' || url === '') return;
  const granted: boolean = yield call(() =>
    PermissionHelper.requestMultiple(photoSaveRequests()).catch(() => false),
  );
  if (!granted) {
    UIController.showToast({ message: Intl.t('permission_denied_cant_download_photo') });
    return;
  }
  yield call(() => {
    void savePicture(url);
  });
}

/** "@photo/album/upload": the site's own action for adding photos to an album. */
export function* uploadPhotoAlbum(action: Action): SagaIterator {
  const { item, IS_DETAIL_VIEW } = action?.payload ?? {};
  if (!isRecord(item)) return;
  try {
    yield call(actionItemCustomAction, 'photo-album/upload', {
      ...(item as ItemRecord),
      IS_DETAIL_VIEW,
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

function* refreshPhotoPagination(query: Record<string, unknown> = {}): SagaIterator {
  yield put({
    type: ACTION_PAGINATION,
    payload: {
      refreshing: true,
      loading: false,
      module_name: 'photo',
      resource_name: 'photo',
      query,
      delayTime: 250,
    },
  });
}

/** "@photo/album/refresh": reloads the photos of the album's detail list. */
export function* updatePhotoAlbumListWatcher(action: Action): SagaIterator {
  try {
    const query = action?.payload?.query;
    const id = isRecord(query) ? query.id : undefined;
    if (id === undefined || id === null || id === '') return;
    yield call(refreshPhotoPagination, { album_id: id });
  } catch {
    // A refresh is best effort.
  }
}

/** "@app/REFRESH_PHOTO_LIST": reloads the photo list of the empty query. */
export function* updatePhotoListWatcher(): SagaIterator {
  try {
    yield call(refreshPhotoPagination, {});
  } catch {
    // A refresh is best effort.
  }
}

export const photoSagas: readonly WatcherBinding[] = [
  { matcher: PhotoActions.GET_PHOTO_SOURCE, routine: getPhotoSource, kind: 'every' },
  { matcher: PhotoActions.DOWNLOAD, routine: downloadPhoto, kind: 'every' },
  { matcher: PhotoActions.ALBUM_UPLOAD, routine: uploadPhotoAlbum, kind: 'every' },
  { matcher: PhotoActions.ALBUM_REFRESH, routine: updatePhotoAlbumListWatcher, kind: 'every' },
  { matcher: ItemAction.REFRESH_PHOTO_LIST, routine: updatePhotoListWatcher, kind: 'every' },
];
