import { IS_IOS } from '@core/kernel/constants';
import { ErrorHandler, UserCancelledError } from '@core/kernel/errors';
import { MediaType } from '@core/kernel/errors/MediaType';
import { invariant, isOnline } from '@core/kernel/invariant';
import { NavigatorPort, UiPort } from '@core/kernel/ports';
import { isUnacceptedAnswer, requestOrFail } from '@core/net/http';
import { sanitizeCameraRollResult, sanitizeFilePickerResult } from '@core/settings/pickedMedia';
import type { CameraRollItem, SelectedFileItem } from '@core/settings/pickedMedia/types';
import { E_PICKER_CANCELLED, getMediaPicker } from '@platform/mediaPicker';
import type { PickerMediaKind, PickOptions } from '@platform/mediaPicker/types';
import { Intl } from '@translations';
import type { ActionSheetOption } from '../ActionSheet';
import { UIController } from '../UIController/UIController';
import { CAPTURE_VIDEO_ROUTE } from './captureVideoRoute';
import {
  cameraRequest,
  microphoneRequest,
  PermissionHelper,
  photoLibraryRequests,
  STORAGE_MESSAGE,
  usesMediaPermissions,
  type PermissionRequest,
} from './PermissionHelper';
import type {
  ImageSize,
  LinkPreviewRecord,
  MediaPickerLinkResult,
  MediaPickerOptions,
  MediaPickerResult,
  PictureSource,
  PictureSourceSheet,
  VideoLinkRecord,
} from './types';
import { Validator } from './Validator';

/** The picture sources offered when the caller names none. */
export const DEFAULT_PICTURE_SOURCES: PictureSource[] = [
  { label: 'take_photo', value: 'take_photo' },
  { label: 'choose_from_library', value: 'choose_photo' },
];

export const DEFAULT_VIDEO_VALIDATE_URL = 'video/validate';
export const LINK_FETCH_URL = 'link/fetch';
const E_PERMISSION_MISSING = 'E_PERMISSION_MISSING';

function platformKind(kind: MediaPickerOptions['mediaType']): PickerMediaKind {
  if (kind === 'video') return 'video';
  if (kind === 'media' || kind === 'any') return 'any';
  return 'photo';
}

function pickOptions(
  options: MediaPickerOptions,
  mediaType: PickerMediaKind = platformKind(options.mediaType),
): PickOptions {
  return {
    ...options,
    mediaType,
    multiple: options.multiple,
    cropping: options.cropping,
    width: options.width,
    height: options.height,
    cropperCircleOverlay: options.cropperCircleOverlay,
    useFrontCamera: options.useFrontCamera,
    includeBase64: Boolean(options.fileParams?.includeBase64),
  } as PickOptions;
}

function codeOf(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code;
}

function isCancelled(error: unknown): boolean {
  return codeOf(error) === E_PICKER_CANCELLED;
}

function translated(text: string): string {
  return Intl.t(text);
}

/** The site's answer when its `status` is "success"; the invalid-address failure otherwise. */
/** The answer; one that came without success fails with the picker's own text. */
async function checkedAnswer(request: Promise<unknown>, message: string): Promise<unknown> {
  try {
    return await request;
  } catch (error) {
    if (isUnacceptedAnswer(error)) invariant({ condition: false, message });
    throw error;
  }
}

function successData(answer: unknown, message: string): unknown {
  const envelope = answer as { status?: unknown; data?: unknown } | undefined;
  invariant({ condition: envelope?.status === 'success', message });
  return envelope?.data;
}

/** One measurement: never rejects; nulls when the address is missing or cannot be read. */
async function getSize(address: unknown): Promise<ImageSize> {
  if (!address || typeof address !== 'string') return { width: null, height: null };
  try {
    const { width, height } = await getMediaPicker().getImageSize(address);
    return { width, height };
  } catch {
    return { width: null, height: null };
  }
}

/**
 * The phone's pickers as the app uses them: each answers prepared files ready for upload,
 * `false` when access was refused or the gallery was closed, and nothing where a picker's own
 * failure is already dealt with.
 */
export const MediaPicker = {
  getSize,

  /** Every address measured at once; an empty list answers an empty record. */
  async getSizes(addresses: unknown): Promise<Record<string, ImageSize>> {
    if (!Array.isArray(addresses)) throw new Error('Param must be an array');
    const sizes = await Promise.all(addresses.map((address) => getSize(address)));
    const answer: Record<string, ImageSize> = {};
    addresses.forEach((address, index) => {
      answer[String(address)] = sizes[index];
    });
    return answer;
  },

  /** Asks for a video address, checks it and has the site validate it. */
  async selectVideoLink(
    validateUrl: string = DEFAULT_VIDEO_VALIDATE_URL,
  ): Promise<MediaPickerLinkResult> {
    const address = await UiPort.prompt({
      title: translated('attach_video_url'),
      keyboardType: 'url',
    });
    const url = String(address ?? '').trim();
    invariant({ condition: Validator.isValidUrl(url), message: 'invalid_video_url' });
    invariant({ condition: await isOnline(), message: 'network_is_not_connected' });
    const answer = await checkedAnswer(
      requestOrFail(validateUrl || DEFAULT_VIDEO_VALIDATE_URL, 'get', { url }),
      'invalid_video_url',
    );
    return {
      mediaType: MediaType.videoLink,
      items: [successData(answer, 'invalid_video_url') as VideoLinkRecord],
    };
  },

  /** Asks for a web address and has the site fetch its preview. */
  async selectLink(): Promise<MediaPickerLinkResult> {
    const address = await UiPort.prompt({
      title: translated('attach_link_url'),
      keyboardType: 'url',
    });
    const link = String(address ?? '').trim();
    invariant({ condition: Validator.isValidUrl(link), message: 'invalid_link_url' });
    const answer = await checkedAnswer(
      requestOrFail(LINK_FETCH_URL, 'post', { link }),
      'invalid_link_url',
    );
    return {
      mediaType: MediaType.link,
      items: [successData(answer, 'invalid_link_url') as LinkPreviewRecord],
    };
  },

  /** The preview of a link found in typed text: no prompt and no checks; a failure rejects. */
  async autoDetectLink(link: string): Promise<MediaPickerLinkResult> {
    const answer = (await requestOrFail(LINK_FETCH_URL, 'post', { link })) as
      { data?: unknown } | undefined;
    return { mediaType: MediaType.link, items: [answer?.data as LinkPreviewRecord] };
  },

  /** One photo from the camera. */
  async takePhoto(
    options: MediaPickerOptions = {},
  ): Promise<MediaPickerResult | false | undefined> {
    const camera = cameraRequest();
    if (!(await PermissionHelper.request(camera.type, camera.message))) return false;
    let file;
    try {
      file = await getMediaPicker().openCamera(pickOptions(options, 'photo'));
    } catch (error) {
      if (codeOf(error) === E_PERMISSION_MISSING) return undefined;
      throw error;
    }
    const items = await sanitizeFilePickerResult(file, options.fileParams ?? {}, true);
    return { mediaType: MediaType.photo, forceJpg: true, items };
  },

  /**
   * The camera and the microphone a recording needs, asked one after the other. Phones before
   * Android 13 also need storage access to keep the clip when `storage` is set.
   */
  checkCaptureVideoPermission({ storage = true }: { storage?: boolean } = {}): Promise<boolean> {
    const list: PermissionRequest[] = [cameraRequest(), microphoneRequest()];
    if (!IS_IOS && storage && !usesMediaPermissions())
      list.push(...photoLibraryRequests(STORAGE_MESSAGE));
    return PermissionHelper.requestMultiple(list);
  },

  /** One clip from the in-app camera screen. */
  async takeVideo(options: MediaPickerOptions = {}): Promise<MediaPickerResult | false> {
    if (!(await MediaPicker.checkCaptureVideoPermission())) return false;
    const recorded = (await UIController.showDeferScreen({
      ...options,
      routeName: CAPTURE_VIDEO_ROUTE,
      headerMode: 'none',
      ignoreLock: true,
    })) as { path?: string; mime?: string } | undefined;
    const extension = String(recorded?.mime ?? 'video/mp4').split('/')[1] || 'mp4';
    const items = await sanitizeFilePickerResult(
      recorded?.path
        ? {
            path: recorded.path,
            mime: recorded.mime,
            filename: `video-${Date.now()}.${extension}`,
            creationDate: String(Math.round(Date.now() / 1000)),
          }
        : null,
      options.fileParams ?? {},
      false,
    );
    return { mediaType: MediaType.video, items };
  },

  /** Photos or videos from the in-app gallery, in the order the member selected them. */
  async chooseMedias(
    options: MediaPickerOptions = {},
  ): Promise<MediaPickerResult | false | undefined> {
    if (!(await PermissionHelper.isGrantedPhoto())) return false;
    const mediaType =
      options.mediaType === 'any' ? MediaType.media : (options.mediaType ?? MediaType.photo);
    let overlay: ReturnType<typeof UiPort.showOverlay> | null = null;
    try {
      const { MediaPickerView } = await import('./MediaPickerView');
      const entries = (await UIController.showDeferScreen({
        ContentView: MediaPickerView,
        ContentProps: { ...options, mediaType },
        headerMode: 'none',
        // The member's press in a sheet asked for it, however soon after another screen.
        ignoreLock: true,
      })) as CameraRollItem[] | undefined;
      if (!entries || !entries.length) return false;
      overlay = UiPort.showOverlay();
      const prepared =
        (await sanitizeCameraRollResult(entries, mediaType, options.fileParams ?? {})) ?? [];
      const sizes = await MediaPicker.getSizes(prepared.map((item) => item.file.uri));
      const items: SelectedFileItem[] = prepared.map((item) => {
        const size = sizes[item.file.uri] ?? { width: null, height: null };
        return {
          ...item,
          file: {
            ...item.file,
            width: size.width ?? undefined,
            height: size.height ?? undefined,
          },
        };
      });
      return { mediaType, items };
    } catch (error) {
      if (error instanceof UserCancelledError) return false;
      ErrorHandler.handleError(error);
      return undefined;
    } finally {
      if (overlay) UiPort.hideOverlay(overlay);
    }
  },

  /** Photos from the image picker's own library view, cropped when asked for. */
  async choosePhotos(options: MediaPickerOptions = {}): Promise<MediaPickerResult | boolean> {
    return chooseFromLibrary(options, 'photo');
  },

  /** Videos from the image picker's own library view. */
  async chooseVideos(options: MediaPickerOptions = {}): Promise<MediaPickerResult | boolean> {
    return chooseFromLibrary(options, 'video');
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
  ): Promise<MediaPickerResult | boolean | undefined> {
    const chosen = (await UIController.showActionSheet(
      {
        options: DEFAULT_PICTURE_SOURCES as ActionSheetOption[],
        ...(sheet as Record<string, unknown>),
      },
      anchor,
    )) as ActionSheetOption | null;
    try {
      switch (chosen?.value) {
        case 'take_photo':
          return await MediaPicker.takePhoto(options);
        case 'choose_photo':
          // One photo needs no numbered selection: the library view picks it in one step.
          if (options.cropping || !options.multiple) return await MediaPicker.choosePhotos(options);
          return await MediaPicker.chooseMedias({ ...options, mediaType: 'photo' });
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

  /** Offers recording, the library and a video address, as the options allow. */
  async selectVideos(
    options: MediaPickerOptions = {},
    anchor?: unknown,
  ): Promise<MediaPickerResult | MediaPickerLinkResult | boolean | undefined> {
    const choices: PictureSource[] = [];
    if (options.allow_upload !== false) {
      choices.push({ label: 'take_video', value: 'take_video' });
      choices.push({ label: 'choose_from_library', value: 'choose_video' });
    }
    if (options.allow_url !== false) {
      choices.push({ label: 'attach_from_url', value: 'attach_video' });
    }
    const chosen = (await UIController.showActionSheet(
      { options: choices as ActionSheetOption[] },
      anchor,
    )) as ActionSheetOption | null;
    try {
      switch (chosen?.value) {
        case 'take_video':
          return await MediaPicker.takeVideo(options);
        case 'choose_video':
          if (IS_IOS) return await MediaPicker.chooseVideos(options);
          return await MediaPicker.chooseMedias({ ...options, mediaType: 'video' });
        case 'attach_video':
          return await MediaPicker.selectVideoLink(options.validateUrl);
        default:
          return undefined;
      }
    } catch (error) {
      if (isCancelled(error)) return undefined;
      throw error;
    }
  },
};

async function chooseFromLibrary(
  options: MediaPickerOptions,
  kind: 'photo' | 'video',
): Promise<MediaPickerResult | boolean> {
  if (!(await PermissionHelper.isGrantedPhoto())) return false;
  let files;
  try {
    files = await getMediaPicker().openPicker(pickOptions(options, kind));
  } catch (error) {
    if (codeOf(error) === E_PERMISSION_MISSING) {
      const message = (error as Error).message || STORAGE_MESSAGE;
      return PermissionHelper.requestMultiple(photoLibraryRequests(message));
    }
    throw error;
  }
  const items = await sanitizeFilePickerResult(files, options.fileParams ?? {}, kind === 'photo');
  return { mediaType: kind === 'photo' ? MediaType.photo : MediaType.video, items };
}
