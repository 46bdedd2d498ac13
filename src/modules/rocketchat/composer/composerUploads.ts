import { IS_IOS } from '@core/kernel/constants';
import { ErrorHandler, UserCancelledError } from '@core/kernel/errors';
import { MediaType } from '@core/kernel/errors/MediaType';
import { nextTrackerId } from '@core/state/schemas';
import { sanitizeCameraRollResult, sanitizeFilePickerResult } from '@core/settings/pickedMedia';
import type { CameraRollItem, FileParams } from '@core/settings/pickedMedia/types';
import { MediaPicker } from '@components/MediaPicker';
import { cameraRequest, PermissionHelper } from '@components/MediaPicker/PermissionHelper';
import { UIController } from '@components/UIController/UIController';
import { getDocumentPicker } from '@platform/documentPicker';
import { E_PICKER_CANCELLED, getMediaPicker } from '@platform/mediaPicker';
import type { PickedFile } from '@platform/mediaPicker/types';
import { PERMISSIONS } from '@platform/permissions';
import { Intl } from '@translations';
import ChatService from '../service/ChatService';
import { VIDEO_OPTIONS } from './attachmentMenu';

/** One upload item: the file, and the record id an upload and its retries go by. */
export interface UploadItem {
  itemId?: string;
  creation_date?: unknown;
  file: Record<string, unknown>;
}

const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;

const isPickerCancel = (error: unknown) => codeOf(error) === E_PICKER_CANCELLED;

export const CAMERA_PERMISSION_MESSAGE =
  'this_app_needs_access_to_camera_to_work_properly_please_go_to_settings_and_turn_on_permission';

/**
 * Uploads the items to the room in one request. Answers whether the upload went through; a
 * failure goes to the error handler (which keeps silent for cancellations).
 */
export async function uploadItems(rid: string, items: UploadItem[]): Promise<boolean> {
  if (!items.length) return false;
  try {
    await ChatService.sendFileMessage(rid, items);
    return true;
  } catch (error) {
    ErrorHandler.handleError(error);
    return false;
  }
}

/** A picker's file as an upload's file record: its address, name, type and size. */
export function pickedFileRecord(file: PickedFile): Record<string, unknown> {
  return {
    ...file,
    uri: file.path,
    name: file.filename || file.path.split('/').pop() || 'video',
    type: file.mime,
    size: file.filesize,
  };
}

/** One document of the given types; null when the member closed the picker. */
export async function chooseDocument(types: readonly string[]): Promise<UploadItem | null> {
  const picker = getDocumentPicker();
  try {
    const document = await picker.pickSingle({ type: types });
    return {
      file: {
        name: document.name,
        size: document.size,
        mime: document.type,
        type: document.type,
        path: document.uri,
        uri: document.uri,
      },
    };
  } catch (error) {
    if (picker.isCancel(error)) return null;
    throw error;
  }
}

/** The video sheet and the video it leads to; null when nothing was chosen or recorded. */
export async function chooseVideo(
  fileParams: FileParams,
  anchor?: unknown,
): Promise<UploadItem | null> {
  const chosen = (await UIController.showActionSheet(
    { title: Intl.t('video'), options: VIDEO_OPTIONS.map((option) => ({ ...option })) },
    anchor,
  )) as { value?: unknown } | null | undefined;
  try {
    if (chosen?.value === 'take_video') {
      const taken = await MediaPicker.takeVideo({ fileParams });
      const item = taken ? taken.items[0] : undefined;
      return item ? { itemId: item.itemId, file: item.file } : null;
    }
    if (chosen?.value === 'choose_from_library') {
      const [file] = await getMediaPicker().openPicker({ mediaType: 'video' });
      return file ? { file: pickedFileRecord(file) } : null;
    }
    return null;
  } catch (error) {
    if (isPickerCancel(error) || error instanceof UserCancelledError) return null;
    throw error;
  }
}

/** The selected photos as upload items. */
export async function convertPhotos(
  selection: CameraRollItem[],
  fileParams: FileParams,
): Promise<UploadItem[]> {
  return (await sanitizeCameraRollResult(selection, MediaType.photo, fileParams)) ?? [];
}

/**
 * A photo from the camera as one upload item; null when the permission was refused or the
 * camera closed.
 */
export async function takePhotoItem(fileParams: FileParams): Promise<UploadItem | null> {
  const permission = IS_IOS ? cameraRequest().type : PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE;
  if (!(await PermissionHelper.request(permission, CAMERA_PERMISSION_MESSAGE))) return null;
  let photo: PickedFile;
  try {
    // The conversion below re-encodes the picture; the capture itself takes no quality here.
    photo = await getMediaPicker().openCamera({ mediaType: 'photo' });
  } catch (error) {
    if (isPickerCancel(error)) return null;
    throw error;
  }
  const [first] = (await sanitizeFilePickerResult(photo, fileParams, true)) ?? [];
  if (!first) return null;
  return {
    itemId: String(nextTrackerId()),
    file: { ...first.file, itemId: first.itemId },
    creation_date: Date.now(),
  };
}
