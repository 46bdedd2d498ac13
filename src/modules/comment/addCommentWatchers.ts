import type { SagaIterator } from 'redux-saga';
import { call, delay } from 'redux-saga/effects';
import { ErrorHandler } from '@core/kernel/errors';
import { invariant } from '@core/kernel/invariant';
import { isRecord } from '@core/kernel/guards/isRecord';
import { UiPort } from '@core/kernel/ports';
import { requestOrFail } from '@core/net/http';
import type { ServerEnvelope, UploadFile } from '@core/net/http/types';
import { UPLOAD_FAILED_MESSAGE, upload_files } from '@core/net/upload';
import type { UploadFilesResult } from '@core/net/upload/types';
import { normalizeData } from '@core/state/schemas';
import type { NormalizedResult } from '@core/state/schemas/types';
import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import { Intl } from '@translations';
import {
  ADD_SUCCESS_DELAY_MS,
  COMMENT_MODULE,
  COMMENT_PHOTO_UPLOAD,
  COMMENT_RESOURCE,
  CommentApi,
} from './CommentAction';
import {
  commentSchema,
  commentTableOf,
  countersOf,
  fieldsOf,
  isSet,
  patchComment,
  patchStoredItem,
  storeNewComments,
  storedItem,
  type CommentWatcherAction as Action,
  type Fields,
} from './commentHelpers';

const STICKER_MODULE = 'comment';
const STICKER_SET_RESOURCE = 'comment_sticker_set';
const RECENT_SET_ID = -1;

function invalidAnswer(): never {
  invariant({ condition: false, message: 'invalid_server_response' });
  throw new Error('invalid_server_response');
}

/**
 * Uploads the picked photo as a temporary file and gives its id. An upload the site answers
 * without a temporary file fails the comment: posting it without its photo would lose the photo
 * without a word.
 */
export function* uploadCommentPhoto(photoItem: Fields): SagaIterator<unknown> {
  const file = photoItem.file;
  if (!file) throw new Error(Intl.t(UPLOAD_FAILED_MESSAGE));
  const result: UploadFilesResult = yield call(
    upload_files,
    CommentApi.UPLOAD,
    [{ fileId: photoItem.itemId as string | number | undefined, file: file as UploadFile }],
    { ...COMMENT_PHOTO_UPLOAD },
    () => undefined,
  );
  const uploaded = result.uploadSuccessItems[0];
  if (!uploaded)
    throw new Error(result.uploadErrorItems[0]?.error || Intl.t(UPLOAD_FAILED_MESSAGE));
  return uploaded.temp_file_id;
}

/** A used sticker goes to the front of the recent set, when the member has one with stickers. */
function* moveStickerToFront(sticker_id: unknown): SagaIterator {
  const set = yield* storedItem(STICKER_MODULE, STICKER_SET_RESOURCE, RECENT_SET_ID);
  if (!set || !set.is_recent_set) return;
  const stickers = fieldsOf(set.stickers);
  const ids = Array.isArray(stickers.id) ? (stickers.id as unknown[]) : [];
  if (!ids.length) return;
  const next = [sticker_id, ...ids.filter((id) => String(id) !== String(sticker_id))];
  yield* patchStoredItem(STICKER_MODULE, STICKER_SET_RESOURCE, RECENT_SET_ID, {
    total_sticker: next.length,
    stickers: { ...stickers, id: next },
  });
}

/** Stores a new reply under its parent (when the store holds it) and in its reply list. */
function* storeReply(values: Fields, normalized: NormalizedResult, data: Fields): SagaIterator {
  const newId = normalized.ids[0];
  const parent = yield* storedItem(COMMENT_MODULE, COMMENT_RESOURCE, values.parent_id);
  if (parent) {
    const ref = fieldsOf(parent.children);
    const children = Array.isArray(ref.id)
      ? { ...ref, id: [...(ref.id as unknown[]), newId] }
      : { module_name: COMMENT_MODULE, resource_name: COMMENT_RESOURCE, id: [newId] };
    const table = commentTableOf(normalized.entities as Fields);
    table[String(values.parent_id)] = {
      ...fieldsOf(table[String(values.parent_id)]),
      ...countersOf(data, ['child_total']),
      children,
      tracker: nextTrackerId(),
    };
  }
  // A parent no longer stored (its list was left) still gets its reply on the reply screen.
  yield* storeNewComments(
    normalized,
    { item_id: values.item_id, item_type: values.item_type, parent_id: values.parent_id },
    [newId],
  );
}

/** Stores a new top-level comment at the end of its list and sets the item's counters. */
function* storeComment(
  values: Fields,
  normalized: NormalizedResult,
  data: Fields,
  rootItem: Fields,
): SagaIterator {
  yield* storeNewComments(normalized, {
    item_type: values.item_type,
    item_id: values.item_id,
    parent_id: values.parent_id,
    id: values.root_comment_id,
  });
  const total = countersOf(data, ['total_comment']);
  if (!Object.keys(total).length) return;
  if (isSet(data.feed_id)) yield* patchStoredItem('feed', 'feed', data.feed_id, total);
  if (rootItem.module_name)
    yield* patchStoredItem(rootItem.module_name, rootItem.resource_name, rootItem.id, total);
}

/**
 * "@comment/add": uploads the photo, posts the comment, stores it at the end of its list (or
 * under its parent) with the counters the site answers, and calls back the form. Every add
 * ends in exactly one of the form's callbacks, so the form never stays busy.
 */
export function* addCommentActionWatcher(action: Action): SagaIterator {
  const payload = fieldsOf(action?.payload);
  const values: Fields = { ...fieldsOf(payload.values) };
  const onSuccess = payload.onSuccess as (() => void) | undefined;
  const onFailure = payload.onFailure as ((error: unknown, values: Fields) => void) | undefined;
  try {
    if (values.text === '' || values.text === undefined || values.text === null) delete values.text;
    if (isRecord(payload.photoItem)) {
      values.photo_id = yield call(uploadCommentPhoto, payload.photoItem);
    }
    const answer: ServerEnvelope | undefined = yield call(
      requestOrFail,
      CommentApi.LIST,
      'post',
      values,
    );
    if (!answer) invalidAnswer();
    const data = fieldsOf(answer!.data);
    invariant({ condition: isRecord(data.item), message: 'invalid_server_response' });
    showMessage(answer);
    const normalized: NormalizedResult = normalizeData(data.item as Fields, commentSchema());
    if (!data.pending_comment) {
      if (isSet(values.parent_id)) yield call(storeReply, values, normalized, data);
      else yield call(storeComment, values, normalized, data, fieldsOf(payload.rootItem));
    }
    if (isSet(values.sticker_id)) yield call(moveStickerToFront, values.sticker_id);
    yield delay(ADD_SUCCESS_DELAY_MS);
    if (typeof onSuccess === 'function') yield call(onSuccess);
  } catch (error) {
    if (typeof onFailure === 'function') onFailure(error, values);
    else ErrorHandler.handleError(error);
  }
}

function showMessage(answer: unknown): void {
  const message = fieldsOf(answer).message;
  if (typeof message === 'string' && message !== '') UiPort.toast({ message });
}

/**
 * "@comment/edit/submit": uploads a newly picked photo, saves the edit and writes the answer's
 * text and attachment over the comment. An empty answer fails, so the form leaves its busy
 * state either way.
 */
export function* editCommentSubmitActionWatcher(action: Action): SagaIterator {
  const payload = fieldsOf(action?.payload);
  const values: Fields = { ...fieldsOf(payload.values) };
  const onSuccess = payload.onSuccess as (() => void) | undefined;
  const onFailure = payload.onFailure as (() => void) | undefined;
  try {
    const photoItem = payload.photoItem;
    if (isRecord(photoItem) && photoItem.file && values.attach_changed === true) {
      values.photo_id = yield call(uploadCommentPhoto, photoItem);
    }
    const answer: ServerEnvelope | undefined = yield call(
      requestOrFail,
      CommentApi.ITEM,
      'put',
      values,
    );
    const item = fieldsOf(answer?.data).item;
    if (!answer || !isRecord(item)) invalidAnswer();
    const edited = item as Fields;
    yield* patchComment(values.id, {
      extra_data: edited.extra_data ?? [],
      text: edited.text,
    });
    if (typeof onSuccess === 'function') yield call(onSuccess);
    showMessage(answer);
  } catch (error) {
    if (typeof onFailure === 'function') onFailure();
    ErrorHandler.handleError(error);
  }
}
