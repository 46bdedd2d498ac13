import { HttpMethod } from '../../kernel/constants';
import { requestOrFail } from '../http/callHttpClientMethod';
import type { ServerEnvelope, UploadFile } from '../http/types';
import type { UploadOptions, UploadParams, UploadProgressHandler } from './types';

interface AxiosProgress {
  loaded?: number;
  total?: number;
}

/** The request's progress events as {loaded, total, progress}. */
export function progressReporter(onProgress?: UploadProgressHandler) {
  if (!onProgress) return undefined;
  return (event: AxiosProgress) => {
    const loaded = Number(event?.loaded) || 0;
    const total = Number(event?.total) || undefined;
    onProgress({ loaded, total, progress: total ? Math.min(1, loaded / total) : 1 });
  };
}

/**
 * One multipart POST: every own field of `params` in its order, then the file under the field
 * that `params.name` names. Answers the site's envelope; the HTTP client's failures reject.
 */
export async function postUpload(
  apiUrl: string,
  params: UploadParams,
  file: UploadFile,
  onProgress?: UploadProgressHandler,
  options: UploadOptions = {},
): Promise<ServerEnvelope | undefined> {
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(params ?? {})) {
    const value = params[key];
    if (value !== undefined && value !== null) fields[key] = value;
  }
  const fieldName = typeof params?.name === 'string' && params.name ? params.name : 'file';
  return (await requestOrFail(apiUrl, HttpMethod.DirectUpload, fields, fieldName, file, {
    onUploadProgress: progressReporter(onProgress),
    ...(options.signal ? { signal: options.signal } : {}),
  })) as ServerEnvelope | undefined;
}

/** The answer's data when it names a temporary file. */
export function temporaryData(body: unknown): Record<string, unknown> | undefined {
  const data = (body as { data?: unknown } | undefined)?.data;
  if (!data || typeof data !== 'object') return undefined;
  const record = data as Record<string, unknown>;
  const id = record.temp_file;
  return typeof id === 'string' || typeof id === 'number' ? record : undefined;
}
