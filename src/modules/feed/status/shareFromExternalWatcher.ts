/*
 * Takes content handed over by another app, sorts it by kind and puts COMPOSE_STATUS with a ready
 * attachment, for the compose saga to open as a share. The entries of one share must be of a
 * single kind. When there is nothing to post, the file helper answers in two ways: null means that
 * the member has already been told and the saga stops, while an empty object is passed on and
 * opens no composer, because it holds no items.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { MediaPicker, PermissionHelper, Validator } from '@components/MediaPicker';
import { PostType } from '@core/kernel/constants/AppConstants';
import { ErrorHandler } from '@core/kernel/errors';
import { MediaType } from '@core/kernel/errors/MediaType';
import { isRecord } from '@core/kernel/guards';
import { NavigatorPort, UiPort } from '@core/kernel/ports';
import { requestOrFail } from '@core/net/http';
import { SettingManager } from '@core/settings';
import { sanitizeCameraRollResult } from '@core/settings/pickedMedia';
import type { CameraRollItem, SelectedFileItem } from '@core/settings/pickedMedia/types';
import { Intl } from '@translations';
import { FeedActions } from '../FeedActions';
import { COMPOSER_ROUTE } from './composeStatusWatcher';
import { kindOfEntry, typeOfEntry, type SharedEntry, type SharedKind } from './sharedContent';

export interface ShareResult {
  mediaType?: string;
  items?: unknown[];
}

/**
 * Drops malformed entries one at a time, so a bad one doesn't spoil the rest; a payload that isn't
 * an array gives an empty list. A missing type is allowed.
 */
function entriesOf(payload: unknown): SharedEntry[] {
  const list = Array.isArray(payload) ? payload : [];
  return list.filter(
    (entry): entry is SharedEntry =>
      isRecord(entry) &&
      typeof entry.item === 'string' &&
      entry.item !== '' &&
      (entry.type === undefined || typeof entry.type === 'string'),
  );
}

/**
 * The result is undefined when there is no limit: a setting of 0, a negative number or non-numeric
 * text restricts nothing here.
 */
function limitOf(key: string): number | undefined {
  const n = Number(SettingManager.getSiteGeneralSetting(key));
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

function* sharedText(text: string): SagaIterator<ShareResult> {
  if (!Validator.isValidUrl(text.trim())) return { mediaType: MediaType.text, items: [text] };
  const answer: unknown = yield call(requestOrFail, 'link/fetch', 'post', { link: text.trim() });
  const data = isRecord(answer) ? answer.data : undefined;
  // A reply without usable data keeps the address as plain text, so the share isn't lost.
  if (!isRecord(data)) return { mediaType: MediaType.text, items: [text] };
  return { mediaType: MediaType.link, items: [data] };
}

function* sharedFiles(entries: SharedEntry[], kind: SharedKind): SagaIterator<ShareResult | null> {
  const now = Math.floor(Date.now() / 1000);
  // Shared entries take the shape of camera roll records, which sanitizeCameraRollResult expects;
  // the timestamp is in whole seconds.
  const records: CameraRollItem[] = entries.map((entry) => ({
    image: { uri: entry.item },
    timestamp: now,
    type: typeOfEntry(entry),
  }));
  if (kind === 'video') {
    if (entries.length > 1) {
      UiPort.alert({
        message: Intl.t('sharing_more_than_1_video_is_not_supported_at_the_moment'),
      });
      return null;
    }
    const items: SelectedFileItem[] | undefined = yield call(
      sanitizeCameraRollResult,
      records,
      MediaType.video,
    );
    return items?.length ? { mediaType: MediaType.video, items } : {};
  }
  const limit = limitOf('photo.max_images_per_upload');
  // Too many photos are refused as a whole, not cut down: with a limit of 10, 11 photos raise the
  // alert and 10 pass.
  if (limit !== undefined && entries.length > limit) {
    UiPort.alert({ message: Intl.t('could_not_select_more_than_limit_photos', { limit }) });
    return null;
  }
  const items: SelectedFileItem[] | undefined = yield call(
    sanitizeCameraRollResult,
    records,
    MediaType.photo,
    { max_upload_filesize: limitOf('photo.photo_max_upload_size') },
  );
  if (!items?.length) return {};
  for (const item of items) {
    const size: { width: number | null; height: number | null } = yield call(
      [MediaPicker, MediaPicker.getSize],
      item.file.uri,
    );
    // A width or height that is null or 0 is left off the file.
    if (size.width) item.file.width = size.width;
    if (size.height) item.file.height = size.height;
  }
  return { mediaType: MediaType.photo, items };
}

/**
 * "@feed/status/SHARE": content another app shared becomes a composer opening. Only text and
 * the member's own pictures or one video are taken: a file address into this app's own
 * storage, or of a type a post does not carry, shares nothing.
 */
export function* actionShareFromExternalWatcher(action: { payload?: unknown }): SagaIterator {
  try {
    // An open composer is left first, so the new share doesn't open another on top of it.
    if (NavigatorPort.getCurrentRouteName() === COMPOSER_ROUTE) NavigatorPort.back();
    const granted: boolean = yield call([PermissionHelper, PermissionHelper.isGrantedPhoto]);
    if (!granted) return;
    const entries = entriesOf(action?.payload);
    if (!entries.length) return;
    // The set holds one value per kind, so three pictures give size 1 and a picture with text
    // gives 2.
    const kinds = new Set(entries.map(kindOfEntry));
    if (kinds.size > 1) {
      UiPort.alert({
        message: Intl.t('sharing_multiple_types_is_not_supported_at_the_moment'),
      });
      return;
    }
    const [kind] = [...kinds];
    // Kinds other than text, image and video keep this empty result, so they open no composer.
    let result: ShareResult | null = {};
    if (kind === 'text') result = yield call(sharedText, entries[0].item);
    else if (kind === 'image' || kind === 'video') result = yield call(sharedFiles, entries, kind);
    if (!result) return;
    yield put({
      type: FeedActions.COMPOSE_STATUS,
      payload: { value: PostType.SHARE, result },
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
