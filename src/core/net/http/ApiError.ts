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
