import { Intl } from '@translations';
import { E_NETWORK, E_SERVER, E_TIMEOUT, isUnacceptedAnswer } from '../http/ApiError';
import { postUpload, temporaryData } from './postUpload';
import type {
  UploadFailureRecord,
  UploadFilesResult,
  UploadItem,
  UploadOptions,
  UploadParams,
  UploadProgressHandler,
  UploadRecord,
  UploadSuccessRecord,
} from './types';

export const UPLOAD_FAILED_MESSAGE = 'upload_photo_failed_please_try_again';
export const UPLOAD_VIDEO_FAILED_MESSAGE = 'upload_video_failed_please_try_again';

/** No answer, a time-out or a crash of the site: the upload did not happen. */
function isTransportFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return (
    code === E_NETWORK ||
    code === E_TIMEOUT ||
    code === E_SERVER ||
    (typeof code === 'string' && code.startsWith('E_HTTP_'))
  );
}

export function isUploadFailure(record: UploadRecord): record is UploadFailureRecord {
  return typeof (record as UploadFailureRecord).error === 'string';
}

/**
 * Uploads one file as a temporary file. An answer without a temporary file and a transport
 * failure give the failure record; the site's error envelope and an expired session reject.
 * An aborted upload gives the failure record too: its caller has stopped waiting for it.
 */
export async function upload_file(
  apiUrl: string,
  item: UploadItem,
  params: UploadParams,
  onProgress?: UploadProgressHandler,
  options: UploadOptions = {},
): Promise<UploadRecord> {
  const { fileId } = item;
  const failed = (): UploadFailureRecord => ({
    fileId,
    error: Intl.t(options.failureMessage ?? UPLOAD_FAILED_MESSAGE),
  });
  let body;
  try {
    body = await postUpload(apiUrl, params, item.file, onProgress, options);
  } catch (error) {
    // An answer that is no success (a "failed" envelope, a portal's page) fails this file alone.
    if (isTransportFailure(error) || isUnacceptedAnswer(error) || options.signal?.aborted) {
      return failed();
    }
    throw error;
  }
  const data = temporaryData(body);
  if (!data) return failed();
  return { fileId, ...data, temp_file_id: data.temp_file as UploadSuccessRecord['temp_file_id'] };
}

/** Uploads every item at once and splits the answers; one rejection rejects the whole call. */
export async function upload_files(
  apiUrl: string,
  items: UploadItem[],
  params: UploadParams,
  onProgress?: UploadProgressHandler,
  options: UploadOptions = {},
): Promise<UploadFilesResult> {
  const records = await Promise.all(
    items.map((item) => upload_file(apiUrl, item, params, onProgress, options)),
  );
  return {
    uploadSuccessItems: records.filter((r): r is UploadSuccessRecord => !isUploadFailure(r)),
    uploadErrorItems: records.filter(isUploadFailure),
  };
}
