import { MediaPicker } from '@components/MediaPicker';
import { UIController } from '@components/UIController';
import { ErrorHandler, UserCancelledError } from '@core/kernel/errors';
import { UiPort } from '@core/kernel/ports';
import { Intl } from '@translations';
import { inMebibytes, isAvatarTooLarge } from './RoomSettingsChanges';

/** What the member chose for the room's picture: a new one, dropping the waiting one, nothing. */
export type RoomAvatarChoice =
  { kind: 'picked'; uri: string; dataUri: string } | { kind: 'discard' } | null;

const PICK_OPTIONS = {
  compressImageQuality: 0.8,
  cropping: true,
  cropperCircleOverlay: true,
  multiple: false,
  mediaType: 'photo' as const,
  // The content comes with the file, so the picture is read once.
  fileParams: { includeBase64: true },
};

const LIBRARY_OPTIONS = { ...PICK_OPTIONS, width: 1024, height: 576 };

/** The bytes a Base64 text holds. */
export function base64ByteLength(content: string): number {
  const padding = content.endsWith('==') ? 2 : content.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((content.length * 3) / 4) - padding);
}

interface PickedPicture {
  uri: string;
  type: string;
  size: number;
  data: string;
}

function pickedPicture(result: unknown): PickedPicture | null {
  const items = (result as { items?: unknown } | null | undefined)?.items;
  const first = Array.isArray(items)
    ? (items[0] as Record<string, unknown> | undefined)
    : undefined;
  const file = first?.file as Record<string, unknown> | undefined;
  if (!file || typeof file.uri !== 'string' || !file.uri) return null;
  const data = typeof first?.data === 'string' ? first.data : '';
  const size = Number(file.size);
  return {
    uri: file.uri,
    type: typeof file.type === 'string' ? file.type : '',
    // A picker that could not tell the size still handed the content, which has it.
    size: Number.isFinite(size) && size > 0 ? size : base64ByteLength(data),
    data,
  };
}

/**
 * The picture the room is to get: taken with the camera or chosen from the library (the sheet
 * also offers to drop a picture waiting to be saved). A picture above the server's limit is
 * refused with the sizes in MB; the data address keeps the picture's own type, so the server
 * stores what it was sent. Failures are reported here; cancelling answers nothing.
 */
export async function pickRoomAvatar(
  hasPending: boolean,
  limit: number,
  anchor?: unknown,
): Promise<RoomAvatarChoice> {
  try {
    const options = [
      { label: 'take_a_photo', value: 'take_a_photo' },
      { label: 'choose_from_library', value: 'choose_from_library' },
      ...(hasPending
        ? [{ label: 'discard_current_change', value: 'discard', style: 'danger' }]
        : []),
    ];
    const chosen = (await UIController.showActionSheet(
      { title: 'edit_group_avatar', options },
      anchor,
    )) as { value?: unknown } | null | undefined;
    let result: unknown;
    switch (chosen?.value) {
      case 'discard':
        return { kind: 'discard' };
      case 'take_a_photo':
        result = await MediaPicker.takePhoto(PICK_OPTIONS);
        break;
      case 'choose_from_library':
        result = await MediaPicker.choosePhotos(LIBRARY_OPTIONS);
        break;
      default:
        return null;
    }
    // The picker read the file's size and content under its own busy overlay.
    const picture = pickedPicture(result);
    if (!picture) return null;
    if (isAvatarTooLarge(picture.size, limit)) {
      UiPort.alert({
        message: Intl.t('error_room_avatar_exceed_limit', {
          uploadAvatarSize: inMebibytes(picture.size),
          maxAvatarSize: inMebibytes(limit),
        }),
      });
      return null;
    }
    if (!picture.data) return null;
    const type = picture.type.startsWith('image/') ? picture.type : 'image/jpeg';
    return { kind: 'picked', uri: picture.uri, dataUri: `data:${type};base64,${picture.data}` };
  } catch (error) {
    if (!(error instanceof UserCancelledError)) ErrorHandler.handleError(error);
    return null;
  }
}
