/*
 * Turns a request to write a post into an opened composer. The saga loads the form's fields,
 * checks that they offer privacy options, works out the photo limit and the wall, then lets the
 * member pick an attachment where the post type needs one; only after that does it navigate, with
 * everything gathered in the route params. A missing stored form, or a needed attachment without
 * items, ends it quietly, while failures other than a cancel go to ErrorHandler. A share arrives
 * with its attachment already prepared in the payload's result.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { MediaPicker } from '@components/MediaPicker';
import { LocationPicker } from '@components/LocationPicker';
import { PostType } from '@core/kernel/constants/AppConstants';
import { ErrorHandler, UserCancelledError } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { invariantSetting } from '@core/kernel/invariant';
import { getItemTitle } from '@core/kernel/itemHelpers';
import { NavigatorPort } from '@core/kernel/ports';
import { StorageService, StorageKey } from '@core/kernel/storage';
import { requestOrFail } from '@core/net/http';
import { SettingManager } from '@core/settings';
import { isSiteGeneralSettingOn } from '@core/settings/isSettingOn';
import { getCurrentUserIdSelector, NetworkSelector } from '@core/state/selectors';

type Fields = Record<string, unknown>;

/**
 * Fields such as value, item and module_name are type-checked where they are read, and one of the
 * wrong type counts as absent. nativeEventTarget goes to the picker as it came.
 */
interface ComposePayload {
  value?: unknown;
  item?: unknown;
  module_name?: unknown;
  resource_name?: unknown;
  nativeEventTarget?: unknown;
  result?: unknown;
}

/**
 * Exported because the share saga compares the current route with it to find out whether the
 * composer is already open.
 */
export const COMPOSER_ROUTE = 'feed/postStatus';
const DEFAULT_VIDEO_VALIDATE_URL = 'video/validate';

/** The form's fields, whether the stored copy holds the form itself or the site's envelope. */
function fieldsOfForm(form: unknown): Fields {
  if (!isRecord(form)) return {};
  // Top-level fields win over the envelope: {fields: A} and {data: {fields: A}} both give A. Other
  // shapes give {}, which later fails the privacy check.
  if (isRecord(form.fields)) return form.fields;
  return isRecord(form.data) && isRecord(form.data.fields) ? form.data.fields : {};
}

/** The post form: from the site when online, else the copy stored at sign-in (or nothing). */
function* loadPostForm(online: boolean): SagaIterator<Fields | null> {
  if (!online) {
    const stored: unknown = yield call(
      [StorageService, StorageService.getJSON],
      StorageKey.POST_STATUS_FORM,
      null,
    );
    // The caller treats null and {} differently: null, for no stored form, ends the saga without a
    // message, while {} goes on to fail the privacy check and is reported.
    return isRecord(stored) ? fieldsOfForm(stored) : null;
  }
  const answer: unknown = yield call(requestOrFail, 'feed/form', 'get');
  invariantSetting(isRecord(answer), 'could not load data %s', 'feed/form');
  return fieldsOfForm((answer as Fields).data);
}

/**
 * Zero, negative, infinite and non-numeric values give undefined, so that ?? can move on to the
 * next source. '10' gives 10, while 0 and '' don't count as a limit.
 */
function positiveNumber(value: unknown): number | undefined {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

function hasItems(result: unknown): boolean {
  return isRecord(result) && Array.isArray(result.items) && result.items.length > 0;
}

/** The picker the post type asks for; a plain status has none. */
function* pickAttachment(
  postType: string,
  payload: ComposePayload,
  photoLimit: number | undefined,
): SagaIterator<unknown> {
  const anchor = payload.nativeEventTarget;
  switch (postType) {
    case PostType.PHOTO:
      return yield call(
        [MediaPicker, MediaPicker.selectPhotos],
        {
          multiple: true,
          maxFiles: photoLimit,
          useFrontCamera: true,
          fileParams: {
            max_upload_filesize: SettingManager.getSiteGeneralSetting(
              'photo.photo_max_upload_size',
            ) as number | undefined,
          },
        },
        {},
        anchor,
      );
    case PostType.VIDEO: {
      const module = typeof payload.module_name === 'string' ? payload.module_name : '';
      const resource = typeof payload.resource_name === 'string' ? payload.resource_name : '';
      // A module without a resource name uses its own name for both. With no module, or no address
      // found for it, the || falls through to the default.
      const validateUrl =
        (module && SettingManager.getResourceValidateVideoUrl(module, resource || module)) ||
        DEFAULT_VIDEO_VALIDATE_URL;
      return yield call(
        [MediaPicker, MediaPicker.selectVideos],
        {
          validateUrl,
          multiple: false,
          // Uploads are offered unless the site turns them off.
          allow_upload: isSiteGeneralSettingOn('enable_upload_video', true),
          allow_url: true,
          useFrontCamera: false,
        },
        anchor,
      );
    }
    case PostType.CHECKIN:
      return yield call([LocationPicker, LocationPicker.selectLocation], '');
    case PostType.SHARE:
      return payload.result;
    default:
      return undefined;
  }
}

/**
 * Also decides which types open a picker: a type that isn't a key here, apart from a share, opens
 * the composer without an attachment.
 */
const ROUTE_POST_TYPE: Record<string, string> = {
  [PostType.PHOTO]: 'photo',
  [PostType.VIDEO]: 'video',
  [PostType.CHECKIN]: 'location',
};

/**
 * "@feed/status/COMPOSE": fetches the post form (its stored copy offline), runs the picker the
 * post type asks for and opens the composer on the wall it was asked for.
 */
export function* actionComposeStatusWatcher(action: { payload?: ComposePayload }): SagaIterator {
  const payload: ComposePayload = isRecord(action?.payload) ? action.payload : {};
  try {
    const online: boolean = yield select(NetworkSelector.isNetworkConnected);
    const viewerId: unknown = yield select(getCurrentUserIdSelector);
    const fields: Fields | null = yield call(loadPostForm, online);
    if (!fields) return;
    const privacy = isRecord(fields.privacy) ? fields.privacy : {};
    const options = privacy.options;
    invariantSetting(
      Array.isArray(options) && options.length > 0,
      'could not streaming privacy options',
    );
    // 0 is both a valid choice and the fallback, so the absent values are named one by one: a form
    // value of 3 stays 3 and an empty string becomes 0.
    const defaultPrivacy =
      privacy.value === undefined || privacy.value === null || privacy.value === ''
        ? 0
        : privacy.value;
    const photoFiles = isRecord(fields.photo_files) ? fields.photo_files : {};
    // The form's limit comes first, then the site setting: max_files 0 with a setting of 6 gives
    // 6. If neither is positive, the limit stays undefined.
    const photoLimit =
      positiveNumber(photoFiles.max_files) ??
      positiveNumber(SettingManager.getSiteGeneralSetting('photo.max_images_per_upload'));

    const postType =
      typeof payload.value === 'string' && payload.value ? payload.value : PostType.STATUS;
    const item = isRecord(payload.item) ? payload.item : undefined;
    const item_type = typeof item?.resource_name === 'string' ? item.resource_name : 'user';
    // Without an item the wall is the viewer's own: 'user' with the viewer's id.
    const item_id = item?.id ?? viewerId;
    const post_as = item?.can_post_as_admin
      ? { label: getItemTitle(item as never), resource_name: item_type, value: item_id }
      : null;

    let attachment: unknown;
    // Object.hasOwn keeps inherited names out: a value such as 'toString' exists on every plain
    // object, but here it is treated as a status.
    if (postType !== PostType.STATUS && Object.hasOwn(ROUTE_POST_TYPE, postType)) {
      attachment = yield call(pickAttachment, postType, payload, photoLimit);
      // A picker closed without a choice ends here, before any navigation.
      if (!hasItems(attachment)) return;
    } else if (postType === PostType.SHARE) {
      attachment = payload.result;
      if (!hasItems(attachment)) return;
    }
    // A share takes its type from the prepared result, for example 'attach_link' or 'text', since
    // the post type itself doesn't say what was shared.
    const post_type = Object.hasOwn(ROUTE_POST_TYPE, postType)
      ? ROUTE_POST_TYPE[postType]
      : postType === PostType.SHARE && isRecord(attachment)
        ? attachment.mediaType
        : 'status';

    NavigatorPort.navigate({
      routeName: COMPOSER_ROUTE,
      params: {
        post_type,
        item_type,
        item_id,
        attachment,
        post_as,
        privacy_options: options,
        default_privacy: defaultPrivacy,
        is_shared: false,
        max_files: photoLimit,
      },
      ignoreLock: true,
    });
    // Requested after navigating, so opening the composer doesn't wait for the theme collection.
    if (isSiteGeneralSettingOn('qstatusbg')) {
      yield put({
        type: '@qstatusbg/GET_THEME_COLLECTION',
        payload: { module_name: 'qstatusbg', resource_name: 'qstatusbg_collection' },
      });
    }
  } catch (error) {
    // Backing out of a picker needs no message; other errors thrown above, including the failed
    // checks, go to the handler.
    if (error instanceof UserCancelledError) return;
    ErrorHandler.handleError(error);
  }
}
