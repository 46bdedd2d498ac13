import { E_INVARIANT, HttpMethod } from '../../kernel/constants';
import { Intl } from '@translations';
import { acceptedEnvelope } from './ApiError';
import { createFormData } from './createFormData';
import { getApiUrl } from './getApiUrl';
import { httpClient, takeEarlyGet } from './httpClient';
import { checkSiteEndpoint } from './siteEndpoint';
import { withUploadStallGuard } from './uploadStallGuard';
import type { RequestSettings, ServerEnvelope, UploadedTempFile, UploadFile } from './types';

/** The upload's own failure text, for a temporary upload the site kept no file of. */
const TEMPORARY_UPLOAD_FAILED = 'upload_photo_failed_please_try_again';

/** The body of an answer; nothing when the request completed without one. */
export function answerBody<T = ServerEnvelope>(answer: unknown): T | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  return (answer as { data?: T }).data;
}

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

/**
 * A picked file as the platform's multipart body takes it. On the phone a record naming the
 * file's address is appended as it is; where the form data only takes blobs (the web), the
 * address is read into one first, so the file's bytes travel and not "[object Object]".
 */
async function toFormFile(file: UploadFile): Promise<{ value: Blob | any; name?: string }> {
  if (isBlob(file)) return { value: file, name: (file as File).name };
  const record = file as Exclude<UploadFile, Blob>;
  const inner = record.file ?? record.blob;
  if (isBlob(inner)) return { value: inner, name: record.name ?? (inner as File).name };
  const takesRecords = typeof document === 'undefined';
  if (takesRecords || !record.uri) return { value: record };
  const response = await fetch(record.uri);
  const type = record.type ?? response.headers.get('content-type') ?? '';
  return { value: new Blob([await response.arrayBuffer()], { type }), name: record.name ?? 'file' };
}

/**
 * The header naming a request the site may receive more than once (a post sent again after its
 * answer was lost): the site answers a key it has seen with the answer it gave the first time.
 */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

function missingMethodError(): Error & { code: string } {
  return Object.assign(new Error('A request needs a method word'), { code: E_INVARIANT });
}

/**
 * Sends one request to the site and gives its body (an endpoint on another origin is refused): the answer envelope, nothing when the
 * request completed without a body, or the temporary file record of a temporary upload.
 */
export async function callHttpClientMethod(
  endpoint: string,
  method: string,
  params?: Record<string, any> | null,
  fileFieldName?: string | null,
  file?: UploadFile | null,
  settings: RequestSettings = {},
): Promise<ServerEnvelope | UploadedTempFile | undefined> {
  if (method === undefined || method === null) throw missingMethodError();
  checkSiteEndpoint(endpoint);
  const word = String(method).toLowerCase();
  const needsAnswer = settings.needsAnswer === true;
  // A caller that acts on the answer takes only the site's success envelope for one.
  const judged = (answer: unknown): ServerEnvelope | undefined => {
    const body = answerBody(answer);
    return needsAnswer ? (acceptedEnvelope(body, Intl.t) as ServerEnvelope) : body;
  };
  // Only the caller's need of an answer and its idempotency key go with a body request; its
  // other settings are for uploads and reads, as before.
  const key = settings.idempotencyKey;
  const keyed = typeof key === 'string' && key !== '' ? { [IDEMPOTENCY_HEADER]: key } : undefined;
  const needs =
    needsAnswer || keyed
      ? { ...(needsAnswer ? { needsAnswer: true } : {}), ...(keyed ? { headers: keyed } : {}) }
      : undefined;
  switch (word) {
    case HttpMethod.Post:
      return judged(await httpClient.post(getApiUrl(endpoint, params), params, needs));
    case HttpMethod.Put:
      return judged(await httpClient.put(getApiUrl(endpoint, params), params, needs));
    case HttpMethod.Patch:
      return judged(await httpClient.patch(getApiUrl(endpoint, params), params, needs));
    case HttpMethod.Delete:
    case 'delete':
      return judged(await httpClient.delete(getApiUrl(endpoint, params), { params, ...needs }));
    case HttpMethod.DirectUpload:
    case HttpMethod.TemporaryUpload: {
      const url = getApiUrl(endpoint, params);
      const form = createFormData(params);
      if (fileFieldName && file) {
        const { value, name } = await toFormFile(file);
        if (name !== undefined) form.append(fileFieldName, value, name);
        else form.append(fileFieldName, value);
      }
      const answer = await withUploadStallGuard(settings, (watched) =>
        httpClient.post(url, form, {
          timeout: 0,
          headers: { 'Content-Type': 'multipart/form-data', 'Cache-Control': 'no-cache' },
          ...watched,
        }),
      );
      if (word === HttpMethod.DirectUpload) return judged(answer);
      // A temporary upload is done only when the site says so and names the file it kept.
      const body = acceptedEnvelope(answerBody(answer), Intl.t) as ServerEnvelope;
      const data = body.data as Record<string, any> | undefined;
      const id: unknown = data?.temp_file;
      if (!id || (typeof id !== 'string' && typeof id !== 'number')) {
        // The answer stays with the error for the log; the member reads the upload's failure.
        return Promise.reject(
          Object.assign(new Error(Intl.t(TEMPORARY_UPLOAD_FAILED)), {
            code: 'E_UPLOAD_FAILED',
            answer: body,
          }),
        );
      }
      const extra =
        data!.file_extra && typeof data!.file_extra === 'object' ? data!.file_extra : {};
      return { temp_file_id: id, ...extra };
    }
    default: {
      const url = getApiUrl(endpoint, params, true);
      // An answer sent ahead for the start is taken once instead of asking again.
      const early = takeEarlyGet(url);
      const body = early ? await early : undefined;
      if (body !== undefined) return judged({ data: body });
      return judged(await httpClient.get(url, settings));
    }
  }
}

/**
 * `callHttpClientMethod` for a caller that acts on the answer: no connection, a time-out and a
 * failing status without the site's envelope reject with an `ApiError` (`E_NETWORK`,
 * `E_TIMEOUT`, `E_SERVER`, `E_HTTP_<status>`) instead of completing without a body. Best-effort
 * calls (analytics, the device-token removal) keep the plain function.
 */
export function requestOrFail(
  ...[endpoint, method, params, fileFieldName, file, settings]: Parameters<
    typeof callHttpClientMethod
  >
): Promise<ServerEnvelope | UploadedTempFile | undefined> {
  return callHttpClientMethod(endpoint, method, params, fileFieldName, file, {
    ...settings,
    needsAnswer: true,
  });
}
