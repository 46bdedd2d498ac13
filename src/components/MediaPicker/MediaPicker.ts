import { IS_IOS } from '@core/kernel/constants';
import { MediaType } from '@core/kernel/errors/MediaType';
import { NavigatorPort } from '@core/kernel/ports';
import { sanitizeFilePickerResult } from '@core/settings/pickedMedia';
import { E_PICKER_CANCELLED, getMediaPicker } from '@platform/mediaPicker';
import type { PickOptions } from '@platform/mediaPicker/types';
import type { ActionSheetOption } from '../ActionSheet';
import { UIController } from '../UIController/UIController';
import type {
  MediaPickerOptions,
  MediaPickerResult,
  PictureSource,
  PictureSourceSheet,
} from './types';

/** The picture sources offered when the caller names none. */
export const DEFAULT_PICTURE_SOURCES: PictureSource[] = [
  { label: 'take_photo', value: 'take_photo' },
  { label: 'choose_from_library', value: 'choose_photo' },
];

function pickOptions(options: MediaPickerOptions): PickOptions {
  return {
    mediaType: 'photo',
    multiple: options.multiple,
    cropping: options.cropping,
    width: options.width,
    height: options.height,
    cropperCircleOverlay: options.cropperCircleOverlay,
    useFrontCamera: options.useFrontCamera,
    includeBase64: Boolean(options.fileParams?.includeBase64),
  };
}

function isCancelled(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === E_PICKER_CANCELLED;
}

/**
 * The phone's pickers as the app uses them: each answers prepared files ready for upload,
 * false when access was refused, and nothing when the member closed a picker.
 */
export const MediaPicker = {
  /** One photo from the camera. */
  async takePhoto(options: MediaPickerOptions = {}): Promise<MediaPickerResult | false> {
    const picker = getMediaPicker();
    if (!(await picker.requestPermission(IS_IOS ? 'camera' : 'storage'))) return false;
    const file = await picker.openCamera(pickOptions(options));
    const items = await sanitizeFilePickerResult(file, options.fileParams ?? {}, true);
    return { mediaType: MediaType.photo, forceJpg: true, items };
  },

  /** Photos from the library, cropped when asked for. */
  async choosePhotos(options: MediaPickerOptions = {}): Promise<MediaPickerResult | false> {
    const picker = getMediaPicker();
    if (!(await picker.requestPermission('photo'))) return false;
    const files = await picker.openPicker(pickOptions(options));
    const items = await sanitizeFilePickerResult(files, options.fileParams ?? {}, true);
    return { mediaType: MediaType.photo, items };
  },

  /**
   * Offers the picture sources in an action sheet and picks from the one chosen. Backing out
   * of the sheet rejects with the user-cancel error; closing a picker answers nothing;
   * "choose_photo_app" opens the member's photo listing and answers nothing.
   */
  async selectPhotos(
    options: MediaPickerOptions = {},
    sheet: PictureSourceSheet = {},
    anchor?: unknown,
  ): Promise<MediaPickerResult | false | undefined> {
    const chosen = (await UIController.showActionSheet(
      {
        title: sheet.title,
        options: (sheet.options ?? DEFAULT_PICTURE_SOURCES) as ActionSheetOption[],
      },
      anchor,
    )) as ActionSheetOption | null;
    try {
      switch (chosen?.value) {
        case 'take_photo':
          return await MediaPicker.takePhoto(options);
        case 'choose_photo':
          return await MediaPicker.choosePhotos(options);
        case 'choose_photo_app':
          NavigatorPort.push({
            routeName: 'viewItemListing',
            params: options.photoParams ?? { module_name: 'photo', resource_name: 'photo' },
          });
          return undefined;
        default:
          return undefined;
      }
    } catch (error) {
      if (isCancelled(error)) return undefined;
      throw error;
    }
  },
};
