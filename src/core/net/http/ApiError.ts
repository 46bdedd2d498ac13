import type { ServerEnvelopeError } from './types';
import { isRecord } from '../../kernel/guards/isRecord';

/** The code of an error answer whose fields are not what the site's envelope holds. */
export const E_API_MALFORMED = 'E_API_MALFORMED';

// What the member can do about an answer the app cannot read is what the settings alert says.
const MALFORMED_MESSAGE =
  'unexpected_network_problem_occurred_please_try_to_close_and_reopen_the_app';

const isText = (value: unknown): value is string => typeof value === 'string';

const isTextOrNothing = (value: unknown): boolean =>
  value === undefined || value === null || isText(value);

/**
 * Whether an envelope's error record has the shape the app reads: its `message` and `type`
 * are texts (or absent). Anything else, for instance `{"message": {"toString": null}}`, cannot
 * be shown or compared and counts as a malformed answer.
 */
export function isWellFormedEnvelopeError(error: unknown): boolean {
  if (!isRecord(error)) return true;
  return isTextOrNothing(error.message) && isTextOrNothing(error.type);
}

/** The error a request rejects with when the site answers with an error envelope. */
export class ApiError extends Error {
  /** The server-side exception type, compared by callers with the app's error codes. */
  code: string | undefined;
  error_data: unknown;
  /** The HTTP status, when the envelope came with a failing status. */
  status?: number;
  /** The body of an answer that came without the site's success status. */
  answer?: unknown;
  /** Set when the error is the judgement of such an answer. */
  unaccepted?: boolean;

  constructor(error: ServerEnvelopeError | string | unknown, status?: number) {
    const record = isRecord(error) ? (error as ServerEnvelopeError) : ({} as ServerEnvelopeError);
    const message = isText(error) ? error : record.message;
    super(isText(message) ? message : '');
    this.name = 'ApiError';
    this.code = isText(record.type) ? record.type : undefined;
    this.error_data = record.error_data;
    if (status !== undefined) this.status = status;
  }
}

/** The error for an answer that cannot be read: a clear code and a text the member can see. */
export function createMalformedAnswerError(
  translate: (id: string) => string,
  status?: number,
): ApiError {
  return new ApiError({ message: translate(MALFORMED_MESSAGE), type: E_API_MALFORMED }, status);
}

/** The site answered without its success status and without an error record. */
export const E_API_FAILED = 'E_API_FAILED';

/** The success status of the site's answer envelope. */
export const SUCCESS_STATUS = 'success';

/**
 * The envelope of an answer a caller acts on, when it is one: a record with the site's success
 * status. Anything else (`{"status": "failed"}`, `{}`, a captive portal's page, an empty body)
 * is an error with the site's message when it names one, else the text for an unreadable
 * answer, so that no caller takes it for a success.
 */
export function acceptedEnvelope(
  body: unknown,
  translate: (id: string) => string,
): Record<string, unknown> {
  if (isRecord(body) && body.status === SUCCESS_STATUS) return body;
  const message = isRecord(body) ? body.message : undefined;
  const error =
    isText(message) && message.trim() !== ''
      ? new ApiError({ message, type: E_API_FAILED })
      : createMalformedAnswerError(translate);
  error.answer = body;
  error.unaccepted = true;
  throw error;
}

/**
 * Whether an error is the judgement of an answer that came but was no success (see
 * `acceptedEnvelope`); its `answer` is the body. A caller with a failure text of its own shows
 * that one in place of the plain text.
 */
export function isUnacceptedAnswer(error: unknown): error is ApiError {
  return error instanceof ApiError && error.unaccepted === true;
}

/** No answer came: the site could not be reached, or the connection broke. */
export const E_NETWORK = 'E_NETWORK';
/** No answer came within the request's time limit. */
export const E_TIMEOUT = 'E_TIMEOUT';
/** A 5xx answer without the site's envelope (a crash, a proxy's error page). */
export const E_SERVER = 'E_SERVER';
/** A failing status other than a 5xx without the site's envelope: `E_HTTP_<status>`. */
export const httpStatusCode = (status: number): string => `E_HTTP_${status}`;

const NETWORK_MESSAGE = 'network_error';

export type TransportCause = 'network' | 'timeout' | { status: number };

/**
 * The error of a request that got no answer a caller can act on. Its code names the cause, so
 * that a screen can tell a phone without network from a site that broke.
 */
export function createTransportError(
  translate: (id: string) => string,
  cause: TransportCause,
): ApiError {
  if (cause === 'network') {
    return new ApiError({ message: translate(NETWORK_MESSAGE), type: E_NETWORK });
  }
  if (cause === 'timeout') {
    return new ApiError({ message: translate(MALFORMED_MESSAGE), type: E_TIMEOUT });
  }
  const type = cause.status >= 500 ? E_SERVER : httpStatusCode(cause.status);
  return new ApiError({ message: translate(MALFORMED_MESSAGE), type }, cause.status);
}

/** Whether an error is one of a missing or unreadable answer, not the site's own refusal. */
export function isTransportError(error: unknown): boolean {
  if (!(error instanceof ApiError) || typeof error.code !== 'string') return false;
  return (
    error.code === E_NETWORK ||
    error.code === E_TIMEOUT ||
    error.code === E_SERVER ||
    error.code === E_API_MALFORMED ||
    error.code.startsWith('E_HTTP_')
  );
}
