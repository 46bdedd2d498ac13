/** The error part of the site's answer envelope. */
export interface ServerEnvelopeError {
  message?: string;
  /** Name of the server-side exception, e.g. "NotFoundErrorException". */
  type?: string;
  error_data?: unknown;
  /** An action type the app should dispatch. */
  action?: string;
}

/** The JSON body of every answer of the site's REST API. */
export interface ServerEnvelope<T = any> {
  status?: string;
  data?: T;
  message?: string;
  pagination?: Record<string, unknown> | null;
  error?: ServerEnvelopeError | null;
  [key: string]: unknown;
}

/** The answer of a temporary upload. */
export interface UploadedTempFile {
  temp_file_id: string | number;
  [key: string]: unknown;
}

/** A file as the pickers hand it over: a platform file object, or a record naming its address. */
export type UploadFile =
  | Blob
  | {
      uri: string;
      name?: string;
      type?: string;
      [key: string]: unknown;
    };

/**
 * Request settings accepted by the request functions (the HTTP layer's own settings), and
 * `idempotencyKey`: the same key on a request sent again makes the site answer the first one.
 */
export type RequestSettings = Record<string, any>;

export type QueryValues = Record<string, unknown> | unknown[];
