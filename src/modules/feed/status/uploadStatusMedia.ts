import type { SagaIterator } from 'redux-saga';
import { call, cancelled, race, take } from 'redux-saga/effects';
import { isRecord } from '@core/kernel/guards';
import type { UploadFile } from '@core/net/http/types';
import { UPLOAD_FAILED_MESSAGE, UPLOAD_VIDEO_FAILED_MESSAGE, upload_files } from '@core/net/upload';
import type { UploadFilesResult, UploadItem } from '@core/net/upload/types';
import { Intl } from '@translations';
import { FeedActions } from '../FeedActions';
import type { StatusPostValues } from '../types';
import { photosOf, videoOf, type UploadedMedia } from './statusBody';

export const STATUS_PHOTO_UPLOAD = { endpoint: 'mobile/file', name: 'file', item_type: 'photo' };
export const STATUS_VIDEO_UPLOAD = {
  endpoint: 'mobile/file/upload-video',
  name: 'video',
  item_type: 'v',
};

/** Which submission a cancel ends: the composer's own one, or one pending post's. */
export interface SubmissionScope {
  /** The composer's id of its submission; a cancel naming no submission ends it too. */
  submissionId?: unknown;
  /** A pending post's tracker: only a cancel naming it ends that post's sending. */
  tracker?: unknown;
}

const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * Whether a "@feed/status/CANCEL_UPLOAD" ends this submission. The composer's back button sends
 * it without an id or with the id of its own submission; a pending post sent in the background
 * ends only by a cancel that names its tracker.
 */
export function cancelsSubmission(scope: SubmissionScope) {
  return (action: { type?: unknown; payload?: unknown }): boolean => {
    if (action?.type !== FeedActions.CANCEL_UPLOAD_STATUS) return false;
    const payload = isRecord(action.payload) ? action.payload : {};
    if (scope.tracker !== undefined) return same(payload.tracker, scope.tracker);
    const named = payload.submission_id;
    if (named === undefined || named === null) return payload.tracker === undefined;
    return same(named, scope.submissionId);
  };
}

function uploadItemOf(item: Record<string, unknown>): UploadItem {
  // A picked file record holds the file under `file`; a bare file record is the file.
  const file = isRecord(item.file) ? item.file : item;
  return { fileId: item.itemId as string | number | undefined, file: file as UploadFile };
}

export class UploadCancelledError extends Error {
  constructor(readonly kind: 'photo' | 'video') {
    super(
      Intl.t(
        kind === 'photo'
          ? 'upload_photo_failed_due_to_cancelled'
          : 'upload_video_failed_due_to_cancelled',
      ),
    );
  }
}

/**
 * Uploads a photo post's photos or a video post's video as temporary files, all at once, and
 * gives their ids. A matching cancel aborts the transfers and throws `UploadCancelledError`;
 * a failed upload throws with its text.
 */
export function* uploadStatusMedia(
  values: StatusPostValues,
  scope: SubmissionScope,
): SagaIterator<UploadedMedia> {
  const photos = photosOf(values) as Record<string, unknown>[];
  const video = videoOf(values);
  if (!photos.length && !video) return {};
  const kind = photos.length ? 'photo' : 'video';
  const spec = kind === 'photo' ? STATUS_PHOTO_UPLOAD : STATUS_VIDEO_UPLOAD;
  const items = kind === 'photo' ? photos.map(uploadItemOf) : [uploadItemOf(video!)];
  const failureMessage = kind === 'photo' ? UPLOAD_FAILED_MESSAGE : UPLOAD_VIDEO_FAILED_MESSAGE;
  const controller = new AbortController();
  try {
    const winner: { uploads?: UploadFilesResult; cancel?: unknown } = yield race({
      uploads: call(
        upload_files,
        spec.endpoint,
        items,
        { name: spec.name, item_type: spec.item_type },
        () => undefined,
        { signal: controller.signal, failureMessage },
      ),
      cancel: take(cancelsSubmission(scope)),
    });
    if (!winner.uploads) {
      controller.abort();
      throw new UploadCancelledError(kind);
    }
    const { uploadSuccessItems, uploadErrorItems } = winner.uploads;
    if (uploadErrorItems.length) throw new Error(uploadErrorItems[0].error);
    const ids = uploadSuccessItems.map((record) => record.temp_file_id);
    return kind === 'photo' ? { photoIds: ids } : { videoId: ids[0] };
  } finally {
    // A submission ended from outside leaves no transfer running either.
    if ((yield cancelled()) as boolean) controller.abort();
  }
}
