import { isUnacceptedAnswer } from '@core/net/http';
import { postUpload, temporaryData, UPLOAD_FAILED_MESSAGE } from '@core/net/upload';
import type { UploadParams, UploadProgressHandler } from '@core/net/upload/types';
import type { SelectedFileItem } from '@core/settings/pickedMedia/types';
import { Intl } from '@translations';
import type { UploadedTempFile } from './types';

/** The site's temporary-file endpoint. */
export const UPLOAD_FILE_API_PREFIX = 'file';

export interface UploadArgs {
  file: SelectedFileItem['file'];
  params?: UploadParams;
  onUploadProgress?: UploadProgressHandler;
}

function uploadFailure(body: unknown): Error & { code: string; answer: unknown } {
  const own = (body as { message?: unknown; error?: unknown } | undefined) ?? {};
  const siteText = [own.message, own.error].find((v) => typeof v === 'string' && v.trim());
  const error = new Error(
    typeof siteText === 'string' ? siteText : Intl.t(UPLOAD_FAILED_MESSAGE),
  ) as Error & { code: string; answer: unknown };
  error.code = 'E_UPLOAD_FAILED';
  error.answer = body;
  return error;
}

/** Temporary uploads: the site keeps the file and answers the id a form submits later. */
export const FileService = {
  /**
   * Sends the file with every `params` field (`params.name` names the file's field) and
   * answers the temporary file. An answer without one rejects with a text message: the site's
   * own, else the app's upload failure text.
   */
  async upload({ file, params = {}, onUploadProgress }: UploadArgs): Promise<UploadedTempFile> {
    let body;
    try {
      body = await postUpload(UPLOAD_FILE_API_PREFIX, params, file, onUploadProgress);
    } catch (error) {
      // A "failed" envelope or a page that is no envelope: the upload's own failure, with the
      // site's text when it gave one.
      if (isUnacceptedAnswer(error)) throw uploadFailure(error.answer);
      throw error;
    }
    const data = temporaryData(body);
    if (!data) throw uploadFailure(body);
    const extra =
      data.file_extra && typeof data.file_extra === 'object'
        ? (data.file_extra as Record<string, unknown>)
        : {};
    return { ...extra, temp_file_id: data.temp_file as UploadedTempFile['temp_file_id'] };
  },
};
