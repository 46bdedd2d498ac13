import type { ServerEnvelopeError } from './types';

/** The error a request rejects with when the site answers with an error envelope. */
export class ApiError extends Error {
  /** The server-side exception type, compared by callers with the app's error codes. */
  code: string | undefined;
  error_data: unknown;

  constructor(error: ServerEnvelopeError | string | unknown) {
    const record =
      error && typeof error === 'object'
        ? (error as ServerEnvelopeError)
        : ({} as ServerEnvelopeError);
    const message = typeof error === 'string' ? error : record.message;
    super(typeof message === 'string' ? message : message == null ? '' : String(message));
    this.name = 'ApiError';
    this.code = record.type;
    this.error_data = record.error_data;
  }
}
